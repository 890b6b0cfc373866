// The module-settings flow with the whole app on the simulated phone: what goes over the wire,
// what the module answers, what the user is shown and what ends up in the settings file.

import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ALL_PERMISSIONS, elapse, toastTexts } from '../../../tests/support/linked_app';
import { createTestApp, type TestApp } from '../../../tests/support/test_app';
import { MODULE_MAC } from '../../../tests/support/sim_facts';
import { MemoryFileStore } from '../files/files';
import { PropsFile } from '../files/props_file';

// The fake clock has to be in place before an app is created, so that the timers the app starts
// run on simulated time.
beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

/** A started app with every permission granted, saved to the simulated module, sharing `files`. */
async function started(files: MemoryFileStore, moduleVersion?: string): Promise<TestApp> {
  // The version is passed on only when given; otherwise the key is absent and createTestApp's own
  // default applies.
  const t = createTestApp({ files, ...(moduleVersion ? { moduleVersion } : {}) });
  t.phone.permissions.grant(...ALL_PERMISSIONS);
  await t.app.start();
  await elapse(0);
  // Startup checks are polled in 50 ms steps, 100 at most, which is 5 s of simulated time. After
  // that the app is returned even if they are still running.
  for (let i = 0; i < 100 && t.app.startupChecksRunning; i++) await elapse(50);
  return t;
}

/**
 * Brings an app to a working link. The wait adds up the 4000 ms before the first attempt, the
 * simulated phone's connection time and 1500 ms for the module's first sentences. The fwVersion
 * check makes sure the version has been received too, so tests can rely on it. Without an argument
 * each call gets a fresh file store.
 */
async function connected(files = new MemoryFileStore(), moduleVersion?: string): Promise<TestApp> {
  const t = await started(files, moduleVersion);
  t.app.nazwa_bt = 'DODA-12';
  t.app.mac_bt = MODULE_MAC;
  t.app.connect();
  await elapse(4000 + t.phone.bluetooth.connectMs + 1500);
  expect(t.app.connected).toBe(true);
  expect(t.app.fwVersion).not.toBe('');
  return t;
}

/** The settings file as stored now. */
async function settingsFile(t: TestApp): Promise<Map<string, string>> {
  const text = await t.files.readText(t.app.filesDir + '/data3.txt');
  return PropsFile.parse(text);
}

/**
 * Entries keep their line ending, so the expected values in the tests end in "\n".
 */
const commands = (t: TestApp) => t.phone.bluetooth.written.filter((w) => w.startsWith('$'));

