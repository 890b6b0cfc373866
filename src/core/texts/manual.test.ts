/*
 * Checks the guide that shortManual builds in each of the six languages, and the way manualPath
 * joins steps. The same bracketed captions go in for every language. TITLES then gives the
 * headings expected per language, while INSERTS gives, by section and item position, the captions
 * and ways each language must contain. The last cases cover indexes without a language, separate
 * lists for each call, and the arrow.
 */
import { describe, expect, it } from 'vitest';
import { manualPath, shortManual, type ManualLabels } from './manual';

/** Captions nobody would write by chance, so each one can be found where the guide inserts it. */
const LABELS: ManualLabels = {
  waypoints: '<WPT>',
  zoom: '<ZOOM>',
  counters: '<CNT>',
  maps: '<MAP>',
  settings: '<SET>',
  exit: '<EXIT>',
  save: '<SAVE>',
  clear: '<CLR>',
  change: '<CHG>',
  search: '<SRCH>',
  fillUp: '<FILL>',
  tabModule: '<TMOD>',
  tabDisplay: '<TDISP>',
  tabOther: '<TOTH>',
};

/**
 * Language index, a name used only in the test's title, and the six headings in display order. The
 * order matches the rows of INSERTS.
 */
const TITLES: [number, string, string[]][] = [
  [0, 'Polish', ['Pierwsze uruchomienie', 'Ekran główny', 'Tankowanie', 'Przyciski', 'Kalibracja i ECO', 'Blokada i praca w tle']],
  [1, 'English', ['First start', 'Main screen', 'Refuelling', 'Buttons', 'Calibration and ECO', 'Lock and background operation']],
  [2, 'German', ['Erster Start', 'Hauptbildschirm', 'Tanken', 'Tasten', 'Kalibrierung und ECO', 'Sperre und Betrieb im Hintergrund']],
  [3, 'French', ['Premier démarrage', 'Écran principal', 'Ravitaillement', 'Boutons', 'Étalonnage et ECO', 'Verrouillage et fonctionnement en arrière-plan']],
  [4, 'Dutch', ['Eerste start', 'Hoofdscherm', 'Tanken', 'Knoppen', 'Kalibratie en ECO', 'Vergrendeling en werking op de achtergrond']],
  [5, 'Swedish', ['Första start', 'Huvudskärm', 'Tankning', 'Knappar', 'Kalibrering och ECO', 'Lås och drift i bakgrunden']],
];

/** Per section and item: the captions the item must name, and the ways through the screens it must give. */
const INSERTS: { captions: (keyof ManualLabels)[]; paths?: (keyof ManualLabels)[][] }[][] = [
  [{ captions: [] }, { captions: [], paths: [['settings', 'tabModule', 'search']] }, { captions: ['save'] }],
  [{ captions: [] }, { captions: [], paths: [['settings', 'tabDisplay']] }, { captions: [] }, { captions: [] }],
  [{ captions: ['save', 'fillUp'] }, { captions: ['clear'] }],
  [
    { captions: ['waypoints'] },
    { captions: ['zoom'] },
    { captions: ['counters', 'clear'] },
    { captions: ['maps'] },
    { captions: ['exit'] },
    { captions: [] },
  ],
  [
    { captions: ['change'], paths: [['settings', 'tabModule']] },
    { captions: [], paths: [['settings', 'tabModule']] },
  ],
  [{ captions: ['settings'], paths: [['settings', 'tabOther']] }, { captions: ['exit'] }],
];

describe('shortManual', () => {
  it.each(TITLES)('language %i (%s) has the six sections in order', (index, _name, titles) => {
    const guide = shortManual(index, LABELS);
    expect(guide.map((s) => s.title)).toEqual(titles);
    // These counts equal the row lengths of INSERTS, so every item, 19 in all, has its entry
    // there.
    expect(guide.map((s) => s.items.length)).toEqual([3, 4, 2, 6, 2, 2]);
    // The length limit catches an item left blank or cut to a stub; the section title is the
    // failure message.
    for (const s of guide) for (const item of s.items) expect(item.trim().length, s.title).toBeGreaterThan(20);
  });

  it.each(TITLES)('language %i (%s) names the buttons and tabs by the captions given', (index) => {
    const guide = shortManual(index, LABELS);
    INSERTS.forEach((items, si) =>
      items.forEach(({ captions, paths = [] }, ii) => {
        const item = guide[si]!.items[ii]!;
        for (const c of captions) expect(item, `${guide[si]!.title} ${ii + 1}`).toContain(LABELS[c]);
        // The way is looked for as one joined string: settings, tabModule and search must appear
        // as '<SET> → <TMOD> → <SRCH>', not merely somewhere in the item.
        for (const p of paths) expect(item, `${guide[si]!.title} ${ii + 1}`).toContain(manualPath(...p.map((k) => LABELS[k])));
      }),
    );
    // No insertion point was left unfilled.
    const all = guide.flatMap((s) => s.items).join('\n');
    // A template prints 'undefined' for a caption that is not there, and '${' stays visible when
    // an insertion is written in plain quotes.
    expect(all).not.toMatch(/\$\{|undefined/);
  });

  it.each([-1, 6, 99, 1.5, Number.NaN])('index %s gives the English guide', (index) => {
    expect(shortManual(index, LABELS)).toEqual(shortManual(1, LABELS));
  });

  it('each call gives its own lists, so a caller may change them', () => {
    const a = shortManual(1, LABELS);
    // Changes the first result only. shortManual copies the items into a new array, so the next
    // call still has three.
    a[0]!.items.push('x');
    expect(shortManual(1, LABELS)[0]!.items).toHaveLength(3);
  });

  it('joins the steps of a way with an arrow between spaces', () => {
    expect(manualPath('Settings', 'Module', 'Search')).toBe('Settings → Module → Search');
  });
});
