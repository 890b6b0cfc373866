// The demo's texts in Dutch.

import type { SectionForm } from '../../language';
import type en from '../en/demo';

/**
 * Gives the Dutch texts for the demo. demoStarted also explains how to leave, by tapping the DEMO
 * bar at the top, so it has to change if that way out does. demoOfferMsg speaks of no module being
 * connected yet.
 */
export default {
  demoTitle: 'Demomodus',
  demoOfferMsg: 'Er is nog geen module verbonden. U kunt de app bekijken met voorbeeldgegevens of meteen uw module verbinden.',
  demoStart: 'Demo bekijken',
  demoConnect: 'Module verbinden',
  demoStarted: 'Demomodus: voorbeeldgegevens. Tik op de DEMO-balk bovenaan om te stoppen.',
  demoEnded: 'Demo beëindigd.',
  demoWhileConnected: 'De demo is alleen beschikbaar als er geen module verbonden is.',
} satisfies SectionForm<typeof en>;