describe('module settings end to end', () => {
  it('the module’s own report on connecting is mirrored, stored, and read back after a restart', async () => {
    const files = new MemoryFileStore();
    const first = await started(files);
    const m = first.phone.module;
    // The module is set up before connect(), because the test is about what it reports by itself
    // when the link opens.
    m.settings = { sensor: 3, fuel: 1, engines: 1 };
    m.coef = [1.05, 0.98, 1, 1.2];
    first.app.nazwa_bt = 'DODA-12';
    first.app.mac_bt = MODULE_MAC;
    first.app.connect();
    // Covers the 4000 ms before the first attempt and leaves 2 s for connecting and for the
    // reports.
    await elapse(6000);
    expect([first.app.ssize, first.app.typ_paliwa, first.app.typ_silnika]).toEqual([3, 1, 1]);
    expect([first.app.sp('Spinner5').index, first.app.sp('Spinner6').index]).toEqual([1, 1]);
    const stored = await settingsFile(first);
    expect([stored.get('ssize'), stored.get('typ_paliwa'), stored.get('typ_silnika')]).toEqual(['3', '1', '1']);
    // The first coefficient's key has no number, the others end in 2, 3 and 4. Whole numbers are
    // stored with a decimal, so 1 is read back as "1.0".
    expect([1, 2, 3, 4].map((k) => stored.get(k === 1 ? 'mnoznik_remaining' : 'mnoznik_remaining' + k))).toEqual(['1.05', '0.98', '1.0', '1.2']);
    first.app.dispose();

    // The second app gets the same file store, so the settings written by the first one are there
    // when it starts.
    const second = await started(files);
    expect([second.app.ssize, second.app.typ_paliwa, second.app.typ_silnika]).toEqual([3, 1, 1]);
    expect([second.app.mnoznik_remaining, second.app.mnoznik_remaining2, second.app.mnoznik_remaining3, second.app.mnoznik_remaining4]).toEqual([
      1.05, 0.98, 1, 1.2,
    ]);
    second.app.dispose();
  });

  it('a confirmed coefficient change goes out as "$COEF", is stored only after "$ACK,COEF", and survives a restart', async () => {
    const files = new MemoryFileStore();
    const t = await connected(files);
    expect(t.app.sendCoef(1.25, 0.9, 1, 1.1)).toBe(true);
    expect(commands(t)).toContain('$COEF,1.25,0.9,1,1.1\n');
    // No simulated time has passed since the command went out, so the file must still hold the old
    // value. A store made on sending instead of on "$ACK,COEF" would fail here.
    expect((await settingsFile(t)).get('mnoznik_remaining')).toBe('1.0');
    await elapse(500);
    expect(t.phone.module.sent).toContain('$ACK,COEF');
    expect(toastTexts(t)).toContain('Saved in the module');
    const stored = await settingsFile(t);
    expect(stored.get('mnoznik_remaining')).toBe('1.25');
    expect(stored.get('mnoznik_remaining2')).toBe('0.9');
    expect(stored.get('mnoznik_remaining4')).toBe('1.1');
    t.app.dispose();
    const again = await started(files);
    expect([again.app.mnoznik_remaining, again.app.mnoznik_remaining2, again.app.mnoznik_remaining4]).toEqual([1.25, 0.9, 1.1]);
    again.app.dispose();
  });

  it('a curve: "$CUST" acknowledged, "$SET,5,…" follows, sensor 5 is stored and the curve reported back after a reconnect', async () => {
    const t = await connected();
    const curve = '$CUST,5.0,0.8,9.0,2.7,19.0,9.3,38.0,24.0,79.0,51.0,117.0,71.0,158.0,93.0,196.0,118.0';
    // The two numbers after the curve are fuel and engines. They are not part of "$CUST" but come
    // back in the "$SET,5,1,1" that follows the acknowledgement.
    expect(t.app.sendCustom(curve, 1, 1)).toBe(true);
    await elapse(500);
    expect(commands(t).slice(-2)).toEqual([curve + '\n', '$SET,5,1,1\n']);
    expect(t.phone.module.settings).toEqual({ sensor: 5, fuel: 1, engines: 1 });
    expect(t.app.lastAckedSensor).toBe(5);
    const stored = await settingsFile(t);
    expect([stored.get('ssize'), stored.get('typ_paliwa'), stored.get('typ_silnika')]).toEqual(['5', '1', '1']);
    // The module has already spoken on this link, so the failure count is 0 and the retry comes
    // after the usual 4000 ms, not after the long pause.
    t.phone.bluetooth.dropLink();
    await elapse(4000 + t.phone.bluetooth.connectMs + 1500);
    expect(t.app.connected).toBe(true);
    // The curve returns as parsed numbers, so the "5.0" that was sent is shown as "5".
    expect(t.app.customCurveTexts).toEqual(['5', '0.8', '9', '2.7', '19', '9.3', '38', '24', '79', '51', '117', '71', '158', '93', '196', '118']);
  });

  // Each row holds the command, the reason the simulated module is told to answer with, and the
  // exact toast. The last row has no wording of its own and shows the general text with command
  // and reason appended.
  it.each([
    ['SET', 'NO_CUSTOM', 'The module has no C curve stored. Sensor settings were not changed.'],
    ['CUST', 'BAD_CURVE', 'The module rejected the C curve: Hz values must increase and l/h values must not decrease.'],
    ['COEF', 'NVS', 'The module did not accept the change - memory write error (COEF). Please try again.'],
    ['CAL', 'RANGE', 'Voltage calibration rejected: the measured voltage is too far from 12 V.'],
    ['CUST', 'CURVE', 'The module cannot read the stored C curve and is using sensor S. Please save the C curve again.'],
    ['TANK', 'FULL', 'The module rejected the command: TANK FULL'],
  ])('"$ERR,%s,%s" shows its own long toast', async (command, reason, text) => {
    const t = await connected();
    t.phone.module.faults.errorReason = reason;
    t.phone.module.faults.errorFor = command;
    // Every entry is a closure, so building the table sends nothing; only the row's own command is
    // run below. CAL and TANK go through astWrite, which just writes the text and records no
    // request.
    const send: Record<string, () => void> = {
      SET: () => t.app.sendSet(5, 0, 0),
      CUST: () => t.app.sendCustom('$CUST,1,1,2,2,3,3,4,4,5,5,6,6,7,7,8,8', 0, 0),
      COEF: () => t.app.sendCoef(1.1, 1, 1, 1),
      CAL: () => t.app.astWrite('$CAL,1200\n'),
      TANK: () => t.app.astWrite('$TANK,5\n'),
    };
    send[command]!();
    await elapse(500);
    const shown = t.phone.platform.toastLog.find((x) => x.text === text);
    expect(shown?.long).toBe(true);
    expect(t.log.tagged('MODULE_ERR')).toEqual(['MODULE_ERR command=' + command + ' reason=' + reason]);
    // Reason CURVE concerns the curve already stored, not the one just sent, so the "CUST" request
    // must stay pending. In the other rows no request may be left.
    expect(t.app.hasRequest(command)).toBe(reason === 'CURVE');
  });

  it('an unanswered change: the long warning at 8 s, the reconnect at 30 s, then the module’s report again', async () => {
    const t = await connected();
    t.phone.module.faults.noAck = true;
    t.app.sendSet(3, 0, 0);
    // The local value is changed by hand, so that its return to 2 after the reconnect can be seen.
    t.app.ssize = 3;
    // 9 s is past the warning at 8 s. The 22 s further down bring the total to 31 s, past the
    // reconnect at 30 s.
    await elapse(9000);
    const warning = 'The module did not confirm saving (SET). If no confirmation arrives, the app will reconnect - then check the settings.';
    // Comparing the whole list proves two things at once: the warning was long, and it appeared
    // exactly once.
    expect(t.phone.platform.toastLog.filter((x) => x.text === warning).map((x) => x.long)).toEqual([true]);
    // Acknowledgements are switched back on before the reconnect, so the new link starts without
    // the fault.
    t.phone.module.faults.noAck = false;
    await elapse(22_000);
    expect(t.log.tagged('Polaczenie zerwane')).toEqual(['Polaczenie zerwane (no_ack).']);
    await elapse(4000 + t.phone.bluetooth.connectMs + 1500);
    expect(t.app.connected).toBe(true);
    // The module never took the change, and says so itself.
    expect(t.app.ssize).toBe(2);
    expect((await settingsFile(t)).get('ssize')).toBe('2');
  });
});

