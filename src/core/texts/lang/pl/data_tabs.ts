// The data tabs' texts (trips and economy) in Polish.

import type { SectionForm } from '../../language';
import type en from '../en/data_tabs';

/**
 * Loaded by later/data_tabs.ts only for a page that runs in Polish; English is bundled there. The
 * button and the label for a start are both "Start" here but stay separate keys, as other
 * languages tell them apart. tripsCsvName is a file name, not a sentence, so keep its .csv ending.
 */
export default {
  tabCounters: 'Liczniki',
  tabTrips: 'Rejsy',
  tabEconomy: 'Ekonomika',
  tripsEmpty: 'Brak rejsów. Rejs zapisuje się automatycznie, gdy ruszysz.',
  tripActive: 'Rejs w toku',
  tripStartBtn: 'Start',
  tripEndBtn: 'Zakończ',
  tripStartLabel: 'Start',
  tripEndLabel: 'Koniec',
  tripDuration: 'Czas trwania',
  tripAvgSpeed: 'Śr. prędkość',
  tripMaxSpeed: 'Maks. prędkość',
  tripCost: 'Koszt',
  allYears: 'Wszystkie lata',
  tripTooShort: 'Rejs był za krótki i nie został zapisany.',
  tripDeleteAsk: 'Usunąć ten rejs?',
  tripsCsvName: 'rejsy.csv',
  tripsShareTitle: 'Wyślij dziennik rejsów',
  noShareApp: 'Brak aplikacji do udostępnienia pliku',
  econBest: 'Najoszczędniej',
  econNow: 'Teraz',
  econEmpty: 'Za mało danych. Wykres wypełnia się podczas ruchu ze stałą prędkością.',
  econResetAsk: 'Wyzerować dane wykresu ekonomiki?',
} satisfies SectionForm<typeof en>;
