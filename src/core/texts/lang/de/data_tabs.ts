// The data tabs' texts (trips and economy) in German.

import type { SectionForm } from '../../language';
import type en from '../en/data_tabs';

/**
 * Holds the German wording for the counters, trips and economy tabs as a plain object, with no
 * logic of its own. `satisfies` has the compiler check it against the form derived from the
 * English section, and the type-only imports vanish at run time, so no English text is loaded
 * through here. tripsCsvName is a file name rather than a caption, and it stays the same in French
 * and Dutch.
 */
export default {
  tabCounters: 'Zähler',
  tabTrips: 'Fahrten',
  tabEconomy: 'Verbrauch',
  tripsEmpty: 'Noch keine Fahrten. Eine Fahrt wird automatisch aufgezeichnet, sobald Sie losfahren.',
  tripActive: 'Fahrt läuft',
  tripStartBtn: 'Starten',
  tripEndBtn: 'Beenden',
  tripStartLabel: 'Start',
  tripEndLabel: 'Ende',
  tripDuration: 'Dauer',
  tripAvgSpeed: 'Ø Geschw.',
  tripMaxSpeed: 'Max. Geschw.',
  tripCost: 'Kosten',
  allYears: 'Alle Jahre',
  tripTooShort: 'Die Fahrt war zu kurz und wurde nicht gespeichert.',
  tripDeleteAsk: 'Diese Fahrt löschen?',
  tripsCsvName: 'trips.csv',
  tripsShareTitle: 'Fahrtenbuch senden',
  noShareApp: 'Keine App zum Teilen der Datei',
  econBest: 'Am sparsamsten',
  econNow: 'Jetzt',
  econEmpty: 'Noch nicht genug Daten. Das Diagramm füllt sich, während Sie mit gleichmäßiger Geschwindigkeit unterwegs sind.',
  econResetAsk: 'Daten des Verbrauchsdiagramms zurücksetzen?',
} satisfies SectionForm<typeof en>;
