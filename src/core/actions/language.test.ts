/*
 * Runs ustawJezyk on a test app and reads back what it left in the views, spinner lists and dials.
 * The app is built with its texts preloaded, because the method is synchronous and the
 * expectations are read as soon as it returns. The index passed in picks the language in the order
 * of the language list: 0 Polish, 1 English, 2 German, 3 French, 4 Dutch, 5 Swedish. Cases that
 * need a missing or unreadable text swap the asset store before the app is built; the others set
 * app fields before the call and check which item gets selected.
 */
import { describe, expect, it, vi } from 'vitest';
import { createTestApp, publicAssets } from '../../../tests/support/test_app';
import type { AssetStore } from '../ports';
import { CAPTION_KEYS } from './language';

/**
 * The assets key is passed on only when a store is given; an explicit undefined would be a
 * different call from leaving it out.
 */
async function appWithTexts(assets?: AssetStore) {
  const t = createTestApp(assets ? { assets } : {});
  await t.app.texts.preloadAll();
  return t.app;
}

/** Assets whose English file is the real one with some keys replaced. */
function englishWith(changes: Record<string, unknown>): AssetStore {
  return {
    readText: async (path) => {
      const raw = await publicAssets.readText(path);
      // The changes are spread last, so they win over the keys of the real file. Files of other
      // languages pass through as they are.
      return path.endsWith('lang_en.json') ? JSON.stringify({ ...JSON.parse(raw), ...changes }) : raw;
    },
  };
}

describe('ustawJezyk: captions', () => {
  it('writes every caption of the caption table from the chosen language', async () => {
    const app = await appWithTexts();
    app.ustawJezyk(2);
    // The last step restores the extra fields' titles over their captions.
    const restoredByFields = new Set(['Label13', 'Label18']);
    // CAPTION_KEYS itself supplies the expected keys, so a row added there is checked without
    // touching this test. The view name is the assertion message, which tells which row failed.
    for (const [view, key] of CAPTION_KEYS) {
      if (!restoredByFields.has(view)) expect(app.v(view).text, view).toBe(app.texts.g(key));
    }
    // The pairs cross over: Label18 follows Spinner11 and pole5, Label13 follows Spinner12 and
    // pole6. The expected title is looked up in the refilled list, so it does not depend on the
    // default values of the two fields.
    expect(app.v('Label18').text).toBe(app.sp('Spinner11').items[app.pole5]);
    expect(app.v('Label13').text).toBe(app.sp('Spinner12').items[app.pole6]);
    expect(app.v('Bsave1').text).toBe('Speichern');
    expect(app.v('Button1').text).toBe('Beenden');
    expect(app.v('lblItem12').text).toBe('Zusatzfeld 1');
    expect(app.v('lblItem13').text).toBe('Zusatzfeld 2');
    expect(app.v('btnHelp').text).toBe('Hilfe');
    expect(app.manualPdfAsset).toBe('manual_de.pdf');
  });

  it('covers the 68 views of the caption table', () => {
    // The table gives 66 views, and the two extra-field captions, which ustawJezyk writes outside
    // it, make 68. The Set drops repeats, so a view listed twice in place of another lowers the
    // size and fails here.
    expect(new Set([...CAPTION_KEYS.map(([view]) => view), 'lblItem12', 'lblItem13']).size).toBe(68);
  });

  it('sets the built-in captions and the section save buttons', async () => {
    const app = await appWithTexts();
    app.ustawJezyk(3);
    expect(app.v('lblUklad').text).toBe("Disposition de l'écran");
    expect(app.v('lblEcoMin').text).toBe('De');
    expect(app.v('lblNoc').text).toBe('Mode nuit');
    // This caption is written along with the built-in ones but takes its text from the language
    // file, under lab_opis.
    expect(app.v('lblOvlFuel').text).toBe('Réservoir');
    for (const view of ['bsaveEco', 'bsavePola', 'bsaveOvl', 'bsaveUklad'] as const) expect(app.v(view).text).toBe('Enregistrer');
  });

  it.each([
    ['litres', 'l', 'Tank size (l)'],
    ['US gallons', 'gal', 'Tank size (gal)'],
  ])('the tank-size caption carries the volume unit (%s)', async (_name, unit, caption) => {
    const app = await appWithTexts();
    // The unit has to be set before the switch, since tankSizeCaption reads it while the captions
    // are being written.
    app.volumeUnit = unit;
    app.ustawJezyk(1);
    expect(app.v('Labelpaliwo').text).toBe(caption);
  });

  it('the tank-size caption is empty when the language has no text for it', async () => {
    // With an empty labpaliwo the caption must be empty as a whole; the unit in brackets must not
    // be left standing alone.
    const app = await appWithTexts(englishWith({ labpaliwo: '' }));
    app.ustawJezyk(1);
    expect(app.v('Labelpaliwo').text).toBe('');
  });

  it('a language without a file shows the Polish captions with built-in texts in its own language', async () => {
    const broken: AssetStore = {
      readText: async (path) => (path.endsWith('lang_sv.json') ? '{broken' : publicAssets.readText(path)),
    };
    // Keyed and built-in texts come from separate sources. Breaking lang_sv.json makes the keyed
    // captions fall back to Polish, while the built-in ones stay Swedish.
    const app = await appWithTexts(broken);
    app.ustawJezyk(5);
    expect(app.v('Bsave1').text).toBe('Zapisz');
    expect(app.v('lblNoc').text).toBe('Nattläge');
  });
});

