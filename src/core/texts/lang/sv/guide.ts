// The quick guide in Swedish: its title, its buttons and its wording (the captions come in through
// `L`, a way through the screens through `path`).

import type { SectionForm } from '../../language';
import type en from '../en/guide';
import type { GuideWords } from '../../manual';

/**
 * Same chapters in the same order as the Polish wording, each a heading with its paragraphs.
 * Template strings are used where a caption from `L` or a way from `path` goes in; in a plain
 * quoted string `${L.save}` would show up literally. Swedish joins a caption to a following word
 * with a hyphen, as in `${L.save}-knapp`, so the hyphen belongs to the sentence and not to the
 * caption. The 2 s hold for unlocking is written out in the text and does not follow a change of
 * the real hold time.
 */
const words: GuideWords = (L, path) => [
  [
    'Första start',
    [
      'Tillåt plats (fart och sträcka kommer från GPS) och Bluetooth.',
      `${path(L.settings, L.tabModule, L.search)}: välj modulen i listan. Appen kommer ihåg den och ansluter igen av sig själv.`,
      `När den är ansluten ställer du in motorer, bränsletyp och sensorstorlek, sedan tankvolym och varvräknarpulser; bekräfta varje del med sin egen ${L.save}-knapp.`,
    ],
  ],
  [
    'Huvudskärm',
    [
      'Fälten visar bränsleflöde, förbrukning, fart, räckvidd och bränsle i tanken. "-.-" betyder inga data: ingen GPS-position eller ingen anslutning till modulen.',
      `${path(L.settings, L.tabDisplay)}: skärmlayout, enheter och språk.`,
      'Solknapparna ändrar ljusstyrkan; håll in en för att slå på eller av nattläget.',
      'Håll in fältet för bränsleflöde för att se flödet i varje kanal.',
    ],
  ],
  [
    'Tankning',
    [
      `Håll in tankfältet, skriv in den tankade mängden och välj ${L.save}, eller välj ${L.fillUp}.`,
      `Håll in ${L.clear} i det fönstret för att sätta tanknivån till noll.`,
    ],
  ],
  [
    'Knappar',
    [
      `${L.waypoints}: fem punkter; håll in ett fält för att spara den aktuella positionen; avstånd och bäring visas, kartikonen öppnar en kartapp.`,
      `${L.zoom}: fyra stora fält; håll in för varvtals- och fartmätarna.`,
      `${L.counters}: räknare, resloggen med CSV-export och förbrukningskurvan; håll in ${L.clear} för att nollställa ett värde.`,
      `${L.maps}: startar kartappen; håll in för att välja vilken.`,
      `${L.exit}: stänger appen och slutar mäta; håll in för det lilla fönstret över andra appar; dubbeltryck på det fönstret för att komma tillbaka.`,
      'Systemets bakåtknapp stänger den öppna panelen.',
    ],
  ],
  [
    'Kalibrering och ECO',
    [
      `Flödeskorrigering: ${path(L.settings, L.tabModule)}, håll in ${L.change}.`,
      `ECO-poängen är högst så länge varvtalet håller sig inom intervallet som ställs in i ${path(L.settings, L.tabModule)}.`,
    ],
  ],
  [
    'Lås och drift i bakgrunden',
    [
      `${path(L.settings, L.tabOther)}: lösenordslåset skyddar inställningar, tankning och nollställning. För att låsa upp håller du in ${L.settings} i 2 s och anger lösenordet.`,
      `Mätningen fortsätter med skärmen avstängd tills appen stängs med ${L.exit}.`,
    ],
  ],
];

/**
 * The label of the full manual says "EN" because that PDF is not in Swedish, so the reader knows
 * before opening it. `words` is handed over uncalled, and gets its captions from its caller.
 */
export default {
  manualTitle: 'Snabbguide',
  manualFullPdf: 'Fullständig bruksanvisning (PDF, EN)',
  pdfChooser: 'Välj PDF-visare',
  words,
} satisfies SectionForm<typeof en>;
