// The quick guide behind the help button: six sections in the current language, naming the
// buttons and settings tabs by the captions the user sees, so it stays right when they change.

import { GUIDES, type GuideWords } from './manual_texts';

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

/** The steps of a way through the screens, as the guide writes it. */
export function manualPath(...steps: string[]): string {
  return steps.join(' → ');
}

/** The guide of a language index: 0 Polish, 2 German, 3 French, 4 Dutch, 5 Swedish, anything else English. */
export function shortManual(language: number, labels: ManualLabels): ManualSection[] {
  const words: GuideWords = language === 0 || language === 2 || language === 3 || language === 4 || language === 5 ? GUIDES[language] : GUIDES[1];
  return words(labels, manualPath).map(([title, items]) => ({ title, items: [...items] }));
}
