// The data tabs' texts (trips and economy) in Swedish.

import type { SectionForm } from '../../language';
import type en from '../en/data_tabs';

/**
 * Here the start button ("Starta", a verb) and the start label ("Start", a noun) differ, which is
 * why they are two keys. tripDeleteAsk and econResetAsk ask before data is lost, so they must stay
 * questions. The CSV name needs no translation, but it does need its extension.
 */
export default {
  tabCounters: 'Räknare',
  tabTrips: 'Resor',
  tabEconomy: 'Ekonomi',
  tripsEmpty: 'Inga resor ännu. En resa registreras automatiskt när du kommer i väg.',
  tripActive: 'Resa pågår',
  tripStartBtn: 'Starta',
  tripEndBtn: 'Avsluta',
  tripStartLabel: 'Start',
  tripEndLabel: 'Slut',
  tripDuration: 'Tid',
  tripAvgSpeed: 'Medelfart',
  tripMaxSpeed: 'Maxfart',
  tripCost: 'Kostnad',
  allYears: 'Alla år',
  tripTooShort: 'Resan var för kort och sparades inte.',
  tripDeleteAsk: 'Radera den här resan?',
  tripsCsvName: 'trips.csv',
  tripsShareTitle: 'Skicka reselogg',
  noShareApp: 'Ingen app för att dela filen',
  econBest: 'Mest ekonomiskt',
  econNow: 'Nu',
  econEmpty: 'Ännu inte tillräckligt med data. Diagrammet fylls i medan du färdas i jämn fart.',
  econResetAsk: 'Nollställa data för ekonomidiagrammet?',
} satisfies SectionForm<typeof en>;