describe('tank commands through the module', () => {
  it('adding fuel: "$TANK," on the wire, acknowledged, the guard lifts with the next flow sentence', async () => {
    const t = await connected();
    await elapse(3000);
    const before = t.app.ilosc_litrow;
    t.app.v('Panel3').visible = true;
    // Typed with a decimal comma; the sentence on the wire must carry a point.
    t.app.ed('EditText10').text = '10,5';
    await t.app.button7Click();
    expect(commands(t).at(-1)).toBe('$TANK,10.5\n');
    expect(t.app.v('Panel3').visible).toBe(false);
    await elapse(100);
    expect(toastTexts(t)).toContain('Saved in the module');
    expect(t.app.tankAckAt).toBeGreaterThan(0);
    // The acknowledgement alone does not lift the guard. Until a new flow sentence brings the tank
    // level, a second addition is refused with the waiting text.
    t.app.ed('EditText10').text = '1';
    await t.app.button7Click();
    expect(toastTexts(t).at(-1)).toBe(t.app.texts.tankWaitReading);
    await elapse(1500);
    // Precision 0 accepts a difference below 0.5, which leaves room for fuel used in the meantime.
    expect(t.app.ilosc_litrow).toBeCloseTo(before + 10.5, 0);
    expect(t.app.tankCommandPending()).toBe(false);
  });

  // The module counts litres, so the typed amount is converted first. Units 0 go out as typed;
  // units 3 use the US gallon, 20.5 × 3.785 = 77.6; units 2 use the imperial gallon, 10 × 4.546 =
  // 45.46.
  it.each([
    [0, '20,5', '$TANK,20.5\n', 20.5],
    [3, '20,5', '$TANK,77.6\n', 77.6],
    [2, '10', '$TANK,45.46\n', 45.46],
  ])('units %i: typing %j sends %j and the module counts the litres', async (units, typed, sentence, litres) => {
    const t = await connected();
    await elapse(3000);
    t.app.wybrane_jednostki = units;
    t.app.ustawMile(units);
    const before = t.phone.module.tankLitres;
    t.app.ed('EditText10').text = typed;
    await t.app.button7Click();
    expect(commands(t).at(-1)).toBe(sentence);
    await elapse(100);
    // Measured on the module's own tank, which shows that the litres arrived and not merely that
    // the sentence looked right.
    expect(t.phone.module.tankLitres - before).toBeCloseTo(litres, 1);
  });

  it('filling up sends what is missing; emptying sends "$CLEAR" and the module reports an empty tank', async () => {
    const t = await connected();
    await elapse(3000);
    t.app.tank_capacity_liters_v2 = 100;
    // Two answers are queued because two questions follow: one before filling up, one before
    // clearing.
    t.dialogs.boxAnswers.push(true, true);
    // Computed before the click, with no time passing in between, so the app sees the same level.
    // Two decimals go over the wire and one is shown: a level of 37.456 gives 62.54 sent and 62.5
    // in the question.
    const missing = Math.round((100 - t.app.ilosc_litrow) * 100) / 100;
    await t.app.fillUpClick();
    expect(t.dialogs.boxes.at(-1)?.message).toBe('Add ' + missing.toFixed(1) + ' l to fill the tank?');
    expect(commands(t).at(-1)).toBe('$TANK,' + missing + '\n');
    await elapse(2500);
    expect(t.phone.module.tankLitres).toBeCloseTo(100, 0);
    expect(t.app.ilosc_litrow).toBeCloseTo(100, 0);
    // The label's text becomes part of the question, so it is fixed here to make the expected
    // message exact.
    t.app.v('Label16').text = 'Tank';
    await t.app.button9LongClick();
    expect(t.dialogs.boxes.at(-1)?.message).toBe('Clear: Tank?');
    expect(commands(t).at(-1)).toBe('$CLEAR\n');
    await elapse(1500);
    expect(t.phone.module.tankLitres).toBe(0);
    expect(t.app.ilosc_litrow).toBe(0);
  });
});

