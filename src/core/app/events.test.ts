/*
 * Feeds host events into the app's single dispatcher, _onNativeEvent, and checks which handler
 * runs, with which arguments, and when listeners are told. Most tests start an app on a simulated
 * phone, replace or watch handlers on that instance, then either hand an event to the dispatcher
 * directly or let the phone's host emit it. Time is faked throughout, so whatever the host or an
 * async handler puts off happens only when a test advances the timers, often by zero milliseconds.
 * The later tests follow whole sequences: activity creation, pause and resume, leaving the
 * overlay, and a failed service start.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DodaApp } from '../index';
import { createTestApp } from '../../../tests/support/test_app';

// Fake timers must be in place before an app is created, so that every timer it or the simulated
// host sets is under the test's control.
beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  vi.restoreAllMocks();
  vi.useRealTimers();
});

/**
 * Lets a handler be picked by a string name, which the typed spyOn overloads would not accept for
 * a name known only at run time.
 */
type Handlers = Record<string, (...args: unknown[]) => unknown>;

/** Replaces a handler with a recorder, whatever its signature. */
function stub(app: DodaApp, name: string) {
  // The spy sits on this one instance and hides the prototype method, so the real handler's side
  // effects don't run and other tests' apps are unaffected.
  return vi.spyOn(app as unknown as Handlers, name).mockImplementation(() => undefined);
}

/**
 * Returns as soon as start resolves. The host's first activity events may still be waiting then,
 * so tests that depend on them advance the timers by zero first.
 */
async function started() {
  const t = createTestApp();
  await t.app.start();
  return t;
}

