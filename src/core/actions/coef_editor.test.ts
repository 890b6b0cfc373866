// The correction-factor wheels with the whole app on the simulated phone and module.

import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createConnectedApp, createLinkedApp, elapse, moduleCommands, reconnect, storedSettings, toastTexts } from '../../../tests/support/linked_app';
import type { TestApp } from '../../../tests/support/test_app';
import { wheelIndexOf } from './coef_editor';

// Fake timers are in place before a test creates its app, so waits of many seconds pass without
// real time.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

/**
 * What the wheels would send, in channel order; stored() reads the confirmed factors, so a test
 * can tell a pending choice from a saved one.
 */
const chosen = (t: TestApp) => [t.app.wheelCoef1, t.app.wheelCoef2, t.app.wheelCoef3, t.app.wheelCoef4];
const stored = (t: TestApp) => [t.app.mnoznik_remaining, t.app.mnoznik_remaining2, t.app.mnoznik_remaining3, t.app.mnoznik_remaining4];

/** Opens the editor over the settings screen, as the long press on "Change" does. */
function openEditor(t: TestApp): void {
  t.app.v('ScrollView1').visible = true;
  // button14Click reads this flag to decide whether the GPS indicator comes back.
  t.app.settingsOpen = true;
  t.app.blong2LongClick();
}

async function save(t: TestApp, answer = true): Promise<void> {
  // Queued before the click, because button13Click asks its question midway and waits for the
  // answer.
  t.dialogs.boxAnswers.push(answer);
  await t.app.button13Click();
}

describe('the wheels', () => {
  it('share 190 entries from " 0.71 " to " 2.60 " in steps of 0.01', async () => {
    const { app } = await createLinkedApp();
    expect(app.wheelItems.length).toBe(190);
    expect([app.wheelItems[0], app.wheelItems[29], app.wheelItems[189]]).toEqual([' 0.71 ', ' 1.00 ', ' 2.60 ']);
    // toBe compares identity: the list is built on first use and the same array is handed out
    // afterwards.
    expect(app.wheelItems).toBe(app.wheelItems);
    app.dispose();
  });

  // Index and factor are settled separately. 2.65 works out to entry 194 and is held at 189, yet
  // lies within 0.7 to 2.7 and is kept exactly; 2.71 is outside, so it is replaced by entry 189's
  // own 2.6. NaN fails both range comparisons and takes entry 0's 0.71.
  it.each([
    [1.0, 29, 1.0],
    [1.25, 54, 1.25],
    [0.705, 0, 0.705],
    [0.7, 0, 0.7],
    [2.65, 189, 2.65],
    [2.7, 189, 2.7],
    [2.71, 189, 2.6],
    [0.5, 0, 0.71],
    [NaN, 0, 0.71],
    [Infinity, 189, 2.6],
    [-Infinity, 0, 0.71],
  ])('a stored factor %d loads entry %i and keeps %d to send until the wheel is turned', async (value, index, start) => {
    const t = await createLinkedApp();
    t.app.mnoznik_remaining3 = value;
    const before = t.app.wheels[2]!.changeCount;
    t.app.checkWheel(2);
    expect([t.app.wheels[2]!.index, t.app.wheelCoef3, t.app.loadedCoef3]).toEqual([index, start, start]);
    // The wheel on screen follows without reporting a turn.
    expect(t.app.wheels[2]!.changeCount).toBe(before + 1);
    expect(wheelIndexOf(value)).toBe(index);
    t.app.dispose();
  });

  // The second wheel needs either value to be nonzero, the third and fourth need both.
  it.each([
    [0, 0, [true, false, false, false]],
    [1, 0, [true, true, false, false]],
    [0, 1, [true, true, false, false]],
    [1, 1, [true, true, true, true]],
  ])('fuel %i, engines %i: the long press shows the wheels and captions %j and hides the main buttons', async (fuel, engines, shownWheels) => {
    const t = await createLinkedApp();
    t.app.typ_paliwa = fuel;
    t.app.typ_silnika = engines;
    openEditor(t);
    expect(t.app.wheels.map((w) => w.visible)).toEqual(shownWheels);
    // Label42 is not checked: its slot counts as true because the long press never sets that
    // label, and the first wheel is shown in every case.
    expect((['Label42', 'Label43', 'Label60', 'Label61'] as const).map((n, k) => k === 0 || t.app.v(n).visible)).toEqual(shownWheels);
    expect([t.app.v('Panel5').visible, t.app.v('Button5').visible, t.app.v('pnlGpsIndicator').visible]).toEqual([true, false, false]);
    t.app.dispose();
  });

  // Entry 199 lies past the 190 listed ones and reaches the inclusive upper limit, 0.71 + 1.99 =
  // 2.70. Entry 200 gives 2.71, the first step that coefValid refuses.
  it.each([
    [0, 0.71],
    [39, 1.1],
    [189, 2.6],
    [199, 2.7],
  ])('turning a wheel to entry %i chooses %d', async (entry, factor) => {
    const t = await createLinkedApp();
    openEditor(t);
    t.app.wheelValueChanged(1, entry);
    expect([t.app.wheels[1]!.index, t.app.wheelCoef2]).toEqual([entry, factor]);
    expect(t.app.coefValid()).toBe(true);
    t.app.wheelValueChanged(1, 200);
    expect(t.app.coefValid()).toBe(false);
    t.app.dispose();
  });
});

