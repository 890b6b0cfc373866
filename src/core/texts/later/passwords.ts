// The password panels' built-in texts: they come with the panels, in the language the page runs in.

import en from '../lang/en/passwords';
import { laterSection } from '../later_section';

export const passwordTexts = laterSection({
  pl: () => import('../lang/pl/passwords'),
  en,
  de: () => import('../lang/de/passwords'),
  fr: () => import('../lang/fr/passwords'),
  nl: () => import('../lang/nl/passwords'),
  sv: () => import('../lang/sv/passwords'),
});

// The screen that imports this has its texts in the page's language when its code is in.
await passwordTexts.ready;