describe('reports while the screen is in the background', () => {
  it('are adopted at once and stored with the weightiest reason when the screen returns', async () => {
    const t = await connected();
    t.phone.host.setInFront(false);
    await elapse(0);
    expect(t.app.inForeground).toBe(false);
    // Changed by another phone meanwhile; the module tells on the next connection.
    t.phone.module.settings = { sensor: 4, fuel: 0, engines: 1 };
    t.phone.module.coef = [1.1, 1.2, 1, 1];
    // The module reports its settings when a link opens, so dropping the link is what brings the
    // changed values to the app.
    t.phone.bluetooth.dropLink();
    await elapse(4000 + t.phone.bluetooth.connectMs + 1500);
    expect(t.app.connected).toBe(true);
    expect([t.app.ssize, t.app.typ_silnika, t.app.mnoznik_remaining2]).toEqual([4, 1, 1.2]);
    // Settings and coefficients both changed, yet one reason is kept for the delayed store: that
    // of the settings.
    expect(t.app.pendingReason).toBe('module_set');
    // The app already works with sensor 4 while the file still says 2; the write waits for the
    // screen.
    expect((await settingsFile(t)).get('ssize')).toBe('2');
    t.phone.host.setInFront(true);
    await elapse(0);
    expect(t.log.tagged('SENSOR_SETTINGS reason=module_set sensor=4')).toHaveLength(1);
    const stored = await settingsFile(t);
    expect([stored.get('ssize'), stored.get('typ_silnika'), stored.get('mnoznik_remaining2')]).toEqual(['4', '1', '1.2']);
    // Fuel is 0 and engines is 1 here, so index 1 shows that this spinner follows the engine
    // setting.
    expect(t.app.sp('Spinner5').index).toBe(1);
  });
});

