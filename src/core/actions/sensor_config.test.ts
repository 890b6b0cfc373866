// The sensor section with the whole app on the simulated phone and module: the list the firmware
// allows, what a save sends, what the module answers, and what stays on screen and in the file.

import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createConnectedApp, createLinkedApp, elapse, moduleCommands, reconnect, storedSettings, toastTexts } from '../../../tests/support/linked_app';
import type { TestApp } from '../../../tests/support/test_app';
import { ModuleRequest } from '../link/module_request';
import { monotonicNow } from '../common/timers';

// Waits of up to 30 seconds for the module's confirmation are stepped through on the fake clock.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

/**
 * Expected wording is spelled out here instead of being read from the app's texts, so a wrong text
 * key or a changed message fails the test.
 */
const EN = {
  noModule: 'No module connected.',
  sensor6: 'The 3XL sensor requires firmware 1.13 or newer.',
  wait: 'Please wait, reading module settings.',
  busySet: 'The previous save (SET) is waiting for the module to confirm. If it does not arrive, the app will reconnect by itself.',
  busyCust: 'The previous save (CUST) is waiting for the module to confirm. If it does not arrive, the app will reconnect by itself.',
  nvsSet: 'The module did not accept the change - memory write error (SET). Please try again.',
};

/** Opens the settings the way the settings button leaves them: controls loaded, nothing touched. */
function openSettings(t: TestApp): void {
  const app = t.app;
  app.v('ScrollView1').visible = true;
  app.settingsOpen = true;
  // With the touched flags down, a list refresh follows the stored setting; once sensorTouched is
  // up, it looks for the user's choice by name instead.
  app.sensorTouched = app.fuelTouched = app.engineTouched = false;
  app.refreshSensorSizeOptions();
  // Spinner5 holds the engines and Spinner6 the fuel, the reverse of their order in the $SET
  // sentence.
  app.sp('Spinner5').index = app.typ_silnika;
  app.sp('Spinner6').index = app.typ_paliwa;
}

/** The user's choices in the sensor section, then Save and the answer to the question. */
async function saveSensor(t: TestApp, choice: { sensor?: string; fuel?: number; engines?: number }, answer = true): Promise<void> {
  const app = t.app;
  // The entry is looked up by name, so the sensor must be on the list the current firmware allows;
  // otherwise indexOf passes -1. Fields left out of the choice are not clicked, which leaves their
  // touched flags alone.
  if (choice.sensor !== undefined) app.spinner1ItemClick(app.sp('Spinner1').items.indexOf(choice.sensor));
  if (choice.fuel !== undefined) app.spinner6ItemClick(choice.fuel);
  if (choice.engines !== undefined) app.spinner5ItemClick(choice.engines);
  t.dialogs.boxAnswers.push(answer);
  await app.bsave1Click();
}

const shown = (t: TestApp) => ({ items: t.app.sp('Spinner1').items.join(' '), selected: t.app.sp('Spinner1').selected });

