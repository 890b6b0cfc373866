/*
 * Drives the alarms tab through a whole test app: texts and spinner choices are set, the save
 * handler runs for one section, and the outcome is read from the toasts, the question boxes and
 * the stored settings. A save checks the typed limits first, then asks, and only then stores, so
 * the tests look at how far each save got. An answer has to be queued before the handler is
 * called, because the handler waits for it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createLinkedApp, storedSettings, toastTexts } from '../../../tests/support/linked_app';
import type { TestApp } from '../../../tests/support/test_app';
import type { ChoiceName, FieldName } from '../views';

// The fake clock is installed before a test creates its app, so that timers the app starts run on
// it and move only when the test advances them.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

/** A started app with the settings open on the alarms tab, in English and the given units. */
async function alarmsTab(units = 0): Promise<TestApp> {
  const t = await createLinkedApp({ saved: false });
  t.app.t1.setEnabled(false);
  // The units are set before the tab opens, since the captions and field texts are built from the
  // units in force when the tab is filled.
  t.app.ustawMile(units);
  t.app.wybrane_jednostki = units;
  t.app.button5Click();
  t.app.setSettingsTab(4);
  // Advancing by zero runs what is already due and lets pending promises settle, without moving
  // the clock.
  await vi.advanceTimersByTimeAsync(0);
  return t;
}

/**
 * Fields not named keep the text loaded from the stored limits. A save checks each limit of its
 * section, so those must stay valid for a refusal to come from the typed one.
 */
const type = (t: TestApp, fields: Partial<Record<FieldName, string>>) => {
  for (const [name, text] of Object.entries(fields) as [FieldName, string][]) t.app.ed(name).text = text;
};

