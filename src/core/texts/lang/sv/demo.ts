// The demo's texts in Swedish.

import type { SectionForm } from '../../language';
import type en from '../en/demo';

/**
 * demoStarted is the text that tells the user how to leave the demo, by tapping the DEMO bar at
 * the top, so keep that hint when rewording it.
 */
export default {
  demoTitle: 'Demoläge',
  demoOfferMsg: 'Ingen modul är ansluten ännu. Du kan se appen arbeta med exempeldata eller ansluta din modul direkt.',
  demoStart: 'Visa demon',
  demoConnect: 'Anslut modul',
  demoStarted: 'Demoläge: exempeldata. Tryck på DEMO-fältet längst upp för att avsluta.',
  demoEnded: 'Demon avslutad.',
  demoWhileConnected: 'Demon är bara tillgänglig när ingen modul är ansluten.',
} satisfies SectionForm<typeof en>;
