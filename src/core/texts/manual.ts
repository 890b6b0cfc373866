// The quick guide behind the help button: six sections in the current language, naming the
// buttons and settings tabs by the captions the user sees, so it stays right when they change.
// Its wording is each language's part of the guide's section (lang/<language>/guide.ts).

import { guideTexts } from './later/guide';

export interface ManualSection {
  title: string;
  /** One bullet point each. */
  items: string[];
}

/** The captions the guide inserts, read when it opens. */
export interface ManualLabels {
  waypoints: string;
  zoom: string;
  counters: string;
  maps: string;
  settings: string;
  exit: string;
  save: string;
  clear: string;
  change: string;
  search: string;
  fillUp: string;
  tabModule: string;
  tabDisplay: string;
  tabOther: string;
}

type Path = (...steps: string[]) => string;

/**
 * A language's wording of the guide: every language has the same six sections with the same
 * number of items; the captions come in through `L`, a way through the screens through `path`.
 */
export type GuideWords = (L: ManualLabels, path: Path) => readonly (readonly [string, readonly string[]])[];

/** The steps of a way through the screens, as the guide writes it. */
export function manualPath(...steps: string[]): string {
  return steps.join(' → ');
}

/** The guide of a language index: 0 Polish, 2 German, 3 French, 4 Dutch, 5 Swedish, anything else English. */
export function shortManual(language: number, labels: ManualLabels): ManualSection[] {
  return guideTexts.in({ index: language }).words(labels, manualPath).map(([title, items]) => ({ title, items: [...items] }));
}
