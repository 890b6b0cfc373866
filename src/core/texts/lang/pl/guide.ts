// The quick guide in Polish: its title, its buttons and its wording (the captions come in through
// `L`, a way through the screens through `path`).

import type { SectionForm } from '../../language';
import type en from '../en/guide';
import type { GuideWords } from '../../manual';

/**
 * Builds the guide when called, as a list of chapters, each a heading followed by its list of
 * paragraphs. Captions come from `L` instead of being typed in, so the guide names a button the
 * way its caption does; writing one out here would let the two drift apart. The arguments of
 * `path` go from the outer screen inwards, as in settings, module tab, search. Paragraphs that
 * name no caption are plain strings. Keep chapters and paragraphs in step with the other languages
 * by hand, since the code here shows no check of their number.
 */
const words: GuideWords = (L, path) => [
  [
    'Pierwsze uruchomienie',
    [
      'Zezwól na dostęp do lokalizacji (prędkość i dystans liczone są z GPS) oraz na Bluetooth.',
      `${path(L.settings, L.tabModule, L.search)}: wybierz moduł z listy. Aplikacja go zapamięta i sama połączy się z nim ponownie.`,
      `Po połączeniu ustaw liczbę silników, rodzaj paliwa i rozmiar czujnika, potem pojemność zbiornika i impulsy obrotomierza; każdą część zatwierdź jej własnym przyciskiem ${L.save}.`,
    ],
  ],
  [
    'Ekran główny',
    [
      'Pola pokazują przepływ paliwa, spalanie, prędkość, zasięg i paliwo w zbiorniku. „-.-” oznacza brak danych: brak pozycji GPS albo brak połączenia z modułem.',
      `${path(L.settings, L.tabDisplay)}: układ ekranu, jednostki i język.`,
      'Przyciski ze słońcem zmieniają jasność; przytrzymanie włącza lub wyłącza tryb nocny.',
      'Przytrzymanie pola przepływu paliwa pokazuje przepływ każdego kanału.',
    ],
  ],
  [
    'Tankowanie',
    [
      `Przytrzymaj pole paliwa w zbiorniku, wpisz ilość dolanego paliwa i wybierz ${L.save} albo wybierz ${L.fillUp}.`,
      `Przytrzymanie ${L.clear} w tym oknie ustawia stan zbiornika na zero.`,
    ],
  ],
  [
    'Przyciski',
    [
      `${L.waypoints}: pięć punktów; przytrzymaj pole, aby zapisać bieżącą pozycję; widać odległość i kierunek, ikona mapy otwiera aplikację map.`,
      `${L.zoom}: cztery duże pola; przytrzymaj, aby zobaczyć zegary obrotów i prędkości.`,
      `${L.counters}: liczniki, dziennik rejsów z eksportem CSV i krzywa ekonomii; przytrzymaj ${L.clear}, aby wyzerować wartość.`,
      `${L.maps}: uruchamia aplikację map; przytrzymaj, aby wybrać którą.`,
      `${L.exit}: zamyka aplikację i kończy pomiar; przytrzymaj, aby otworzyć małe okno nad innymi aplikacjami; dwukrotne stuknięcie w to okno wraca do aplikacji.`,
      'Systemowy przycisk Wstecz zamyka otwarty panel.',
    ],
  ],
  [
    'Kalibracja i ECO',
    [
      `Korekta przepływu: ${path(L.settings, L.tabModule)}, przytrzymaj ${L.change}.`,
      `Wynik ECO jest najwyższy, gdy obroty mieszczą się w zakresie ustawionym w ${path(L.settings, L.tabModule)}.`,
    ],
  ],
  [
    'Blokada i praca w tle',
    [
      `${path(L.settings, L.tabOther)}: blokada hasłem chroni ustawienia, tankowanie i zerowanie. Aby odblokować, przytrzymaj ${L.settings} przez 2 s i wpisz hasło.`,
      `Pomiar trwa także przy wyłączonym ekranie, aż aplikacja zostanie zamknięta przyciskiem ${L.exit}.`,
    ],
  ],
];

/**
 * `words` goes out as the function itself, not its result: SectionForm keeps a function member's
 * type as English has it, while the other members need only be strings. The captions are therefore
 * filled in by whoever calls it.
 */
export default {
  manualTitle: 'Skrócona instrukcja',
  manualFullPdf: 'Pełna instrukcja (PDF)',
  pdfChooser: 'Wybierz przeglądarkę PDF',
  words,
} satisfies SectionForm<typeof en>;
