// The module editors' built-in texts (the correction factor, the C curve, the sensor): they come
// with the editors, in the language the page runs in.

import en from '../lang/en/editors';
import { laterSection } from '../later_section';

export const editorTexts = laterSection({
  pl: () => import('../lang/pl/editors'),
  en,
  de: () => import('../lang/de/editors'),
  fr: () => import('../lang/fr/editors'),
  nl: () => import('../lang/nl/editors'),
  sv: () => import('../lang/sv/editors'),
});

// The screen that imports this has its texts in the page's language when its code is in.
await editorTexts.ready;