describe('ustawJezyk: spinner lists', () => {
  it('refills the lists in the chosen language', async () => {
    const app = await appWithTexts();
    app.ustawJezyk(1);
    expect(app.sp('Spinner4').items).toEqual(['Polski', 'English', 'Deutsch', 'Français', 'Nederlands', 'Svenska']);
    expect(app.sp('Spinner4').index).toBe(1);
    expect(app.sp('Spinner5').items).toEqual(['One engine', 'Two engines']);
    // Only the first item is a keyed text; 'Diesel' is a constant and reads the same in each
    // language.
    expect(app.sp('Spinner6').items).toEqual(['Petrol', 'Diesel']);
    // The field lists end with the titles the two extra fields carry now (voltage and range by default).
    expect(app.sp('Spinner7').items).toEqual(['Speed', 'Fuel flow', 'Economy', 'Voltage', 'Range', 'Fuel in tank']);
    expect(app.sp('Spinner11').items).toEqual(['Voltage', 'Range', 'RPM 1', 'RPM 2', 'Temperature']);
    expect(app.sp('SpinnerOvl1').items).toEqual(['Fuel flow', 'Economy', 'Speed', 'Voltage', 'Range', 'RPM 1', 'RPM 2', 'Temperature']);
    expect(app.sp('SpinnerLewyZegar').items).toEqual(['RPM', 'Tank', 'Voltage', 'Temperature', 'Fuel flow', 'Economy']);
    expect(app.sp('SpinnerUklad').items).toEqual(['Classic', 'Marine', 'Gauges', 'Car']);
    expect(app.sp('SpinnerNoc').items).toEqual(['Off', 'On', 'Automatic']);
    expect(app.sp('SpinnerOstrz').items).toEqual(['On', 'Off']);
    expect(app.sp('SpinnerOvlAlpha').items).toEqual(['0%', '25%', '50%', '75%']);
  });

  it('keeps the engine and fuel choices shown before the call, not the stored ones', async () => {
    const app = await appWithTexts();
    // This first call fills the two lists. On empty lists the next switch would take the stored
    // types, here 0, and the choice on screen would not be tested.
    app.ustawJezyk(1);
    app.typ_silnika = 0;
    app.typ_paliwa = 0;
    // Index 1 on screen against 0 in the fields stands for a choice the user has not saved yet.
    app.sp('Spinner5').index = 1;
    app.sp('Spinner6').index = 1;
    app.ustawJezyk(2);
    expect(app.sp('Spinner5').index).toBe(1);
    expect(app.sp('Spinner6').index).toBe(1);
    expect(app.sp('Spinner5').selected).toBe('Zwei Motoren');
  });

  it('takes the stored engine and fuel types while those spinners are empty', async () => {
    const app = await appWithTexts();
    app.typ_silnika = 1;
    app.typ_paliwa = 1;
    app.ustawJezyk(1);
    expect(app.sp('Spinner5').index).toBe(1);
    expect(app.sp('Spinner6').index).toBe(1);
  });

  it('selects the stored choices, and item 0 for a stored value outside the list', async () => {
    const app = await appWithTexts();
    // The overlay list has eight items, so 7 is its last valid index and 9 falls back to 0. The
    // layout list has four, so 7 falls back to 0 as well. The two false flags select item 1, the
    // "off" entry.
    Object.assign(app, { ostrzezenia: false, nakladka_pole1: 7, nakladka_pole2: 9, nakladka_paliwo: false, nakladka_przezr: 3, tryb_nocny: 2, uklad: 7 });
    // A list already filled and moved to item 2 shows that the main field lists do not keep their
    // selection as the engine and fuel lists do: they are refilled with 0.
    app.sp('Spinner7').items = ['x', 'y', 'z'];
    app.sp('Spinner7').index = 2;
    app.ustawJezyk(0);
    expect(app.sp('SpinnerOstrz').index).toBe(1);
    expect(app.sp('SpinnerOvl1').index).toBe(7);
    expect(app.sp('SpinnerOvl2').index).toBe(0);
    expect(app.sp('SpinnerOvlFuel').index).toBe(1);
    expect(app.sp('SpinnerOvlAlpha').index).toBe(3);
    expect(app.sp('SpinnerNoc').index).toBe(2);
    expect(app.sp('SpinnerUklad').index).toBe(0);
    expect(app.sp('Spinner7').index).toBe(0);
  });

  it('a language index outside the list leaves the language list on item 0', async () => {
    const app = await appWithTexts();
    // Index 7 has neither a language file nor built-in texts, and the two fallbacks differ: keyed
    // captions turn Polish, built-in ones English.
    app.ustawJezyk(7);
    expect(app.sp('Spinner4').index).toBe(0);
    expect(app.v('Bsave1').text).toBe('Zapisz');
    expect(app.v('lblNoc').text).toBe('Night mode');
  });

  // The numbers are lewy_zegar, prawy_zegar, typ_paliwa and the two indexes shown. A negative mode
  // means automatic: the left picker then shows 1 (tank) for diesel and 0 (RPM) otherwise, the
  // right one 4 (fuel flow). Modes of 0 or more are shown as stored, whatever the fuel.
  it.each([
    ['automatic, petrol', -1, -1, 0, 0, 4],
    ['automatic, diesel', -1, -1, 1, 1, 4],
    ['chosen', 3, 2, 1, 3, 2],
  ])('dial pickers show the effective modes (%s)', async (_name, left, right, fuel, shownLeft, shownRight) => {
    const app = await appWithTexts();
    Object.assign(app, { lewy_zegar: left, prawy_zegar: right, typ_paliwa: fuel });
    app.ustawJezyk(1);
    expect(app.sp('SpinnerLewyZegar').index).toBe(shownLeft);
    expect(app.sp('SpinnerPrawyZegar').index).toBe(shownRight);
  });
});

