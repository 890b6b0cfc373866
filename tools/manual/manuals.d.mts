/**
 * Describes one manual per language: `language` switches the app, `locale` the screenshot browser.
 */
export interface ManualBuild {
  code: string;
  file: string;
  language: number;
  locale: string;
  words: { title: string; contents: string; subtitle: string; version: string };
}

export const MANUALS: readonly ManualBuild[];