describe('counter resets through the module', () => {
  it('"$RESFUEL", "$RESMOT" and "$RESAVE": the module’s next reports bring the app’s counters to zero', async () => {
    const t = await connected();
    // The engine has to run for a minute, otherwise the counters would be zero already and the
    // reset would prove nothing.
    t.phone.module.throttle = 0.8;
    await elapse(60_000);
    const { app } = t;
    expect(app.litry_zuzyte).toBeGreaterThan(0);
    expect(app.srednie_zuzycie).toBeGreaterThan(0);
    // Set by hand to values far from zero, so that the clearing by the acknowledgement is
    // unmistakable.
    app.eco_suma = 40_000;
    app.eco_liczba = 400;
    for (const c of ['$RESFUEL', '$RESMOT', '$RESAVE']) app.astWrite(c + '\n');
    expect(commands(t).slice(-3)).toEqual(['$RESFUEL\n', '$RESMOT\n', '$RESAVE\n']);
    await elapse(300);
    // The acknowledgements do not repeat the command names: "$RESFUEL" is answered with USE,
    // "$RESMOT" with MOT and "$RESAVE" with AVE.
    expect(t.phone.module.sent.filter((s) => s.startsWith('$ACK'))).toEqual(['$ACK,USE', '$ACK,MOT', '$ACK,AVE']);
    expect(toastTexts(t).filter((x) => x === 'Saved in the module')).toHaveLength(3);
    // Zeroed by the acknowledgement; the per-second score may have counted one second since.
    expect(app.eco_liczba).toBeLessThanOrEqual(1);
    // The throttle stays open, so the counters climb again after the reset and are checked against
    // small bounds instead of 0. Ten seconds are about 0.003 h, well below 0.01.
    await elapse(10_000);
    expect(app.litry_zuzyte).toBeLessThan(0.5);
    expect(app.moto_godziny).toBeLessThan(0.01);
    expect(app.srednie_zuzycie).toBeGreaterThan(0);
  });
});

describe('firmware version and sensor 6', () => {
  it('1.12 refuses "$SET,6,…" and the settings come back; after an update to 1.13 the reconnect allows it', async () => {
    const t = await connected(new MemoryFileStore(), '1.12');
    expect([t.app.fwVersionShown, t.app.supportsSensor6]).toEqual(['1.12', false]);
    // sendSet does not hold the command back for this firmware; the refusal comes from the module,
    // and the app then returns to the sensor it had before.
    t.app.sendSet(6, 0, 0);
    t.app.ssize = 6;
    await elapse(500);
    expect(toastTexts(t)).toContain('The module rejected the command: SET SENSOR');
    expect(t.app.ssize).toBe(2);
    t.phone.module.version = '1.13';
    t.phone.bluetooth.dropLink();
    await elapse(0);
    // Losing the link resets what is known about the firmware, so an updated module is judged by
    // the version it reports next and not by the old one.
    expect([t.app.fwVersionShown, t.app.supportsSensor6]).toEqual(['', false]);
    await elapse(4000 + t.phone.bluetooth.connectMs + 1500);
    expect([t.app.fwVersionShown, t.app.supportsSensor6]).toEqual(['1.13', true]);
    t.app.sendSet(6, 0, 0);
    await elapse(500);
    expect(commands(t).at(-1)).toBe('$SET,6,0,0\n');
    expect([t.phone.module.settings.sensor, t.app.lastAckedSensor]).toEqual([6, 6]);
  });
});