describe('the sensor-size list', () => {
  // The last two rows show that a letter after the number or a word before it does not keep the
  // version from being recognised.
  it.each([
    ['1.12', 'S M L XL XXL C'],
    ['1.13', 'S M L XL XXL C 3XL'],
    ['1.13b', 'S M L XL XXL C 3XL'],
    ['version 2.0', 'S M L XL XXL C 3XL'],
  ])('firmware %j offers %j, each entry its own sensor number', async (version, items) => {
    const t = await createConnectedApp({ moduleVersion: version });
    await elapse(0);
    expect(shown(t)).toEqual({ items, selected: 'L' });
    t.app.dispose();
  });

  it('before the module has told its firmware the list has six entries; a stored 3XL shows entry 0 until it has', async () => {
    const t = await createLinkedApp({ moduleVersion: '1.13' });
    // Sensor 6 lies just past a list of six entries (0 to 5), so the index falls back to 0 and
    // shows "S". The refresh leaves ssize itself unchanged.
    t.app.ssize = 6;
    t.app.refreshSensorSizeOptions();
    expect(shown(t)).toEqual({ items: 'S M L XL XXL C', selected: 'S' });
    // The module is given sensor 6 too, so the set-up it reports on connecting agrees with the
    // stored one.
    t.phone.module.settings = { sensor: 6, fuel: 0, engines: 0 };
    t.app.connect();
    await elapse(4000 + t.phone.bluetooth.connectMs + 1500);
    expect(shown(t)).toEqual({ items: 'S M L XL XXL C 3XL', selected: '3XL' });
    t.app.dispose();
  });

  it('a firmware update under an open settings screen keeps the unsaved choice by its name; untouched, the list follows the setting', async () => {
    const t = await createConnectedApp({ moduleVersion: '1.12' });
    openSettings(t);
    // Entry 4 is XXL, while the module will report sensor 1, M. XXL staying selected after the
    // reconnect therefore proves that the unsaved choice wins over the report.
    t.app.spinner1ItemClick(4);
    expect(t.app.selectedSensorName).toBe('XXL');
    t.phone.module.version = '1.13';
    t.phone.module.settings = { sensor: 1, fuel: 0, engines: 0 };
    await reconnect(t);
    expect(shown(t)).toEqual({ items: 'S M L XL XXL C 3XL', selected: 'XXL' });
    // Back to old firmware with nothing touched: the list shrinks and shows the module's sensor.
    t.app.sensorTouched = false;
    t.phone.module.version = '1.12';
    await reconnect(t);
    expect(shown(t)).toEqual({ items: 'S M L XL XXL C', selected: 'M' });
    t.app.dispose();
  });

  it('a resume rebuilds the list without losing a choice the user made', async () => {
    const t = await createConnectedApp();
    openSettings(t);
    // Entry 6 exists only on the longer list, so a resume that rebuilt the short list or went back
    // to the stored sensor would lose it.
    t.app.spinner1ItemClick(6);
    t.app.activityPause();
    await t.app.activityResume();
    expect(shown(t).selected).toBe('3XL');
    t.app.dispose();
  });
});