describe('ustawJezyk: dials and field captions', () => {
  it('retitles the rpm and speed dials and forgets every dial signature', async () => {
    const app = await appWithTexts();
    // Without an entry here the size check below would pass on a map that was empty all along.
    app.dialSignature.set(app.leftDialGauge, '0/1/l/l/h/km/l/1/1');
    app.ustawJezyk(0);
    expect(app.rpmGauge.prefix).toBe('OBROTY');
    expect(app.rpmGauge.unitCaption).toBe('x1000 obr/min');
    expect(app.speedGauge.prefix).toBe('PRĘDKOŚĆ');
    expect(app.dashSpeedGauge.prefix).toBe('PRĘDKOŚĆ');
    expect(app.dialSignature.size).toBe(0);
  });

  it('ends with the field captions, after the field lists are refilled', async () => {
    const app = await appWithTexts();
    const seen: string[][] = [];
    vi.spyOn(app, 'ustawPola').mockImplementation(() => {
      seen.push([...app.sp('Spinner11').items, app.v('lblItem12').text, app.rpmGauge.prefix]);
    });
    app.ustawJezyk(4);
    expect(seen).toEqual([['Spanning', 'Actieradius', 'Toerental 1', 'Toerental 2', 'Temperatuur', 'Extra veld 1', 'TOERENTAL']]);
  });
});
