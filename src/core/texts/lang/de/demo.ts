// The demo's texts in German.

import type { SectionForm } from '../../language';
import type en from '../en/demo';

/**
 * Gives the German texts for offering, starting, ending and refusing the demo. The offer message
 * describes two choices, and demoStart and demoConnect are worded to match them, so change the
 * three together. DEMO stays in capitals because the text points at a bar by that name.
 */
export default {
  demoTitle: 'Demomodus',
  demoOfferMsg: 'Noch ist kein Modul verbunden. Sie können die App mit Beispieldaten ausprobieren oder gleich Ihr Modul verbinden.',
  demoStart: 'Demo ansehen',
  demoConnect: 'Modul verbinden',
  demoStarted: 'Demomodus: Beispieldaten. Tippen Sie zum Beenden oben auf die DEMO-Leiste.',
  demoEnded: 'Demo beendet.',
  demoWhileConnected: 'Die Demo ist nur verfügbar, wenn kein Modul verbunden ist.',
} satisfies SectionForm<typeof en>;