describe('saving the sensor set-up', () => {
  // The numbers follow the sentence order: sensor, fuel, engines. XL is entry 3, so XL with fuel 1
  // and engines 1 gives "$SET,3,1,1".
  it.each([
    ['1.12', 'XL', 1, 1, '$SET,3,1,1', [3, 1, 1]],
    ['1.13', '3XL', 0, 1, '$SET,6,0,1', [6, 0, 1]],
    ['1.13', 'S', 1, 0, '$SET,0,1,0', [0, 1, 0]],
  ])('firmware %s: %s, fuel %i, engines %i goes out as %j, is confirmed, stored, and reported back after a reconnect', async (version, sensor, fuel, engines, sentence, values) => {
    const t = await createConnectedApp({ moduleVersion: version });
    openSettings(t);
    await saveSensor(t, { sensor, fuel, engines });
    expect(t.dialogs.boxes.at(-1)).toEqual({ message: 'Send the sensor settings to the module?', title: 'ATTENTION', positive: 'YES', negative: 'NO' });
    expect(moduleCommands(t).at(-1)).toBe(sentence);
    // The app takes over the new values as soon as the command is sent, before the module has
    // confirmed; the lastAcked fields are checked after the wait for its answer.
    expect([t.app.ssize, t.app.typ_paliwa, t.app.typ_silnika]).toEqual(values);
    expect([t.app.sensorTouched, t.app.fuelTouched, t.app.engineTouched]).toEqual([false, false, false]);
    await elapse(500);
    expect(toastTexts(t)).toContain('Saved in the module');
    expect([t.app.lastAckedSensor, t.app.lastAckedFuel, t.app.lastAckedEngines]).toEqual(values);
    const file = await storedSettings(t);
    // The file stores text, so the values are turned into numbers before comparing.
    expect([file.get('ssize'), file.get('typ_paliwa'), file.get('typ_silnika')].map(Number)).toEqual(values);
    // After the reconnect the module reports its own settings, so matching values show that the
    // set-up really reached it and came back.
    await reconnect(t);
    expect(t.phone.module.settings).toEqual({ sensor: values[0], fuel: values[1], engines: values[2] });
    expect([t.app.ssize, t.app.typ_paliwa, t.app.typ_silnika]).toEqual(values);
    expect(shown(t).selected).toBe(sensor);
    t.app.dispose();
  });

  // The last column is the one long toast expected; undefined means that the user's own "no" must
  // stay silent.
  it.each([
    ['the user says no', (t: TestApp) => void t, false, undefined],
    ['not connected', (t: TestApp) => t.phone.bluetooth.dropLink(), true, EN.noModule],
    ['the firmware version not read yet', (t: TestApp) => void (t.app.fwVersion = ''), true, EN.wait],
    ['a sensor change still pending', (t: TestApp) => void t.app.moduleRequests.push(pending('SET')), true, EN.busySet],
    ['a curve still pending', (t: TestApp) => void t.app.moduleRequests.push(pending('CUST')), true, EN.busyCust],
  ])('nothing is sent or stored when %s', async (_, setUp, answer, message) => {
    const t = await createConnectedApp();
    openSettings(t);
    setUp(t);
    await elapse(0);
    // Both counts are taken after setUp, so anything the arrangement itself sent or showed is left
    // out of the comparison.
    const before = moduleCommands(t).length;
    const toasts = t.phone.platform.toastLog.length;
    await saveSensor(t, { sensor: 'XL', fuel: 1 }, answer);
    expect(moduleCommands(t).length).toBe(before);
    // 2 and 0 are the set-up the app started with, sensor L and fuel 0; the refused XL with fuel 1
    // must not replace it.
    expect([t.app.ssize, t.app.typ_paliwa]).toEqual([2, 0]);
    expect(t.phone.platform.toastLog.slice(toasts).map((x) => [x.text, x.long])).toEqual(message ? [[message, true]] : []);
    // The flag has to stay up, or the next refresh of the list would drop the choice the user
    // could not save yet.
    expect(t.app.sensorTouched).toBe(true);
    t.app.dispose();
  });

  it('3XL with firmware older than 1.13 is refused with its own message and sends nothing', async () => {
    const t = await createConnectedApp({ moduleVersion: '1.12' });
    const before = moduleCommands(t).length;
    // Called directly because the list for firmware 1.12 has no 3XL entry to click, so this
    // exercises the check inside ustawSensor itself.
    t.app.ustawSensor(6, 0, 0);
    expect(toastTexts(t).at(-1)).toBe(EN.sensor6);
    expect(moduleCommands(t).length).toBe(before);
    expect(t.app.ssize).toBe(2);
    t.app.dispose();
  });

  it('"C" opens the curve editor unless the module already runs its curve and only fuel or engines change', async () => {
    const t = await createConnectedApp();
    openSettings(t);
    const before = moduleCommands(t).length;
    await saveSensor(t, { sensor: 'C', fuel: 1 });
    expect(t.app.v('Panel21').visible).toBe(true);
    expect(moduleCommands(t).length).toBe(before);
    // The fuel picked in the settings travels into the editor and counts as touched; the engines
    // were not picked, so they keep 0 and stay untouched.
    expect([t.app.curveFuel, t.app.curveEngines, t.app.curveFuelTouched, t.app.curveEnginesTouched]).toEqual([1, 0, true, false]);
    t.app.bcancel4Click();

    // The module runs sensor 5 on petrol: the same set-up opens the editor, diesel is sent at once.
    t.phone.module.curve = [5, 0.8, 9, 2.7, 19, 9.3, 38, 24, 79, 51, 117, 71, 158, 93, 196, 118];
    t.phone.module.settings = { sensor: 5, fuel: 0, engines: 0 };
    // The app learns that sensor 5 is running from the module's report, so the reconnect must come
    // before the settings are opened again.
    await reconnect(t);
    openSettings(t);
    await saveSensor(t, { sensor: 'C' });
    expect(t.app.v('Panel21').visible).toBe(true);
    t.app.bcancel4Click();
    expect(t.app.v('Panel21').visible).toBe(false);
    // The sensor is still 5 and only the fuel differs, so the stored curve can stay and a plain
    // $SET is enough.
    await saveSensor(t, { sensor: 'C', fuel: 1 });
    expect(t.app.v('Panel21').visible).toBe(false);
    expect(moduleCommands(t).at(-1)).toBe('$SET,5,1,0');
    await elapse(500);
    expect(t.phone.module.settings).toEqual({ sensor: 5, fuel: 1, engines: 0 });
    t.app.dispose();
  });
});