// Most rows break a single field's rule: 12.5 lies within 1 to 99 but the percentage takes whole
// numbers only. The 14 V and 13 V pair passes both range checks and is refused only by the
// comparison between the two.
describe('saving the alarm limits', () => {
  // [what, section, typed, the refusal]
  const refused: [string, number, Record<string, string>, string][] = [
    ['a percentage above 99', 0, { EditAlFuelPct: '100' }, 'Percent (%): enter a number from 1 to 99.'],
    ['a fractional percentage', 0, { EditAlFuelPct: '12.5' }, 'Percent (%): enter a number from 1 to 99.'],
    ['an empty range', 0, { EditAlFuelKm: '' }, 'Range (km): enter a number from 0.1 to 100000.'],
    ['a time in letters', 0, { EditAlFuelMin: 'abc' }, 'Time left (min): enter a number from 1 to 6000.'],
    ['an endless flow', 1, { EditAlFlow: 'Infinity' }, 'High fuel flow (l/h): enter a number from 0.1 to 10000.'],
    ['a negative voltage', 1, { EditAlVoltLow: '-3' }, 'Low voltage (V): enter a number from 1 to 100.'],
    ['a low voltage limit above the high one', 1, { EditAlVoltLow: '14', EditAlVoltHigh: '13' }, 'The low voltage limit must be below the high voltage limit.'],
    ['a lost-module time of 2 s', 2, { EditAlModule: '2' }, 'Module lost (s): enter a number from 5 to 3600.'],
    ['a service interval of 0 h', 2, { EditAlService: '0' }, 'Service every (h): enter a number from 1 to 100000.'],
  ];

  it.each(refused)('refuses %s with a clear message and stores nothing', async (_what, section, typed, message) => {
    const t = await alarmsTab();
    // The whole store is compared, so a save that wrote the valid fields before meeting the bad
    // one would be caught.
    const before = await storedSettings(t);
    // Counted before the save, so that boxes opened earlier do not matter; a refusal must come
    // before the question.
    const asked = t.dialogs.boxes.length;
    type(t, typed);
    await t.app.bsaveAlarmsClick(section);
    expect(toastTexts(t).at(-1)).toBe(message);
    expect(t.dialogs.boxes).toHaveLength(asked);
    expect(await storedSettings(t)).toEqual(before);
  });

  it('asks first, and stores nothing on "No"', async () => {
    const t = await alarmsTab();
    type(t, { EditAlFuelPct: '25' });
    t.app.spinnerSelect('SpinnerAlFuel', 0);
    const asked = t.dialogs.boxes.length;
    t.dialogs.boxAnswers.push(false);
    await t.app.bsaveAlarmsClick(0);
    expect(t.dialogs.boxes.slice(asked).map((b) => b.message)).toEqual([t.app.texts.info(18)]);
    // Both the fields in memory and the file must be untouched, as the switch and the limit are
    // assigned only after a "Yes".
    expect([t.app.alarm_paliwo, t.app.alarm_paliwo_proc]).toEqual([false, 15]);
    expect((await storedSettings(t)).get('alarm_paliwo_proc')).toBe('15');
  });

  // Spinner index 0 means on and 1 means off. Typed limits are divided by the display factor: 5
  // with the factor 0.26417 is stored as about 18.927 l/h. The comma in "12,5" is accepted as a
  // decimal point.
  it.each([
    // units, section, typed, switches chosen, stored keys
    [0, 0, { EditAlFuelPct: '25', EditAlFuelKm: '12,5', EditAlFuelMin: '45' }, { SpinnerAlFuel: 0, SpinnerAlFuelBy: 1 }, { alarm_paliwo: 'true', alarm_paliwo_tryb: '1', alarm_paliwo_proc: '25', alarm_paliwo_km: '12.5', alarm_paliwo_min: '45' }],
    [1, 0, { EditAlFuelKm: '10' }, {}, { alarm_paliwo_km: String(10 / 0.5399568034557235) }],
    [3, 1, { EditAlFlow: '5', EditAlVoltLow: '23.5', EditAlVoltHigh: '29' }, { SpinnerAlFlow: 0, SpinnerAlVoltHigh: 0 }, { alarm_przeplyw: 'true', alarm_przeplyw_max: String(5 / 0.26417205235814845), alarm_nap_niskie: 'false', alarm_nap_wysokie: 'true', alarm_nap_niskie_v: '23.5', alarm_nap_wysokie_v: '29.0' }],
    [0, 2, { EditAlModule: '60', EditAlService: '250' }, { SpinnerAlModule: 1, SpinnerAlService: 0 }, { alarm_modul: 'false', alarm_modul_s: '60', alarm_serwis: 'true', alarm_serwis_h: '250.0' }],
  ] as const)('units %i, section %i: stores the typed limits in litres and km after "Yes"', async (units, section, typed, switches, stored) => {
    const t = await alarmsTab(units);
    type(t, typed);
    for (const [name, i] of Object.entries(switches) as [ChoiceName, number][]) t.app.spinnerSelect(name, i);
    t.dialogs.boxAnswers.push(true);
    await t.app.bsaveAlarmsClick(section);
    const file = Object.fromEntries(await storedSettings(t));
    for (const [key, value] of Object.entries(stored)) {
      // Long quotients are compared as numbers, since their last digits depend on floating-point
      // rounding. Short values and flags must match as text, which also pins the written form,
      // such as "250.0" for a typed 250.
      if (/^\d/.test(value) && value.includes('.') && value.length > 8) expect(Number(file[key])).toBeCloseTo(Number(value), 6);
      else expect(file[key], key).toBe(value);
    }
  });

  it('shows the stored limits in the chosen units when the tab opens', async () => {
    const t = await alarmsTab(2);
    // Shown values are rounded to the field's decimals: 20 km times 0.53996 is 10.799 and reads
    // 10.8. A whole result has no trailing zero, hence "11".
    expect([t.app.ed('EditAlFuelKm').text, t.app.v('lblAlFuelKm').text, t.app.ed('EditAlFlow').text, t.app.v('lblAlFlowMax').text]).toEqual([
      '10.8',
      'Range (NM)',
      '11',
      'High fuel flow (gal/h)',
    ]);
  });
});
