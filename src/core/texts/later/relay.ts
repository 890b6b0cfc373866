// The Signal K host's own built-in texts about the module's relay: they come with the host's page,
// in the language the page runs in.

import en from '../lang/en/relay';
import { laterSection } from '../later_section';

export const relayTexts = laterSection({
  pl: () => import('../lang/pl/relay'),
  en,
  de: () => import('../lang/de/relay'),
  fr: () => import('../lang/fr/relay'),
  nl: () => import('../lang/nl/relay'),
  sv: () => import('../lang/sv/relay'),
});

// The page that imports this has its texts in its language when its code is in.
await relayTexts.ready;
