/*
 * Drives the save handlers of the settings screen against an app that starts with no module. A
 * test puts text or an index into a control, queues the answer to the coming question in
 * `boxAnswers`, awaits the handler, then compares the app's fields, the last question or toast,
 * and often the text of the settings file. The answer has to be queued before the handler runs,
 * because the handler awaits the question halfway through. Refusals are checked by reading the
 * file before and after, so a write that should not happen shows up.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createLinkedApp, elapse, toastTexts } from '../../../tests/support/linked_app';
import type { TestApp } from '../../../tests/support/test_app';
import { joinPath } from '../files/files';
import { Trip } from '../trips/trip';
import { settingsTexts } from '../texts/later/settings';

beforeEach(() => {
  // Installed before a test creates its app, so timers the app starts move only when the test lets
  // time pass.
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

/** A started app with no module: the settings are open, as on a first start. */
async function settingsApp(): Promise<TestApp & { settingsFile: () => Promise<string> }> {
  const t = await createLinkedApp({ saved: false });
  t.app.t1.setEnabled(false);
  // The reader returned below goes to the file again on each call, so a text taken before a save
  // can be compared with one taken after it.
  const path = joinPath(t.app.filesDir, 'data3.txt');
  return { ...t, settingsFile: () => t.files.readText(path) };
}

/**
 * Undefined when no question has been asked yet, so a missing question fails the comparison
 * instead of throwing.
 */
function lastBox(t: TestApp): string | undefined {
  return t.dialogs.boxes.at(-1)?.message;
}

describe('units list entries', () => {
  // Entries 4, 6 and 7 repeat systems 0, 2 and 3 with the economy turned round; 8 and 9 go on with
  // systems 4 and 5, not inverse.
  it.each([
    // entry, unit system, inverse economy
    [0, 0, false],
    [3, 3, false],
    [4, 0, true],
    [6, 2, true],
    [7, 3, true],
    [8, 4, false],
    [9, 5, false],
  ])('entry %i gives system %i, inverse %s', async (entry, system, inverse) => {
    const { app } = await settingsApp();
    app.setUnitsFromListIndex(entry);
    expect([app.wybrane_jednostki, app.ekonomika_odwrotna]).toEqual([system, inverse]);
  });

  // -1 and 10 lie outside the list; 2.5 and NaN fail the integer test before the list is looked
  // at.
  it.each([-1, 10, 2.5, NaN])('entry %s changes nothing', async (entry) => {
    const { app } = await settingsApp();
    // This pair differs from entry 0's (0, false), so falling back to the first entry would be
    // noticed.
    app.wybrane_jednostki = 1;
    app.ekonomika_odwrotna = true;
    app.setUnitsFromListIndex(entry);
    expect([app.wybrane_jednostki, app.ekonomika_odwrotna]).toEqual([1, true]);
  });
});

