/*
 * Drives the checks that run before a connection or search, from the permission requests to the
 * adapter switched on, and what follows a refusal, a rebuild of the views or silence. Each test
 * builds its own app, prepares the phone's permissions, dialogs or adapter, starts the flow and
 * then reads the app's flags, toasts and recorded calls. Answers have to be queued before the step
 * that consumes them, unless the test holds the prompt open itself. Time is fake, so waits and
 * timeouts pass only as far as a test moves the clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createLinkedApp, elapse, toastTexts } from '../../../tests/support/linked_app';
import type { TestApp } from '../../../tests/support/test_app';

// Installed before the app is created, so the 30 s limit on the switch-on answer is armed on the
// clock that elapse moves.
beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

/**
 * Spelled out here because the flow keeps its scan and location names private to its module.
 */
const CONNECT = 'android.permission.BLUETOOTH_CONNECT';
const SCAN = 'android.permission.BLUETOOTH_SCAN';
const FINE = 'android.permission.ACCESS_FINE_LOCATION';
const COARSE = 'android.permission.ACCESS_COARSE_LOCATION';

describe('ensureBluetoothReady', () => {
  // From API 31 connecting needs CONNECT and a search adds SCAN; below that only a search asks,
  // for FINE at 29 and 30 and COARSE at 28.
  it.each<[number, boolean, string[]]>([
    [34, false, [CONNECT]],
    [34, true, [CONNECT, SCAN]],
    [31, true, [CONNECT, SCAN]],
    [30, true, [FINE]],
    [29, true, [FINE]],
    [28, true, [COARSE]],
    [28, false, []],
  ])('API %i, search %s: asks for %j', async (sdkInt, forSearch, asked) => {
    const t = await createLinkedApp({ sdkInt });
    const request = vi.spyOn(t.app, 'requestRuntimePermission');
    expect(await t.app.ensureBluetoothReady(forSearch)).toBe(true);
    // The first argument of each call is the permission, and toEqual also fixes the order: CONNECT
    // comes before SCAN.
    expect(request.mock.calls.map((c) => c[0])).toEqual(asked);
    // A flag left set would make linkFlowRunning true and have the next call refused.
    expect(t.app.btReadyRunning).toBe(false);
  });

  it('a refused connect permission: retry mark and the not-ready notice', async () => {
    const t = await createLinkedApp();
    t.phone.permissions.revoke(CONNECT);
    t.phone.permissions.script.push('deny');
    expect(await t.app.ensureBluetoothReady(false)).toBe(false);
    // Refusing CONNECT sets the mark, and it stays set because the settings offer was not taken.
    expect(t.app.btPermissionRetry).toBe(true);
    expect(t.app.btReadyRunning).toBe(false);
    expect(toastTexts(t)).toContain(t.app.texts.info(16));
  });

  it('a permission refused for good: the settings offer, and going there lifts the retry mark', async () => {
    const t = await createLinkedApp();
    t.phone.permissions.revoke(SCAN);
    t.phone.permissions.permanentlyDenied.add('bluetoothScan');
    // Queues a yes for the offer to open the app's settings.
    t.dialogs.boxAnswers.push(true);
    expect(await t.app.ensureBluetoothReady(true)).toBe(false);
    expect(t.dialogs.boxes.at(-1)?.positive).toBe(t.app.texts.openSettingsBtn);
    expect(t.phone.permissions.settingsOpen).toBe(true);
    expect(t.app.btPermissionRetry).toBe(false);
    // The notice belongs to the branch where the offer is not taken, so opening the settings
    // excludes it.
    expect(toastTexts(t)).not.toContain(t.app.texts.info(16));
  });

  it('views rebuilt while the permission prompt is open: the flow gives up', async () => {
    const t = await createLinkedApp();
    t.phone.permissions.revoke(CONNECT);
    // Not awaited, because the flow has to hang on the open prompt while the views are rebuilt
    // below.
    const ready = t.app.ensureBluetoothReady(false);
    await elapse(0);
    expect(t.phone.permissions.prompt?.kind).toBe('bluetoothConnect');
    // The rebuild changes the view generation the flow remembered, so even the grant that follows
    // ends in false.
    t.app._activityCreateViews(false);
    t.phone.permissions.prompt!.answer('grant');
    expect(await ready).toBe(false);
    expect(t.phone.bluetooth.enablePrompt).toBeUndefined();
  });

  it('refuses at once while another flow is running', async () => {
    const t = await createLinkedApp();
    // One of the flags linkFlowRunning looks at; any one of them is enough to refuse before a
    // permission is asked for.
    t.app.waitingBtEnable = true;
    const request = vi.spyOn(t.app, 'requestRuntimePermission');
    expect(await t.app.ensureBluetoothReady(false)).toBe(false);
    expect(request).not.toHaveBeenCalled();
  });

  it('in the background it leaves the action for the resume', async () => {
    const t = await createLinkedApp();
    t.app.inForeground = false;
    expect(await t.app.ensureBluetoothReady(true)).toBe(false);
    // 2 stands for a search and 1 for a connection. The permissions have already passed here; only
    // the adapter check is put off.
    expect(t.app.pendingAfterSettings).toBe(2);
    expect(t.app.pendingAfterSettingsFlag).toBe(true);
  });
});

