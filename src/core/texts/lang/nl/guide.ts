// The quick guide in Dutch: its title, its buttons and its wording (the captions come in through
// `L`, a way through the screens through `path`).

import type { SectionForm } from '../../language';
import type en from '../en/guide';
import type { GuideWords } from '../../manual';

/**
 * Builds the Dutch quick guide from the captions in `L` and the routes made by `path`, as a list
 * of headings with their lines. Since the captions arrive as arguments, the sentences must read
 * well around whatever word is inserted, including where a line starts with one, as with `L.clear`
 * in the refuelling section. `L.settings` has two roles in the lock section: first a step in a
 * route, then the button to hold for unlocking. The "-.-" in the main screen section is quoted as
 * the fields show it, so it is not a text to translate.
 */
const words: GuideWords = (L, path) => [
  [
    'Eerste start',
    [
      'Sta locatie (snelheid en afstand komen van de gps) en Bluetooth toe.',
      `${path(L.settings, L.tabModule, L.search)}: kies de module uit de lijst. De app onthoudt hem en maakt zelf opnieuw verbinding.`,
      `Stel na het verbinden de motoren, de brandstof en de sensorgrootte in, daarna de tankinhoud en de toerenteller-pulsen; bevestig elk deel met zijn eigen knop ${L.save}.`,
    ],
  ],
  [
    'Hoofdscherm',
    [
      'De velden tonen brandstofstroom, verbruik, snelheid, bereik en brandstof in de tank. "-.-" betekent geen gegevens: geen gps-positie of geen verbinding met de module.',
      `${path(L.settings, L.tabDisplay)}: schermindeling, eenheden en taal.`,
      'De zonknoppen veranderen de helderheid; ingedrukt houden zet de nachtmodus aan of uit.',
      'Het veld van de brandstofstroom ingedrukt houden toont de stroom van elk kanaal.',
    ],
  ],
  [
    'Tanken',
    [
      `Houd het tankveld ingedrukt, vul de getankte hoeveelheid in en kies ${L.save}, of kies ${L.fillUp}.`,
      `${L.clear} in dat venster ingedrukt houden zet de tank op nul.`,
    ],
  ],
  [
    'Knoppen',
    [
      `${L.waypoints}: vijf punten; houd een veld ingedrukt om de huidige positie op te slaan; afstand en koers worden getoond, het kaartpictogram opent een kaartenapp.`,
      `${L.zoom}: vier grote velden; ingedrukt houden voor de toeren- en snelheidsmeters.`,
      `${L.counters}: tellers, het rittenlogboek met CSV-export en de verbruikscurve; houd ${L.clear} ingedrukt om een waarde te wissen.`,
      `${L.maps}: start de kaartenapp; ingedrukt houden om er een te kiezen.`,
      `${L.exit}: sluit de app en stopt het meten; ingedrukt houden voor het kleine venster boven andere apps; dubbeltikken op dat venster brengt je terug.`,
      'De Terug-knop van het systeem sluit het open paneel.',
    ],
  ],
  [
    'Kalibratie en ECO',
    [
      `Stroomcorrectie: ${path(L.settings, L.tabModule)}, houd ${L.change} ingedrukt.`,
      `De ECO-score is het hoogst zolang het toerental binnen het bereik blijft dat in ${path(L.settings, L.tabModule)} is ingesteld.`,
    ],
  ],
  [
    'Vergrendeling en werking op de achtergrond',
    [
      `${path(L.settings, L.tabOther)}: de wachtwoordvergrendeling beschermt instellingen, tanken en wissen. Om te ontgrendelen houd je ${L.settings} 2 s ingedrukt en vul je het wachtwoord in.`,
      `Het meten gaat door met het scherm uit, tot de app met ${L.exit} wordt gesloten.`,
    ],
  ],
];

/**
 * The object joins the guide's fixed labels with the function that makes its body, and `satisfies`
 * checks both against the English section without widening their types. `words` has to be declared
 * before this point, as the object reads it on load.
 */
export default {
  manualTitle: 'Beknopte handleiding',
  manualFullPdf: 'Volledige handleiding (PDF, EN)',
  pdfChooser: 'Kies een pdf-viewer',
  words,
} satisfies SectionForm<typeof en>;