describe('tank size and pulses per revolution', () => {
  // A comma counts as the decimal sign and spaces around the number are dropped. What is stored is
  // litres: 10 in system 2 becomes 10 × 4.54609 = 45.4609. The gallon row sits just under the
  // limit, as 2641720 × 3.785411784 is about 9999998.
  it.each<[units: number, typed: string, litres: number]>([
    [0, ',5', 0.5],
    [0, '1,5', 1.5],
    [0, ' 42 ', 42],
    [0, '10000000', 10_000_000],
    [0, '0.001', 0.001],
    [3, '2641720', 2641720 * 3.785411784],
    [2, '10', 45.4609],
  ])('units %i, "%s" stores %d litres', async (units, typed, litres) => {
    const t = await settingsApp();
    const { app } = t;
    app.wybrane_jednostki = units;
    app.ustawMile(units);
    app.ed('EditTextpaliwo').text = typed;
    // Entry 5 of the pulse choices carries the multiplier 3.75 expected below; the same save
    // stores it with the tank size.
    app.sp('Spinner13').index = 5;
    t.dialogs.boxAnswers.push(true);
    await app.bsave7Click();
    expect(lastBox(t)).toBe(app.texts.info(18));
    expect(app.tank_capacity_liters_v2).toBeCloseTo(litres, 6);
    expect(app.mnoznik_rpm).toBe(3.75);
    expect(await t.settingsFile()).toContain('tank_capacity_liters_v2=' + String(app.tank_capacity_liters_v2));
  });

  // The limits are checked in litres, whatever unit was typed. One gallon more than the accepted
  // 2641720 gives about 10000001.8 l and is refused, and 2199693 in system 2 gives about
  // 10000002.4 l. At the low end 0.0009 is refused while 0.001 passes above.
  it.each<[units: number, typed: string, message: string]>([
    [0, '', 'Please enter a value.'],
    [0, '   ', 'Please enter a value.'],
    [0, 'abc', 'The value entered is not a valid number.'],
    [0, '0', 'The value entered is not a valid number.'],
    [0, '-5', 'The value entered is not a valid number.'],
    [0, '0.0009', 'The value entered is not a valid number.'],
    [0, '1.2.3', 'The value entered is not a valid number.'],
    [0, 'Infinity', 'The value entered is not a valid number.'],
    [0, 'NaN', 'The value entered is not a valid number.'],
    [0, '10000000.5', 'Value too large (max. 10000000 l).'],
    [3, '2641721', 'Value too large (max. 2641720 gal).'],
    [2, '2199693', 'Value too large (max. 2199692 gal).'],
  ])('units %i, "%s" is refused with "%s" before any question, and nothing is written', async (units, typed, message) => {
    const t = await settingsApp();
    const { app } = t;
    app.wybrane_jednostki = units;
    app.ustawMile(units);
    const before = await t.settingsFile();
    const boxes = t.dialogs.boxes.length;
    app.ed('EditTextpaliwo').text = typed;
    await app.bsave7Click();
    await elapse(0);
    expect(toastTexts(t).at(-1)).toBe(message);
    expect(t.phone.host.callsOf('toast').at(-1)?.long).toBe(true);
    // An unchanged count shows that the handler returned before asking, not that the question was
    // answered with No.
    expect(t.dialogs.boxes.length).toBe(boxes);
    expect(app.tank_capacity_liters_v2).toBe(100);
    expect(await t.settingsFile()).toBe(before);
  });
});

describe('ECO rpm range', () => {
  // Both ends are allowed, 300 and 6000, but the range may not be empty or reversed. Whole numbers
  // may carry spaces, a plus sign or a hex prefix: 0x12C is 256 + 32 + 12 = 300, exactly the lower
  // limit. A decimal part is refused even when it is zero, as in 1500.0.
  it.each<[from: string, to: string, accepted: boolean]>([
    ['300', '6000', true],
    [' 1500 ', '3000', true],
    ['+400', '500', true],
    ['0x12C', '6000', true],
    ['299', '6000', false],
    ['300', '6001', false],
    ['2000', '2000', false],
    ['3000', '2000', false],
    ['', '3000', false],
    ['1,5', '3000', false],
    ['1500.0', '3000', false],
    ['abc', '3000', false],
  ])('%j to %j accepted: %s', async (from, to, accepted) => {
    const t = await settingsApp();
    const { app } = t;
    const before = await t.settingsFile();
    app.ed('EditEcoMin').text = from;
    app.ed('EditEcoMax').text = to;
    // Queued for the refused rows too; there the handler returns before the question, so the
    // answer stays unused.
    t.dialogs.boxAnswers.push(true);
    await app.bsaveEcoClick();
    await elapse(0);
    if (accepted) {
      // The accepted rows all differ from the starting range of 1800 to 2800, so the question is
      // the one about a changed range.
      expect(lastBox(t)).toBe(settingsTexts.in(app.texts).ecoRangeChangeAsk);
      expect(await t.settingsFile()).toContain('eco_obroty_od=' + app.eco_obroty_od);
      expect(app.eco_obroty_do).toBe(Number(to));
    } else {
      expect(toastTexts(t).at(-1)).toBe(settingsTexts.in(app.texts).ecoRangeInvalid);
      expect([app.eco_obroty_od, app.eco_obroty_do]).toEqual([1800, 2800]);
      expect(await t.settingsFile()).toBe(before);
    }
  });

  it('a new range resets the ECO score and the running trip’s; the same range only asks info18', async () => {
    const t = await settingsApp();
    // The score lives in two places, the app's own sum and count and those of the running trip,
    // and a new range must clear both.
    const { app } = t;
    const trip = new Trip();
    trip.ecoSum = 500;
    trip.ecoCount = 7;
    app.tripLog.current = trip;
    app.eco_suma = 150;
    app.eco_liczba = 2;

    // Fills both fields with the stored range, so the save finds nothing changed: it asks the
    // general question and leaves the scores alone.
    app.showEcoRange();
    t.dialogs.boxAnswers.push(true);
    await app.bsaveEcoClick();
    expect(lastBox(t)).toBe(app.texts.info(18));
    expect([app.eco_suma, app.eco_liczba, trip.ecoSum, trip.ecoCount]).toEqual([150, 2, 500, 7]);

    // Only the lower end moves. That is enough to count as a new range, and the upper field still
    // holds the stored value.
    app.ed('EditEcoMin').text = '1500';
    t.dialogs.boxAnswers.push(true);
    await app.bsaveEcoClick();
    expect(lastBox(t)).toBe(settingsTexts.in(app.texts).ecoRangeChangeAsk);
    expect([app.eco_obroty_od, app.eco_suma, app.eco_liczba, trip.ecoSum, trip.ecoCount, app.ecoText]).toEqual([1500, 0, 0, 0, 0, '--%']);
  });
});

