// The data tabs' texts (trips and economy) in Dutch.

import type { SectionForm } from '../../language';
import type en from '../en/data_tabs';

/**
 * Holds the Dutch wording for the counters, trips and economy tabs, with the compiler checking it
 * against the English section's form. tripsEmpty and econEmpty stand in for missing data and tell
 * the user how it comes about: by setting off, or by keeping a steady speed. The texts address the
 * user formally, with "u".
 */
export default {
  tabCounters: 'Tellers',
  tabTrips: 'Ritten',
  tabEconomy: 'Zuinigheid',
  tripsEmpty: 'Nog geen ritten. Een rit wordt automatisch vastgelegd zodra u vertrekt.',
  tripActive: 'Rit bezig',
  tripStartBtn: 'Starten',
  tripEndBtn: 'Beëindigen',
  tripStartLabel: 'Start',
  tripEndLabel: 'Einde',
  tripDuration: 'Duur',
  tripAvgSpeed: 'Gem. snelheid',
  tripMaxSpeed: 'Max. snelheid',
  tripCost: 'Kosten',
  allYears: 'Alle jaren',
  tripTooShort: 'De rit was te kort en is niet opgeslagen.',
  tripDeleteAsk: 'Deze rit verwijderen?',
  tripsCsvName: 'trips.csv',
  tripsShareTitle: 'Rittenlogboek versturen',
  noShareApp: 'Geen app om het bestand te delen',
  econBest: 'Zuinigst',
  econNow: 'Nu',
  econEmpty: 'Nog niet genoeg gegevens. De grafiek vult zich terwijl u met constante snelheid onderweg bent.',
  econResetAsk: 'Gegevens van de zuinigheidsgrafiek resetten?',
} satisfies SectionForm<typeof en>;