describe('switching Bluetooth on for the saved module', () => {
  it('the user allows: Bluetooth comes on and the module connects', async () => {
    const t = await createLinkedApp();
    t.phone.bluetooth.setEnabled(false);
    await elapse(0);
    t.phone.bluetooth.enableScript.push('allow');
    await t.app.requestSavedBluetooth();
    // The request returns while the system dialog is still open; the user's answer arrives later
    // through btEnableResult.
    expect(t.app.waitingBtEnable).toBe(true);
    expect(t.app.btEnableOrigin).toBe(1);
    // Enough for the scripted answer and well short of the 30 s limit, so the wait ends by the
    // answer and not by the timeout.
    await elapse(1000);
    expect(t.phone.bluetooth.enabled).toBe(true);
    expect(t.app.waitingBtEnable).toBe(false);
    await elapse(4000 + t.phone.bluetooth.connectMs + 100);
    expect(t.app.connected).toBe(true);
    // bluetoothTurnedOn clears the origin before it connects, so a second "on" report finds
    // nothing left to do.
    expect(t.app.btEnableOrigin).toBe(0);
  });

  it('the user declines: the Bluetooth-off notice and the retry mark', async () => {
    const t = await createLinkedApp();
    t.phone.bluetooth.setEnabled(false);
    t.phone.bluetooth.enableScript.push('deny');
    await t.app.requestSavedBluetooth();
    await elapse(1000);
    expect(t.app.btEnableOrigin).toBe(0);
    expect(t.app.btPermissionRetry).toBe(true);
    expect(toastTexts(t)).toContain(t.app.texts.info(26));
    // A longer wait shows that nothing connects behind the user's back after a refusal.
    await elapse(20_000);
    expect(t.app.connected).toBe(false);
  });

  it('no dialog can be shown (−99): the notice at once, nothing waits', async () => {
    const t = await createLinkedApp();
    t.phone.bluetooth.setEnabled(false);
    t.phone.bluetooth.canRequestEnable = false;
    await t.app.requestSavedBluetooth();
    // There is no elapse before this: the −99 answer ends the request directly, without arming the
    // timer.
    expect(t.app.waitingBtEnable).toBe(false);
    expect(t.app.btEnableOrigin).toBe(0);
    expect(t.app.btPermissionRetry).toBe(true);
    expect(toastTexts(t)).toContain(t.app.texts.info(26));
  });

  it('with the retry mark set, nothing is asked until permission and adapter are both there', async () => {
    const t = await createLinkedApp();
    t.phone.bluetooth.setEnabled(false);
    t.app.btPermissionRetry = true;
    const ensure = vi.spyOn(t.app, 'ensureBluetoothReady');
    await t.app.requestSavedBluetooth();
    expect(ensure).not.toHaveBeenCalled();
    t.phone.bluetooth.enabled = true;
    await t.app.requestSavedBluetooth();
    // The spy calls through, so the real flow runs on this second request and clears the mark
    // itself.
    expect(ensure).toHaveBeenCalledTimes(1);
    expect(t.app.btPermissionRetry).toBe(false);
  });

  it('the connect button without a saved module shows its notice', async () => {
    const t = await createLinkedApp({ saved: false });
    await t.app.buttConnClick();
    expect(toastTexts(t)).toContain(t.app.texts.info(14));
  });
});

describe('a switch-on request that never gets an answer', () => {
  // An answer of 0 is neither undefined nor −99, so that case ends only through the 30 s timer.
  it.each([
    ['the host fails the request', (t: TestApp) => t.phone.host.failing.add('btRequestEnable')],
    ['the host answers but no result ever comes', (t: TestApp) => t.phone.host.handle('btRequestEnable', () => 0)],
  ])('%s: the wait ends, the user is told, and search and resume work again', async (_name, breakRequest) => {
    const t = await createLinkedApp();
    const { app, phone } = t;
    phone.bluetooth.setEnabled(false);
    await elapse(0);
    breakRequest(t);
    await app.requestSavedBluetooth();
    // One second past the answer limit.
    await elapse(31_000);
    expect(app.waitingBtEnable).toBe(false);
    expect(app.linkFlowRunning()).toBe(false);
    expect(toastTexts(t)).toContain(app.texts.info(26));

    // The search button asks again instead of doing nothing.
    await elapse(29_000);
    phone.host.handle('btRequestEnable', () => 0);
    // Counted before the click, so requests made earlier in the test do not matter.
    const asked = phone.host.callsOf('btRequestEnable').length;
    await app.button6Click();
    expect(phone.host.callsOf('btRequestEnable').length).toBe(asked + 1);
    // Lets the second unanswered request run out too; while it waits, linkFlowRunning stays true.
    await elapse(31_000);

    // A resume runs the start-up checks again.
    const checks = vi.spyOn(app, 'runStartupPermissions');
    phone.host.setInFront(false);
    phone.host.setInFront(true);
    await elapse(100);
    expect(checks).toHaveBeenCalled();
  });
});
