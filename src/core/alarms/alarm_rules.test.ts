/*
 * Checks `alarmReading` as a pure function: each table row lays its own settings and inputs over
 * shared defaults, says whether the alarm stands now, and compares only the `on` field. Three
 * results are told apart: true raises or keeps, false clears or stays off, and undefined leaves
 * the state as it was. Because the function remembers nothing between calls, the last test carries
 * the standing flag from one voltage to the next itself.
 */
import { describe, expect, it } from 'vitest';
import { alarmReading, FUEL_BY_DISTANCE, FUEL_BY_PERCENT, FUEL_BY_TIME, type AlarmId, type AlarmInputs, type AlarmSettings } from './alarm_rules';

/**
 * The limits here fix the band edges the rows probe. A standing fuel alarm holds up to 15 + 2 = 17
 * %, flow down to 40 - 2 = 38 l/h, low voltage up to 11.5 + 0.3 = 11.8 V and high voltage down to
 * 14.8 - 0.3 = 14.5 V. Service is due at 250 + 100 = 350 h. Changing a limit moves these edges, so
 * the rows must move with it.
 */
const ALL_ON: AlarmSettings = {
  alarm_paliwo: true,
  alarm_paliwo_tryb: FUEL_BY_PERCENT,
  alarm_paliwo_proc: 15,
  alarm_paliwo_km: 20,
  alarm_paliwo_min: 30,
  alarm_przeplyw: true,
  alarm_przeplyw_max: 40,
  alarm_nap_niskie: true,
  alarm_nap_niskie_v: 11.5,
  alarm_nap_wysokie: true,
  alarm_nap_wysokie_v: 14.8,
  alarm_modul: true,
  alarm_modul_s: 30,
  alarm_serwis: true,
  alarm_serwis_h: 100,
  alarm_serwis_baza: 250,
};

/**
 * With each measured value absent, a row without a reading gives undefined for fuel, flow, voltage
 * and service, but false for the module alarm, which treats missing `silentMs` as not yet heard.
 */
const NOTHING: AlarmInputs = { engineWasRunning: false };

