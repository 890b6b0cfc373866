// The quick guide's built-in texts and its wording: they come with the guide, in the language the
// page runs in.

import en from '../lang/en/guide';
import { laterSection } from '../later_section';

export const guideTexts = laterSection({
  pl: () => import('../lang/pl/guide'),
  en,
  de: () => import('../lang/de/guide'),
  fr: () => import('../lang/fr/guide'),
  nl: () => import('../lang/nl/guide'),
  sv: () => import('../lang/sv/guide'),
});

// The screen that imports this has its texts in the page's language when its code is in.
await guideTexts.ready;
