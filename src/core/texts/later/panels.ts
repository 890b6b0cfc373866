// The main screen panels' built-in texts: they come with the panels, in the language the page runs in.

import en from '../lang/en/panels';
import { laterSection } from '../later_section';

export const panelTexts = laterSection({
  pl: () => import('../lang/pl/panels'),
  en,
  de: () => import('../lang/de/panels'),
  fr: () => import('../lang/fr/panels'),
  nl: () => import('../lang/nl/panels'),
  sv: () => import('../lang/sv/panels'),
});

// The screen that imports this has its texts in the page's language when its code is in.
await panelTexts.ready;