// The two directions differ at the limit itself: fuel 15 of 15 raises, while flow 40 of 40 does
// not and 40.1 does. The 2 km range row needs the 1 km minimum band: a tenth of the limit would be
// 0.2 km and 2.9 km would clear. A module alarm needs a running engine to raise but not to stay,
// so 120 s of silence keeps it with the engines stopped.
describe('alarm rules', () => {
  // [what, alarm, settings changes, inputs, standing now, expected on]
  const cases: [string, AlarmId, Partial<AlarmSettings>, Partial<AlarmInputs>, boolean, boolean | undefined][] = [
    ['fuel at the limit raises', 'fuel', {}, { fuelPercent: 15 }, false, true],
    ['fuel just above the limit stays normal', 'fuel', {}, { fuelPercent: 15.1 }, false, false],
    ['fuel inside the band keeps a standing alarm', 'fuel', {}, { fuelPercent: 16.9 }, true, true],
    ['fuel past the band clears', 'fuel', {}, { fuelPercent: 17.1 }, true, false],
    ['an unknown tank keeps the state', 'fuel', {}, {}, true, undefined],
    ['fuel by range: 19 km left of 20 raises', 'fuel', { alarm_paliwo_tryb: FUEL_BY_DISTANCE }, { rangeKm: 19, fuelPercent: 90 }, false, true],
    ['fuel by range: 21.9 km keeps it (band 2 km)', 'fuel', { alarm_paliwo_tryb: FUEL_BY_DISTANCE }, { rangeKm: 21.9 }, true, true],
    ['fuel by range: 22.1 km clears', 'fuel', { alarm_paliwo_tryb: FUEL_BY_DISTANCE }, { rangeKm: 22.1 }, true, false],
    ['fuel by range ignores the percentage', 'fuel', { alarm_paliwo_tryb: FUEL_BY_DISTANCE }, { fuelPercent: 1 }, false, undefined],
    ['a short range limit still clears 1 km above it', 'fuel', { alarm_paliwo_tryb: FUEL_BY_DISTANCE, alarm_paliwo_km: 2 }, { rangeKm: 2.9 }, true, true],
    ['fuel by time: 30 min left raises', 'fuel', { alarm_paliwo_tryb: FUEL_BY_TIME }, { minutesLeft: 30 }, false, true],
    ['fuel by time: 34 min keeps it (band 5 min)', 'fuel', { alarm_paliwo_tryb: FUEL_BY_TIME }, { minutesLeft: 34 }, true, true],
    ['fuel by time: 36 min clears', 'fuel', { alarm_paliwo_tryb: FUEL_BY_TIME }, { minutesLeft: 36 }, true, false],
    ['flow above the limit raises', 'flow', {}, { flowLh: 40.1 }, false, true],
    ['flow at the limit stays normal', 'flow', {}, { flowLh: 40 }, false, false],
    ['flow a little under keeps the alarm (5 %)', 'flow', {}, { flowLh: 38.1 }, true, true],
    ['flow 5 % under clears', 'flow', {}, { flowLh: 37.9 }, true, false],
    ['no fresh flow keeps the state', 'flow', {}, {}, false, undefined],
    ['voltage below the low limit raises', 'voltLow', {}, { volts: 11.49 }, false, true],
    ['voltage at the low limit raises', 'voltLow', {}, { volts: 11.5 }, false, true],
    ['voltage 0.2 V above keeps the low alarm', 'voltLow', {}, { volts: 11.7 }, true, true],
    ['voltage 0.4 V above clears the low alarm', 'voltLow', {}, { volts: 11.9 }, true, false],
    ['voltage above the high limit raises', 'voltHigh', {}, { volts: 14.9 }, false, true],
    ['voltage 0.2 V under keeps the high alarm', 'voltHigh', {}, { volts: 14.6 }, true, true],
    ['voltage 0.4 V under clears the high alarm', 'voltHigh', {}, { volts: 14.4 }, true, false],
    ['not-a-number voltage keeps the state', 'voltHigh', {}, { volts: NaN }, true, undefined],
    ['31 s of silence with an engine running raises', 'module', {}, { silentMs: 31_000, engineWasRunning: true }, false, true],
    ['31 s of silence with the engines stopped does not', 'module', {}, { silentMs: 31_000, engineWasRunning: false }, false, false],
    ['29 s of silence does not', 'module', {}, { silentMs: 29_000, engineWasRunning: true }, false, false],
    ['a module never heard does not', 'module', {}, { engineWasRunning: true }, false, false],
    ['data again clears a lost module', 'module', {}, { silentMs: 1000, engineWasRunning: true }, true, false],
    ['a silence still going on keeps it', 'module', {}, { silentMs: 120_000, engineWasRunning: false }, true, true],
    ['hours reaching base + interval raise', 'service', {}, { engineHours: 350 }, false, true],
    ['hours short of it do not', 'service', {}, { engineHours: 349.9 }, false, false],
    ['a new base clears it', 'service', { alarm_serwis_baza: 350 }, { engineHours: 350.2 }, true, false],
    ['switched off: never on', 'fuel', { alarm_paliwo: false }, { fuelPercent: 1 }, true, false],
    ['switched off: never on (module)', 'module', { alarm_modul: false }, { silentMs: 99_000, engineWasRunning: true }, true, false],
  ];

  it.each(cases)('%s', (_what, id, changes, inputs, standing, on) => {
    // The row's changes are spread last so that they win over the defaults, into new objects, so
    // no row alters the next. `toBe` keeps undefined apart from false, which matters because false
    // would clear a standing alarm.
    expect(alarmReading(id, { ...ALL_ON, ...changes }, { ...NOTHING, ...inputs }, standing).on).toBe(on);
  });

  it('a value hovering at a limit raises once and does not clear until past the band', () => {
    // With the limit at 11.5 V, 11.6 does not raise, 11.5 does, and 11.7 still lies inside the
    // band that ends at 11.8. 11.9 clears, after which the last 11.6 is judged afresh and stays
    // off.
    const volts = [11.6, 11.5, 11.6, 11.4, 11.7, 11.6, 11.9, 11.6];
    let standing = false;
    // Each result becomes the standing flag of the next call, so the order of the voltages
    // matters. `??` falls back to the old flag only on undefined; `||` would also discard a false
    // and the alarm could not clear.
    const seen = volts.map((v) => (standing = alarmReading('voltLow', ALL_ON, { ...NOTHING, volts: v }, standing).on ?? standing));
    expect(seen).toEqual([false, true, true, true, true, true, false, false]);
  });
});
