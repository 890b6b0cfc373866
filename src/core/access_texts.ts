// Texts that only a screen reader speaks, and the update prompt's, in language-index order:
// Polish, English, German, French, Dutch, Swedish. They answer through `Texts.pick`, so they
// follow the chosen language like every other text.

import type { Variants } from './texts_builtin';
import type { Texts } from './texts';

export const ACCESS_TEXTS = {
  updateAvailable: [
    'Dostępna aktualizacja',
    'Update available',
    'Update verfügbar',
    'Mise à jour disponible',
    'Update beschikbaar',
    'Uppdatering tillgänglig',
  ],
  updateReload: ['Uruchom ponownie', 'Reload', 'Neu laden', 'Recharger', 'Herladen', 'Ladda om'],
  updateLater: ['Później', 'Later', 'Später', 'Plus tard', 'Later', 'Senare'],
  darker: ['Ciemniej', 'Darker', 'Dunkler', 'Plus sombre', 'Donkerder', 'Mörkare'],
  brighter: ['Jaśniej', 'Brighter', 'Heller', 'Plus clair', 'Lichter', 'Ljusare'],
  noValue: ['brak danych', 'no data', 'keine Daten', 'pas de données', 'geen gegevens', 'inga data'],
  moduleConnected: [
    'Moduł połączony: {name}',
    'Module connected: {name}',
    'Modul verbunden: {name}',
    'Module connecté : {name}',
    'Module verbonden: {name}',
    'Modul ansluten: {name}',
  ],
  moduleDisconnected: [
    'Moduł rozłączony',
    'Module disconnected',
    'Modul getrennt',
    'Module déconnecté',
    'Module niet verbonden',
    'Modul frånkopplad',
  ],
} as const satisfies Record<string, Variants>;

export type AccessTextName = keyof typeof ACCESS_TEXTS;

/** One of the texts above in the current language; {name} is filled from `args`. */
export function accessText(texts: Pick<Texts, 'pick'>, name: AccessTextName, args: Record<string, string> = {}): string {
  return texts.pick(ACCESS_TEXTS[name]).replace(/\{(\w+)\}/g, (whole, key: string) => args[key] ?? whole);
}

/** "Speed 24.2 km/h": a readout as it is spoken; a readout without a value says so. */
export function spokenReadout(texts: Pick<Texts, 'pick'>, title: string, value: string, unit: string): string {
  const known = value.trim() !== '' && value !== '-.-' && value !== '--';
  const parts = known ? [title, value, unit] : [title, accessText(texts, 'noValue')];
  return parts
    .map((p) => p.trim())
    .filter((p) => p !== '')
    .join(' ');
}
