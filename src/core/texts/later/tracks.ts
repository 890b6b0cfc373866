// The trip track's and the GPX export's built-in texts: they come with the trip details and the
// export, in the language the page runs in.

import en from '../lang/en/tracks';
import { laterSection } from '../later_section';

export const trackTexts = laterSection({
  pl: () => import('../lang/pl/tracks'),
  en,
  de: () => import('../lang/de/tracks'),
  fr: () => import('../lang/fr/tracks'),
  nl: () => import('../lang/nl/tracks'),
  sv: () => import('../lang/sv/tracks'),
});

// The screen that imports this has its texts in the page's language when its code is in.
await trackTexts.ready;
