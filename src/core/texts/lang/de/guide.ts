// The quick guide in German: its title, its buttons and its wording (the captions come in through
// `L`, a way through the screens through `path`).

import type { SectionForm } from '../../language';
import type en from '../en/guide';
import type { GuideWords } from '../../manual';

/**
 * Builds the German quick guide as a list of sections, a heading paired with its lines, when it is
 * called with the captions `L` and the helper `path`. Button names are read from `L` at that
 * moment, so the guide quotes the captions it is given instead of a second copy that could drift.
 * `path` receives the steps in the order the user takes them, for example settings, module tab,
 * search. The GuideWords annotation also gives both parameters their types. Sections and lines
 * follow the same order as the English guide, which makes the languages easy to compare.
 */
const words: GuideWords = (L, path) => [
  [
    'Erster Start',
    [
      'Standort (Geschwindigkeit und Strecke kommen vom GPS) und Bluetooth erlauben.',
      `${path(L.settings, L.tabModule, L.search)}: das Modul aus der Liste wählen. Die App merkt es sich und verbindet sich von selbst wieder.`,
      `Nach dem Verbinden Motoren, Kraftstoffart und Sensorgröße einstellen, dann Tankinhalt und Drehzahlimpulse; jeden Abschnitt mit seiner eigenen Taste ${L.save} bestätigen.`,
    ],
  ],
  [
    'Hauptbildschirm',
    [
      'Die Felder zeigen Durchfluss, Verbrauch, Geschwindigkeit, Reichweite und Tankinhalt. „-.-“ heißt: keine Daten, also keine GPS-Position oder keine Verbindung zum Modul.',
      `${path(L.settings, L.tabDisplay)}: Bildschirmaufbau, Einheiten und Sprache.`,
      'Die Sonnentasten ändern die Helligkeit; langes Drücken schaltet den Nachtmodus ein oder aus.',
      'Langes Drücken auf das Durchflussfeld zeigt den Durchfluss jedes Kanals.',
    ],
  ],
  [
    'Tanken',
    [
      `Das Tankfeld lange drücken, die getankte Menge eingeben und ${L.save} wählen, oder ${L.fillUp} wählen.`,
      `Langes Drücken auf ${L.clear} in diesem Fenster setzt den Tankinhalt auf null.`,
    ],
  ],
  [
    'Tasten',
    [
      `${L.waypoints}: fünf Punkte; ein Feld lange drücken speichert die aktuelle Position; Entfernung und Peilung werden gezeigt, das Kartensymbol öffnet eine Karten-App.`,
      `${L.zoom}: vier große Felder; lange drücken für die Drehzahl- und Geschwindigkeitsanzeigen.`,
      `${L.counters}: Zähler, Fahrtenbuch mit CSV-Export und Verbrauchskurve; ${L.clear} lange drücken löscht einen Wert.`,
      `${L.maps}: startet die Karten-App; lange drücken, um sie zu wählen.`,
      `${L.exit}: schließt die App und beendet die Messung; lange drücken für das kleine Fenster über anderen Apps; Doppeltippen auf dieses Fenster führt zurück.`,
      'Die Zurück-Taste des Systems schließt das offene Feld.',
    ],
  ],
  [
    'Kalibrierung und ECO',
    [
      `Durchflusskorrektur: ${path(L.settings, L.tabModule)}, ${L.change} lange drücken.`,
      `Die ECO-Wertung ist am höchsten, solange die Drehzahl im Bereich bleibt, der unter ${path(L.settings, L.tabModule)} eingestellt ist.`,
    ],
  ],
  [
    'Sperre und Betrieb im Hintergrund',
    [
      `${path(L.settings, L.tabOther)}: die Passwortsperre schützt Einstellungen, Tanken und Löschen. Zum Entsperren ${L.settings} 2 s lang drücken und das Passwort eingeben.`,
      `Die Messung läuft auch bei ausgeschaltetem Bildschirm weiter, bis die App mit ${L.exit} geschlossen wird.`,
    ],
  ],
];

/**
 * `words` goes out as a function, not as finished text, so whoever shows the guide has to call it
 * with captions and a path helper first. The constant must stay above this object: the object
 * reads it while the module loads, and a `const` read before its declaration throws.
 */
export default {
  manualTitle: 'Kurzanleitung',
  manualFullPdf: 'Vollständige Anleitung (PDF)',
  pdfChooser: 'PDF-Betrachter wählen',
  words,
} satisfies SectionForm<typeof en>;