describe('layout, gauges, night mode and warning flash', () => {
  // -1 means the gauge follows its automatic mode. With fuel 1 the left gauge's automatic mode is
  // already 1, so picking 1 by hand stores nothing. The last row sets the index directly instead
  // of through `spinnerSelect`; the touched mark stays false and the save ignores the 3.
  it.each<[what: string, fuel: number, touch: (app: TestApp['app']) => void, left: number, right: number]>([
    ['untouched gauge spinners', 1, () => {}, -1, -1],
    ['a gauge touched back to its automatic mode', 1, (app) => app.spinnerSelect('SpinnerLewyZegar', 1), -1, -1],
    ['a gauge choice other than the automatic one', 0, (app) => app.spinnerSelect('SpinnerPrawyZegar', 2), -1, 2],
    ['a selection set without the user', 0, (app) => (app.sp('SpinnerLewyZegar').index = 3), -1, -1],
  ])('%s: lewy_zegar %i, prawy_zegar %i', async (_what, fuel, touch, left, right) => {
    const t = await settingsApp();
    const { app } = t;
    app.typ_paliwa = fuel;
    app.button5Click();
    app.spinnerSelect('SpinnerUklad', 2);
    touch(app);
    t.dialogs.boxAnswers.push(true);
    await app.bsaveUkladClick();
    expect([app.uklad, app.lewy_zegar, app.prawy_zegar]).toEqual([2, left, right]);
    expect([app.leftDialTouched, app.rightDialTouched]).toEqual([false, false]);
    // The save puts the spinner back to the mode in force, which also removes the stray 3 of the
    // last row.
    expect(app.sp('SpinnerLewyZegar').index).toBe(app.leftDialMode);
  });

  it('night mode on and warnings off apply at once', async () => {
    const t = await settingsApp();
    const { app } = t;
    app.spinnerSelect('SpinnerNoc', 1);
    // On/off spinners count the other way round from a flag: 0 is on and 1 is off.
    app.spinnerSelect('SpinnerOstrz', 1);
    t.dialogs.boxAnswers.push(true);
    await app.bsaveUkladClick();
    expect([app.tryb_nocny, app.nightActive, app.ostrzezenia]).toEqual([1, true, false]);
    expect(await t.settingsFile()).toContain('ostrzezenia=false');
  });
});