describe('saving the factors', () => {
  it.each(['1.12', '1.13'])('firmware %s: the chosen factors go out as "$COEF", are stored only when confirmed, and come back after a reconnect', async (version) => {
    const t = await createConnectedApp({ moduleVersion: version });
    // Petrol, one engine: only S1 is shown; the hidden channels keep what they had.
    t.phone.module.coef = [1, 1.05, 0.75, 2.65];
    // The app takes over the module's factors on connecting, so the new values need a fresh link
    // before the editor opens.
    await reconnect(t);
    openEditor(t);
    t.app.wheelValueChanged(0, 39);
    await save(t);
    expect(t.dialogs.boxes.at(-1)?.message).toBe('Send the new correction factors to the module?');
    // Entry 39 is 0.71 + 0.39 = 1.10, sent as 1.1. The fourth factor, 2.65, is beyond the last
    // wheel entry but goes back unchanged because its wheel was not turned.
    expect(moduleCommands(t).at(-1)).toBe('$COEF,1.1,1.05,0.75,2.65');
    expect([t.app.v('Panel5').visible, t.app.v('Button5').visible]).toEqual([false, true]);
    // The command is out but no time has passed for a confirmation, so the app must still hold the
    // old factors.
    expect(stored(t)).toEqual([1, 1.05, 0.75, 2.65]);
    await elapse(500);
    expect(toastTexts(t)).toContain('Saved in the module');
    expect(stored(t)).toEqual([1.1, 1.05, 0.75, 2.65]);
    expect((await storedSettings(t)).get('mnoznik_remaining')).toBe('1.1');
    await reconnect(t);
    // Checks that reconnecting neither resets the module's factors nor brings the old ones back
    // into the app.
    expect(t.phone.module.coef).toEqual([1.1, 1.05, 0.75, 2.65]);
    expect(stored(t)[0]).toBe(1.1);
    openEditor(t);
    expect(t.app.wheels[0]!.index).toBe(39);
    t.app.dispose();
  });

  // Each row gives the obstacle, the answer to the question and the toast expected; undefined
  // means no toast at all.
  it.each([
    ['the user says no', (t: TestApp) => void t, false, undefined],
    ['not connected', (t: TestApp) => t.phone.bluetooth.dropLink(), true, 'No module connected.'],
    ['the firmware version not read yet', (t: TestApp) => void (t.app.fwVersion = ''), true, 'Please wait, reading module settings.'],
    [
      'factors still pending',
      (t: TestApp) => void t.app.sendCoef(1, 1, 1, 1),
      true,
      'The previous save (COEF) is waiting for the module to confirm. If it does not arrive, the app will reconnect by itself.',
    ],
    ['a factor outside 0.7 .. 2.7', (t: TestApp) => t.app.wheelValueChanged(0, 200), true, 'The correction factor must be between 0.71 and 2.60.'],
  ])('nothing new is sent when %s, and the editor stays open', async (_, setUp, answer, message) => {
    const t = await createConnectedApp();
    // Without confirmations the COEF request of the pending row stays open, which is what blocks
    // the second save.
    t.phone.module.faults.noAck = true;
    openEditor(t);
    setUp(t);
    // Lets the set-up's own effects happen before counting, so that the pending row's first
    // command is not taken for a new one.
    await elapse(0);
    const before = moduleCommands(t).length;
    const toasts = t.phone.platform.toastLog.length;
    await save(t, answer);
    expect(moduleCommands(t).length).toBe(before);
    expect(t.phone.platform.toastLog.slice(toasts).map((x) => [x.text, x.long])).toEqual(message ? [[message, true]] : []);
    expect(t.app.v('Panel5').visible).toBe(true);
    t.app.dispose();
  });

  // NVS has a message of its own, while another reason is passed on in the general rejection text.
  it.each([
    ['refused ("$ERR,COEF,NVS")', 'NVS', 'The module did not accept the change - memory write error (COEF). Please try again.'],
    ['refused with a reason of its own', 'VALUE', 'The module rejected the command: COEF VALUE'],
  ])('a change the module %s leaves the confirmed factors in the app and the file', async (_, reason, message) => {
    const t = await createConnectedApp();
    t.phone.module.faults.errorReason = reason;
    openEditor(t);
    t.app.wheelValueChanged(0, 60);
    await save(t);
    await elapse(500);
    expect(toastTexts(t)).toContain(message);
    // A refusal must also end the request, as one left pending would block the next save.
    expect(t.app.hasRequest('COEF')).toBe(false);
    expect(stored(t)).toEqual([1, 1, 1, 1]);
    expect((await storedSettings(t)).get('mnoznik_remaining')).toBe('1.0');
    t.app.dispose();
  });

  it('an unanswered change is dropped with the reconnect; the module’s factors stay', async () => {
    const t = await createConnectedApp();
    t.phone.module.faults.noAck = true;
    openEditor(t);
    t.app.wheelValueChanged(0, 60);
    await save(t);
    // Long enough for the warning about the missing confirmation, while the request is still
    // unanswered.
    await elapse(9000);
    expect(toastTexts(t)).toContain('The module did not confirm saving (COEF). If no confirmation arrives, the app will reconnect - then check the settings.');
    // Confirmations work again before the link is renewed, so a request that had survived could
    // now succeed; factors still at 1 show that it was dropped.
    t.phone.module.faults.noAck = false;
    await elapse(22_000 + 4000 + t.phone.bluetooth.connectMs + 1500);
    expect([t.app.connected, t.app.hasRequest('COEF')]).toEqual([true, false]);
    expect(stored(t)).toEqual([1, 1, 1, 1]);
    t.app.dispose();
  });

  it('cancel closes the editor and sends nothing', async () => {
    const t = await createConnectedApp();
    openEditor(t);
    t.app.wheelValueChanged(0, 60);
    const before = moduleCommands(t).length;
    t.app.button14Click();
    expect([t.app.v('Panel5').visible, t.app.v('Button5').visible, t.app.v('pnlGpsIndicator').visible]).toEqual([false, true, false]);
    expect(moduleCommands(t).length).toBe(before);
    t.app.settingsOpen = false;
    openEditor(t);
    // openEditor has just set the flag to true, so it is cleared after that call to reach the
    // branch that shows the GPS indicator again.
    t.app.settingsOpen = false;
    t.app.button14Click();
    expect(t.app.v('pnlGpsIndicator').visible).toBe(true);
    t.app.dispose();
  });
});

describe('the module reports its factors while the editor is open', () => {
  it('wheels the user has not turned follow the report; a turned wheel keeps its choice', async () => {
    const t = await createConnectedApp({ moduleVersion: '1.13' });
    // Fuel and engines are both nonzero, the combination in which all four wheels are shown.
    t.phone.module.settings = { sensor: 2, fuel: 1, engines: 1 };
    await reconnect(t);
    openEditor(t);
    // Entry 60 chooses 1.31 while the loaded factor stays as it was; that difference marks the
    // wheel as turned.
    t.app.wheelValueChanged(1, 60);
    t.phone.module.coef = [1.2, 1.3, 0.9, 2.65];
    t.phone.module.reportConfiguration();
    await elapse(100);
    // The second wheel keeps 1.31 against the reported 1.3. The others still equalled their loaded
    // values, so they were loaded anew: 1.2 gives entry 49 and 0.9 entry 19, while 2.65 stays
    // exact on the last entry.
    expect(chosen(t)).toEqual([1.2, 1.31, 0.9, 2.65]);
    expect(t.app.wheels.map((w) => w.index)).toEqual([49, 60, 19, 189]);
    t.app.dispose();
  });
});
