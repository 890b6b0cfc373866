// The built-in texts of the trip tracks, the GPX export, the all-years summary and the fuel costs:
// they come with the screens that show them. Same form as texts_screens.ts.

import { addBuiltinTexts } from './texts';
import type { Variants } from './builtin';

/**
 * Each row holds its variants in the order pl, en, de, fr, nl, sv, so position 2 of `allYears` is
 * 'Alle Jahre'. `satisfies` rejects a row without exactly six strings yet keeps the literal keys
 * that the name type below is built from.
 */
export const TRACK_TEXTS = {
  allYears: ['Wszystkie lata', 'All years', 'Alle Jahre', 'Toutes les années', 'Alle jaren', 'Alla år'],
  currencyLabel: ['Waluta', 'Currency', 'Währung', 'Devise', 'Valuta', 'Valuta'],
  fuelCostTitle: ['Koszty paliwa', 'Fuel costs', 'Kraftstoffkosten', 'Coûts du carburant', 'Brandstofkosten', 'Bränslekostnader'],
  fuelPriceInvalid: [
    'Podaj cenę 0 lub większą (puste pole: bez kosztów).',
    'Enter a price of 0 or more (leave it empty for no costs).',
    'Geben Sie einen Preis von 0 oder mehr ein (leer: keine Kosten).',
    'Saisissez un prix de 0 ou plus (vide : sans coûts).',
    'Voer een prijs van 0 of meer in (leeg: geen kosten).',
    'Ange ett pris på 0 eller mer (tomt: inga kostnader).',
  ],
  fuelPriceLabel: ['Cena paliwa', 'Fuel price', 'Kraftstoffpreis', 'Prix du carburant', 'Brandstofprijs', 'Bränslepris'],
  gpxShareTitle: ['Wyślij ślady GPX', 'Send GPX tracks', 'GPX-Tracks senden', 'Envoyer les traces GPX', 'GPX-sporen versturen', 'Skicka GPX-spår'],
  trackLabel: ['Ślad rejsu', 'Track of the trip', 'Spur der Fahrt', 'Trace du trajet', 'Spoor van de rit', 'Resans spår'],
  trackNone: [
    'Dla tego rejsu nie zapisano śladu.',
    'No track was recorded for this trip.',
    'Für diese Fahrt wurde keine Spur aufgezeichnet.',
    "Aucune trace n'a été enregistrée pour ce trajet.",
    'Voor deze rit is geen spoor vastgelegd.',
    'Inget spår registrerades för den här resan.',
  ],
  tripCost: ['Koszt', 'Cost', 'Kosten', 'Coût', 'Kosten', 'Kostnad'],
} as const satisfies Record<string, Variants>;

/**
 * Follows the table's keys, so a row added or renamed there changes this union and the merged
 * interface below with it.
 */
export type TrackTextName = keyof typeof TRACK_TEXTS;

/**
 * Declaration merging affects types only and emits no code: it lets `texts.trackNone` type-check
 * but puts no value behind it.
 */
declare module './texts' {
  interface Texts extends Readonly<Record<TrackTextName, string>> {}
}

// Runs once, when this module is first evaluated. A type-only import is erased and would not
// trigger it.
addBuiltinTexts(TRACK_TEXTS);
