// The demo's texts in Polish.

import type { SectionForm } from '../../language';
import type en from '../en/demo';

/**
 * The offer message names two ways on, the sample data or the user's own module, and demoStart and
 * demoConnect word these same two choices, so change the three together.
 */
export default {
  demoTitle: 'Tryb demo',
  demoOfferMsg: 'Żaden moduł nie jest jeszcze podłączony. Możesz zobaczyć działanie aplikacji na przykładowych danych albo od razu podłączyć swój moduł.',
  demoStart: 'Zobacz demo',
  demoConnect: 'Połącz moduł',
  demoStarted: 'Tryb demo: przykładowe dane. Dotknij paska DEMO u góry, aby zakończyć.',
  demoEnded: 'Demo zakończone.',
  demoWhileConnected: 'Demo jest dostępne tylko wtedy, gdy żaden moduł nie jest podłączony.',
} satisfies SectionForm<typeof en>;
