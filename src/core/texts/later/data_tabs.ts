// The data tabs' built-in texts (the trips and the economy): they come with the tabs, in the
// language the page runs in.

import en from '../lang/en/data_tabs';
import { laterSection } from '../later_section';

export const dataTabTexts = laterSection({
  pl: () => import('../lang/pl/data_tabs'),
  en,
  de: () => import('../lang/de/data_tabs'),
  fr: () => import('../lang/fr/data_tabs'),
  nl: () => import('../lang/nl/data_tabs'),
  sv: () => import('../lang/sv/data_tabs'),
});

// The screen that imports this has its texts in the page's language when its code is in.
await dataTabTexts.ready;