describe('every save asks first; "No" stores nothing', () => {
  type App = TestApp['app'];
  // The last function reads the fields a save should change. For units, averaging and language it
  // also reads the value the running app works with, so storing the setting without applying it
  // would fail.
  const cases: [action: keyof App, question: (app: App) => string, choose: (app: App) => void, changed: (app: App) => unknown[]][] = [
    ['bsave2Click', (a) => a.texts.info(5), (a) => (a.sp('Spinner2').index = 9), (a) => [a.wybrane_jednostki, a.volumeUnit]],
    ['bsave3Click', (a) => a.texts.info(7), (a) => (a.sp('Spinner3').index = 3), (a) => [a.ile_s_usredniania, a.avgWindow]],
    ['bsave4Click', (a) => a.texts.info(6), (a) => (a.sp('Spinner4').index = 2), (a) => [a.jaki_jezyk, a.texts.jaki_jezyk]],
    ['bsave6Click', (a) => a.texts.info(18), (a) => (a.sp('Spinner7').index = 4), (a) => [a.pole1]],
    ['bsave7Click', (a) => a.texts.info(18), (a) => (a.ed('EditTextpaliwo').text = '60'), (a) => [a.tank_capacity_liters_v2]],
    ['bsavePolaClick', (a) => a.texts.info(18), (a) => (a.sp('Spinner11').index = 3), (a) => [a.pole5]],
    ['bsaveUkladClick', (a) => a.texts.info(18), (a) => (a.sp('SpinnerUklad').index = 3), (a) => [a.uklad]],
    ['bsaveOvlClick', (a) => a.texts.info(18), (a) => (a.sp('SpinnerOvlAlpha').index = 0), (a) => [a.nakladka_przezr]],
    ['bsaveEcoClick', (a) => settingsTexts.in(a.texts).ecoRangeChangeAsk, (a) => (a.ed('EditEcoMax').text = '3000'), (a) => [a.eco_obroty_do]],
  ];

  it.each(cases)('%s', async (action, question, choose, changed) => {
    const t = await settingsApp();
    const { app } = t;
    const shown = changed(app);
    const before = await t.settingsFile();
    choose(app);
    t.dialogs.boxAnswers.push(false);
    // The method is looked up by name and cast, so `call` hands it the app as `this` explicitly.
    await (app[action] as () => Promise<void>).call(app);
    expect(lastBox(t)).toBe(question(app));
    expect(changed(app)).toEqual(shown);
    expect(await t.settingsFile()).toBe(before);

    // The No left the control as chosen, so the same click answered with Yes must now store it.
    t.dialogs.boxAnswers.push(true);
    await (app[action] as () => Promise<void>).call(app);
    expect(changed(app)).not.toEqual(shown);
    expect(await t.settingsFile()).not.toBe(before);
  });
});

describe('units save', () => {
  it('applies the units, shows the tank in the new unit and saves the counters', async () => {
    const t = await settingsApp();
    const { app } = t;
    app.tank_capacity_liters_v2 = 100;
    // Entry 7 is system 3 with inverse economy.
    app.sp('Spinner2').index = 7;
    const countersWrites = () => t.files.exists(joinPath(app.filesDir, 'data.txt'));
    t.dialogs.boxAnswers.push(true);
    await app.bsave2Click();
    expect([app.wybrane_jednostki, app.ekonomika_odwrotna, app.econUnit, app.v('Label22').text]).toEqual([3, true, 'gal/NM', 'gal/NM']);
    // The capacity itself stays 100 litres; the field shows 100 / 3.785411784 = 26.417, rounded to
    // two places.
    expect(app.ed('EditTextpaliwo').text).toBe('26.42');
    expect(await countersWrites()).toBe(true);
    expect(await t.files.readText(joinPath(app.filesDir, 'data.txt'))).toContain('distance_display_units=3');
  });
});

describe('voltage calibration', () => {
  it('sends the calibration while connected, tells "no module" otherwise, and nothing on No', async () => {
    const t = await settingsApp();
    const { app } = t;
    t.dialogs.boxAnswers.push(true);
    // The question comes before the connection check, so without a module a Yes still ends in the
    // toast.
    await app.calvLongClick();
    expect(lastBox(t)).toBe(app.texts.info(12));
    expect(toastTexts(t).at(-1)).toBe(app.texts.info(21));

    // Replaces the real write, so the command can be checked without a link to a module.
    const spy = vi.spyOn(app, 'astWrite').mockReturnValue(true);
    app.connected = true;
    t.dialogs.boxAnswers.push(false);
    await app.calvLongClick();
    expect(spy).not.toHaveBeenCalled();
    t.dialogs.boxAnswers.push(true);
    await app.calvLongClick();
    expect(spy).toHaveBeenCalledWith('$CAL,1200\n');
  });
});

describe('valueTooLargeText', () => {
  // The limit is rounded down to whole units: 10000000 l is about 2641720.5 gal, and the 2641721
  // that normal rounding would give is itself refused by the save.
  it.each([
    [0, 'Value too large (max. 10000000 l).'],
    [3, 'Value too large (max. 2641720 gal).'],
    [2, 'Value too large (max. 2199692 gal).'],
  ])('units %i: %s', async (units, text) => {
    const { app } = await settingsApp();
    app.wybrane_jednostki = units;
    app.ustawMile(units);
    expect(app.valueTooLargeText(10_000_000)).toBe(text);
  });
});