describe('a sensor change the module refuses or never answers', () => {
  it('"$ERR,SET,NVS": the confirmed set-up comes back on screen and in the file, with the memory-error message', async () => {
    const t = await createConnectedApp();
    openSettings(t);
    t.phone.module.faults.errorReason = 'NVS';
    await saveSensor(t, { sensor: 'XXL', fuel: 1, engines: 1 });
    // The refused values are already in place at this point, which makes the later 2, 0, 0 a real
    // rollback and not a value that never changed.
    expect(t.app.ssize).toBe(4);
    await elapse(500);
    expect(toastTexts(t)).toContain(EN.nvsSet);
    expect([t.app.ssize, t.app.typ_paliwa, t.app.typ_silnika]).toEqual([2, 0, 0]);
    // The fields alone are not enough: the three controls must also return, or the screen would
    // show a set-up the module refused.
    expect([shown(t).selected, t.app.sp('Spinner6').index, t.app.sp('Spinner5').index]).toEqual(['L', 0, 0]);
    const file = await storedSettings(t);
    expect([file.get('ssize'), file.get('typ_paliwa'), file.get('typ_silnika')]).toEqual(['2', '0', '0']);
    t.app.dispose();
  });

  it('no answer: warned after 8 s, reconnected after 30 s, and the module’s own set-up is what stays', async () => {
    const t = await createConnectedApp({ moduleVersion: '1.12' });
    openSettings(t);
    t.phone.module.faults.noAck = true;
    await saveSensor(t, { sensor: 'M' });
    expect(t.app.ssize).toBe(1);
    // Nine seconds pass the 8-second warning but stay well short of the 30-second reconnect.
    await elapse(9000);
    expect(toastTexts(t)).toContain('The module did not confirm saving (SET). If no confirmation arrives, the app will reconnect - then check the settings.');
    // The fault is lifted before the reconnect so that the module answers normally on the new
    // link.
    t.phone.module.faults.noAck = false;
    // 9 + 22 = 31 seconds since the save, just past the 30-second limit; the next wait gives the
    // new connection time to come up and report.
    await elapse(22_000);
    await elapse(4000 + t.phone.bluetooth.connectMs + 1500);
    expect(t.app.connected).toBe(true);
    // The app had taken over sensor 1 when saving; the module's report of 2 replaces it on screen
    // and in the file.
    expect([t.app.ssize, shown(t).selected]).toEqual([2, 'L']);
    expect((await storedSettings(t)).get('ssize')).toBe('2');
    t.app.dispose();
  });
});

/**
 * Stands for an earlier save still waiting for its answer. The kind decides which busy message
 * appears, and the current monotonic time keeps the request from looking overdue.
 */
function pending(kind: string): ModuleRequest {
  return new ModuleRequest(kind, [0, 0, 0], 99, monotonicNow());
}
