// The demo's built-in texts: they come with the demo, in the language the page runs in.

import en from '../lang/en/demo';
import { laterSection } from '../later_section';

export const demoTexts = laterSection({
  pl: () => import('../lang/pl/demo'),
  en,
  de: () => import('../lang/de/demo'),
  fr: () => import('../lang/fr/demo'),
  nl: () => import('../lang/nl/demo'),
  sv: () => import('../lang/sv/demo'),
});

// The screen that imports this has its texts in the page's language when its code is in.
await demoTexts.ready;