describe('host event dispatch', () => {
  // Each row holds an event, the handler it must reach and the exact arguments. The rows with
  // fields left out pin the defaults: no code becomes 0, no name becomes '', and no success
  // becomes false, so an incomplete connection report counts as a failure.
  it.each<[Record<string, unknown>, keyof DodaApp, unknown[]]>([
    [{ type: 'light', lux: 12.5 }, 'onLight', [12.5]],
    [{ type: 'bt_enable_result', code: -1 }, 'btEnableResult', [-1]],
    [{ type: 'bt_enable_result' }, 'btEnableResult', [0]],
    [{ type: 'gnss_status', used: 7 }, 'gnssStatus', [7]],
    [{ type: 'bt_state', state: 'off' }, 'adminStateChanged', ['off']],
    [{ type: 'bt_found', mac: 'AA:BB' }, 'adminDeviceFound', ['', 'AA:BB']],
    [{ type: 'bt_found', name: 'DODA-12', mac: 'AA:BB' }, 'adminDeviceFound', ['DODA-12', 'AA:BB']],
    [{ type: 'bt_name', name: ' Phone ', mac: 'CC' }, 'renameFoundDevice', ['CC', ' Phone ']],
    [{ type: 'bt_discovery_finished' }, 'adminDiscoveryFinished', []],
    [{ type: 'bt_connected', success: true }, 'serial1Connected', [true]],
    [{ type: 'bt_connected' }, 'serial1Connected', [false]],
    [{ type: 'bt_data', data: new Uint8Array([36, 80]) }, 'astNewData', [new Uint8Array([36, 80])]],
    [{ type: 'fgs_ready' }, 'completeForegroundStart', [true]],
    [{ type: 'task_removed' }, 'saveCounters', []],
  ])('%j goes to %s', async (event, handler, args) => {
    const { app } = await started();
    const spy = stub(app, handler);
    app._onNativeEvent(event);
    expect(spy).toHaveBeenCalledWith(...args);
  });

  it('gnss events are ignored in demo mode', async () => {
    const { app } = await started();
    const loc = vi.spyOn(app, 'gnssLocationChanged');
    const status = vi.spyOn(app, 'gnssStatus');
    app.demoActive = true;
    app._onNativeEvent({ type: 'gnss_location', lat: 54, lon: 18, speed: 3, hasSpeed: true, time: 1 });
    app._onNativeEvent({ type: 'gnss_status', used: 5 });
    expect(loc).not.toHaveBeenCalled();
    expect(status).not.toHaveBeenCalled();
    app.demoActive = false;
    // With demo mode off the same kind of event gets through. It carries altitude 5 but
    // hasAltitude false, so the fix must show altitude as undefined: the flag decides, not the
    // number.
    app._onNativeEvent({ type: 'gnss_location', lat: 54, lon: 18, speed: 3, hasSpeed: true, time: 1, hasAltitude: false, altitude: 5 });
    expect(loc).toHaveBeenCalledTimes(1);
    const fix = loc.mock.calls[0]![0] as { lat: number; altitude: number | undefined; hasSpeed: boolean };
    expect(fix.lat).toBe(54);
    expect(fix.altitude).toBeUndefined();
    expect(fix.hasSpeed).toBe(true);
  });

  // The same event is sent twice and only linkOpen differs, so a termination arriving with no open
  // link must not start the connection-lost handling.
  it('bt_terminated counts only while the link is open', async () => {
    const { app } = await started();
    const lost = stub(app, 'handleConnectionLost');
    app._onNativeEvent({ type: 'bt_terminated' });
    expect(lost).not.toHaveBeenCalled();
    app.linkOpen = true;
    app._onNativeEvent({ type: 'bt_terminated' });
    expect(lost).toHaveBeenCalledWith('connection_lost');
  });

  it('listeners hear every event except the four that refresh on their own', async () => {
    const { app } = await started();
    // Stubbing these handlers keeps their own notifications out of the count, so whatever the
    // listener hears comes from the dispatcher itself.
    for (const h of ['onLight', 'astNewData', 'gnssLocationChanged', 'gnssStatus', 'adminStateChanged']) stub(app, h);
    const heard = vi.fn();
    app.addListener(heard);
    for (const type of ['bt_data', 'gnss_location', 'gnss_status', 'light']) app._onNativeEvent({ type });
    expect(heard).not.toHaveBeenCalled();
    app._onNativeEvent({ type: 'bt_state', state: 'on' });
    expect(heard).toHaveBeenCalledTimes(1);
    // An unknown type and an event with no type must neither throw nor notify, so the count stays
    // at the 1 left by bt_state.
    app._onNativeEvent({ type: 'something_new' });
    app._onNativeEvent({});
    expect(heard).toHaveBeenCalledTimes(1);
  });

  it('the first activity_created after start does not rebuild the views; the second does', async () => {
    const { app, phone } = await started();
    await vi.advanceTimersByTimeAsync(0);
    // The host has delivered its first activity_created: start-up already built the views.
    expect(phone.host.calls.length).toBeGreaterThan(0);
    expect(app.activityCreatedSeen).toBe(true);
    expect(app.viewGeneration).toBe(1);
    // Panel8 is shown by hand as a marker. The second activity_created raises viewGeneration from
    // 1 to 2, and the fresh views have the panel hidden again.
    app.v('Panel8').visible = true;
    phone.host.emit({ type: 'activity_created' });
    expect(app.viewGeneration).toBe(2);
    expect(app.v('Panel8').visible).toBe(false);
  });

  it('the host reports created then resumed after subscribing, and resume enables the refresh', async () => {
    const t = createTestApp();
    const order: string[] = [];
    // The real dispatcher is bound before the spy replaces it; looking it up inside the mock would
    // find the mock and recurse without end. The spy is also set before start, because the host's
    // events begin once start subscribes.
    const dispatch = t.app._onNativeEvent.bind(t.app);
    vi.spyOn(t.app, '_onNativeEvent').mockImplementation((e) => {
      order.push(String(e.type));
      dispatch(e);
    });
    await t.app.start();
    const app = t.app;
    await vi.advanceTimersByTimeAsync(0);
    expect(order).toEqual(['activity_created', 'activity_resume']);
    expect(app.activityCreatedSeen).toBe(true);
    expect(app.t1.enabled).toBe(true);
    expect(app.inForeground).toBe(true);
  });

  it('pause and resume follow the page, keep-screen-on with them', async () => {
    const { app, phone } = await started();
    await vi.advanceTimersByTimeAsync(0);
    expect(phone.platform.keepScreenOn).toBe(true);
    phone.host.setInFront(false);
    // The page change reaches the app through the host's events and the screen flag through an
    // async call, so both are checked only after pending work has run.
    await vi.advanceTimersByTimeAsync(0);
    expect(app.inForeground).toBe(false);
    expect(phone.platform.keepScreenOn).toBe(false);
    phone.host.setInFront(true);
    await vi.advanceTimersByTimeAsync(0);
    expect(app.inForeground).toBe(true);
    expect(phone.platform.keepScreenOn).toBe(true);
  });

  it('overlay_exit closes the window, saves and exits the process', async () => {
    const { app, phone } = await started();
    const save = vi.spyOn(app, 'saveCounters');
    // timerSvc is switched on by hand to stand for an open overlay window; finding it off
    // afterwards shows that the window was closed.
    app.timerSvc.setEnabled(true);
    app._onNativeEvent({ type: 'overlay_exit' });
    await vi.advanceTimersByTimeAsync(0);
    expect(app.timerSvc.enabled).toBe(false);
    expect(save).toHaveBeenCalled();
    expect(phone.host.screen).toBe('closed');
  });

  it('overlay_exit closes the window first, then saves, then ends the process', async () => {
    const { app } = await started();
    const order: string[] = [];
    for (const name of ['closeOverlay', 'saveCounters', 'exitApplication'])
      vi.spyOn(app as unknown as Handlers, name).mockImplementation(async () => {
        // Each name is recorded as its step is called, before the await, so the list gives the
        // order in which the steps begin. Saving has to come before the exit, since nothing can be
        // written once the process has ended.
        order.push(name);
        await Promise.resolve();
      });
    app._onNativeEvent({ type: 'overlay_exit' });
    await vi.advanceTimersByTimeAsync(0);
    expect(order).toEqual(['closeOverlay', 'saveCounters', 'exitApplication']);
  });

  it('overlay_back only closes the window', async () => {
    const { app, phone } = await started();
    app.timerSvc.setEnabled(true);
    const close = vi.spyOn(app, 'closeOverlay');
    app._onNativeEvent({ type: 'overlay_back' });
    await vi.advanceTimersByTimeAsync(0);
    expect(app.timerSvc.enabled).toBe(false);
    expect(close).toHaveBeenCalled();
    // The screen stays on 'app', where overlay_exit would leave it 'closed'.
    expect(phone.host.screen).toBe('app');
  });

  it('a failed service start clears monitoring but leaves positioning and the per-second chain running', async () => {
    const { app } = await started();
    const done = stub(app, 'completeForegroundStart');
    const stop = stub(app, 'stopGnss');
    app.monitoringActive = true;
    app.timerWysw.setEnabled(true);
    app._onNativeEvent({ type: 'fgs_failed' });
    expect(done).toHaveBeenCalledWith(false);
    expect(stop).not.toHaveBeenCalled();
    // Only monitoringActive is cleared. timerWysw, switched on above, must still be running, and
    // stopGnss must not have been called, so a refused service doesn't take the on-screen readings
    // down with it.
    expect([app.monitoringActive, app.timerWysw.enabled]).toEqual([false, true]);
  });

  it('the receiver is ignored while the demo runs', async () => {
    const { app } = await started();
    const status = stub(app, 'gnssStatus');
    app.demoActive = true;
    app._onNativeEvent({ type: 'gnss_status', used: 5 });
    expect(status).not.toHaveBeenCalled();
  });
});
