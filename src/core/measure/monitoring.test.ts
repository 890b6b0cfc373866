/*
 * Drives the app's background monitoring and floating window against a phone whose host answers
 * are set by hand. A start goes out through startMonitoring and stays pending until an event
 * passed to _onNativeEvent, or the fake clock, settles it, so the tests hold the promise, move the
 * clock and only then await it. The window tests work the same way with a permission answer they
 * release themselves. Between these, the map sent to the window is checked as a plain result of
 * the readings and settings fed to the app. The order of steps matters: awaiting a pending flow
 * before its answer is given would never return.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createMeasureApp, type MeasureApp } from '../../../tests/support/measure_app';
import { FINE, COARSE } from '../../../tests/support/sim_facts';

beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  vi.restoreAllMocks();
  vi.useRealTimers();
});

/** In front, with location granted and a service that starts when asked but answers only when told. */
async function monitoringApp(grant: string[] = [FINE, COARSE]): Promise<MeasureApp> {
  const t = await createMeasureApp();
  // startMonitoring returns at once unless the screen is in front, so this is the base state for
  // the tests that start it.
  t.app.inForeground = true;
  t.phone.permissions.grant(...grant);
  // True means only that the host accepted the request. The service counts as running after
  // "fgs_ready", which each test sends itself.
  t.phone.host.handle('startService', () => true);
  t.phone.host.handle('startGnss', () => true);
  return t;
}

describe('starting background monitoring', () => {
  it('waits for the service to confirm, then runs the per-second timer and positioning', async () => {
    const t = await monitoringApp();
    const { app, phone } = t;
    const start = app.startMonitoring();
    // Two seconds is well inside the 10 s limit, so the start is still waiting: neither confirmed
    // nor timed out.
    await vi.advanceTimersByTimeAsync(2000);
    expect([app.monitoringStarting, app.monitoringActive, app.timerWysw.enabled]).toEqual([true, false, false]);
    expect(phone.host.callsOf('startService')).toEqual([{ title: 'QUORVELTA', text: app.texts.foregroundText }]);
    app._onNativeEvent({ type: 'fgs_ready' });
    await start;
    expect([app.monitoringActive, app.monitoringStarting, app.timerWysw.enabled, app.positioningOn, app.timerKm.enabled]).toEqual([
      true,
      false,
      true,
      true,
      true,
    ]);
    // The wake lock is requested only after a confirmed start, so it also shows that the success
    // branch ran to its end.
    expect(phone.platform.partialWakeLock).toBe(true);
  });

  // Both rows must end in the same state: a silent service is treated like one that reports its
  // failure. The first row passes the limit 1 ms into its own advance, the second fails at 9999
  // ms.
  it.each([
    ['no answer within 10 s', async () => vi.advanceTimersByTimeAsync(10000)],
    ['"fgs_failed"', async (t: MeasureApp) => t.app._onNativeEvent({ type: 'fgs_failed' })],
  ])('%s: monitoring stays inactive, the screen measures, and the service is asked again after a pause', async (_name, fail) => {
    const t = await monitoringApp();
    const { app, phone } = t;
    const start = app.startMonitoring();
    await vi.advanceTimersByTimeAsync(9999);
    expect(app.monitoringStarting).toBe(true);
    await fail(t);
    await start;
    expect([app.monitoringActive, app.monitoringStarting, app.fgsWait, app.timerWysw.enabled, app.positioningOn]).toEqual([
      false,
      false,
      undefined,
      true,
      true,
    ]);
    // Pauses of 30 s, then 60 s, before the service is asked again.
    const asked = () => phone.host.callsOf('startService').length;
    // Positioning is switched off first, so that finding it on again proves the next start still
    // reached startGnss although the service was not asked.
    await app.stopGnss();
    // This start falls inside the 30 s pause: doStartForeground returns false before it calls the
    // host, and the count of requests stays at one.
    await app.startMonitoring();
    expect([asked(), app.positioningOn]).toEqual([1, true]);
    // In the second row the failure came at 9999 ms and the clock now reads 39999 ms, exactly the
    // retry time; the comparison includes that moment.
    await vi.advanceTimersByTimeAsync(30000);
    expect(app.serviceRetryDue()).toBe(true);
    const retry = app.startMonitoring();
    await vi.advanceTimersByTimeAsync(0);
    expect(asked()).toBe(2);
    // The second failure in a row doubles the pause from 30 s to 60 s, so 59 s is too early and
    // one more second is enough.
    app._onNativeEvent({ type: 'fgs_failed' });
    await retry;
    await vi.advanceTimersByTimeAsync(59000);
    expect(app.serviceRetryDue()).toBe(false);
    await vi.advanceTimersByTimeAsync(1000);
    expect(app.serviceRetryDue()).toBe(true);
    // Three starts went without the service, yet the user is told once, because
    // backgroundOffNoticeShown stays set after the first notice.
    expect(t.toasts().filter((x) => x === app.texts.backgroundUnavailable)).toHaveLength(1);
  });

  it('a late "fgs_ready" after the time-out does not turn monitoring on', async () => {
    const t = await monitoringApp();
    const start = t.app.startMonitoring();
    await vi.advanceTimersByTimeAsync(10000);
    await start;
    // The time-out has already cleared fgsWait, so this answer finds nobody waiting. Turning
    // monitoring on here would contradict the failure already recorded and its retry pause.
    t.app._onNativeEvent({ type: 'fgs_ready' });
    expect(t.app.monitoringActive).toBe(false);
  });

  // Each row stops at a different point: the permission check, the foreground check, and the
  // host's refusal in startService. None reaches the wait for an answer, which is why the start
  // can be awaited without moving the clock.
  it.each([
    ['without a location permission', [], true, true],
    ['while in the background', [FINE], false, true],
    ['when the host refuses to start the service', [FINE], true, false],
  ])('does not start %s', async (_name, grant, front, serviceStarts) => {
    const t = await monitoringApp(grant);
    t.app.inForeground = front;
    t.phone.host.handle('startService', () => serviceStarts);
    await t.app.startMonitoring();
    expect([t.app.monitoringActive, t.app.monitoringStarting, t.app.fgsWait]).toEqual([false, false, undefined]);
    // Only with a permission and the screen in front does the app measure without the service.
    expect(t.app.timerWysw.enabled).toBe(front && grant.length > 0);
  });

  it('a second start while one runs does nothing; once active the service is not asked again', async () => {
    const t = await monitoringApp();
    const first = t.app.startMonitoring();
    // Can be awaited directly, because monitoringStarting is set before the first start's first
    // await and makes this call return at once.
    await t.app.startMonitoring();
    await vi.advanceTimersByTimeAsync(0);
    t.app._onNativeEvent({ type: 'fgs_ready' });
    await first;
    // With monitoring active, doStartForeground reports success before it looks at permissions or
    // the host, so the request count stays at one.
    expect(await t.app.doStartForeground()).toBe(true);
    expect(t.phone.host.callsOf('startService')).toHaveLength(1);
  });

  it('approximate location runs the service but not positioning; location off skips positioning', async () => {
    // Either location permission is enough for the service, while startGnss insists on the precise
    // one; the two flags therefore differ here.
    const t = await monitoringApp([COARSE]);
    const start = t.app.startMonitoring();
    await vi.advanceTimersByTimeAsync(0);
    t.app._onNativeEvent({ type: 'fgs_ready' });
    await start;
    expect([t.app.monitoringActive, t.app.positioningOn]).toEqual([true, false]);
    const t2 = await monitoringApp();
    // With location switched off, startMonitoring skips startGnss altogether, so the host sees no
    // request even though the precise permission is granted.
    t2.phone.platform.gpsEnabled = false;
    const start2 = t2.app.startMonitoring();
    await vi.advanceTimersByTimeAsync(0);
    t2.app._onNativeEvent({ type: 'fgs_ready' });
    await start2;
    expect([t2.app.monitoringActive, t2.phone.host.callsOf('startGnss').length]).toEqual([true, 0]);
  });

  it('keeps the notification text only while the service runs', async () => {
    const t = await monitoringApp();
    await t.app.refreshForegroundText();
    expect(t.phone.host.callsOf('updateServiceText')).toHaveLength(0);
    // Set directly, since only the guard in refreshForegroundText is of interest. No alarm text
    // stands, so the plain text goes out without an alert.
    t.app.monitoringActive = true;
    await t.app.refreshForegroundText();
    expect(t.phone.host.callsOf('updateServiceText')).toEqual([{ title: 'QUORVELTA', text: t.app.texts.foregroundText, alert: false }]);
  });
});

describe('background positioning check', () => {
  it('asks the host on every fifth call while in the background with the service and no positioning', async () => {
    const t = await monitoringApp();
    const { app, phone } = t;
    app.monitoringActive = true;
    app.inForeground = false;
    // Calls one to four only raise gpsCheckCount; the fifth resets it and asks the host. This
    // keeps the question rare while positioning stays off.
    for (let i = 0; i < 4; i++) await app.gpsBackgroundCheck();
    expect(phone.host.callsOf('gpsEnabled')).toHaveLength(0);
    await app.gpsBackgroundCheck();
    expect([phone.host.callsOf('gpsEnabled').length, app.positioningOn]).toEqual([1, true]);
  });

  it.each([
    ['in front', { inForeground: true }],
    ['without the service', { monitoringActive: false }],
    ['with positioning running', { positioningOn: true }],
  ])('does nothing %s', async (_name, state) => {
    const t = await monitoringApp();
    // The row's state is merged last, so it breaks exactly one of the three conditions. Ten calls
    // would be enough to ask the host twice if the guard let them through.
    Object.assign(t.app, { monitoringActive: true, inForeground: false }, state);
    for (let i = 0; i < 10; i++) await t.app.gpsBackgroundCheck();
    expect(t.phone.host.callsOf('gpsEnabled')).toHaveLength(0);
  });
});

describe('the floating window map', () => {
  async function overlayApp() {
    const t = await createMeasureApp();
    // A tank of 100 litres makes litres and per cent the same number, which keeps the expected
    // values below easy to read.
    Object.assign(t.app, { connected: true, nazwa_bt: 'DODA-7', tank_capacity_liters_v2: 100, paliwo_znane: true, ilosc_litrow: 50 });
    t.app.ustawMile(0);
    return t;
  }

  // Steps outside 0 to 3 take the value of the nearest end: 7 gives 64 like step 3, and -1 gives
  // 245 like step 0.
  it.each([
    [7, 64],
    [-1, 245],
    [0, 245],
    [1, 190],
    [2, 128],
    [3, 64],
  ])('transparency step %d gives alpha %d', async (step, alpha) => {
    const { app } = await overlayApp();
    app.nakladka_przezr = step;
    expect(app.overlayUpdateMap().alpha).toBe(alpha);
  });

  // The low mark follows the contents alone, with 10 % included, whereas both alarm flags also
  // need the warnings switched on.
  it.each([
    // warnings, litres, fuelLow, fuelAlarm, alarm
    ['warnings off, 5 %', false, 5, true, false, false],
    ['warnings on, 5 %', true, 5, true, true, true],
    ['warnings on, exactly 10 %', true, 10, true, true, true],
    ['warnings on, 11 %', true, 11, false, false, false],
  ])('%s', async (_name, warnings, litres, low, fuelAlarm, alarm) => {
    const { app } = await overlayApp();
    app.ostrzezenia = warnings;
    app.ilosc_litrow = litres;
    const m = app.overlayUpdateMap();
    expect([m.fuelLow, m.fuelAlarm, m.alarm, m.pct]).toEqual([low, fuelAlarm, alarm, litres]);
  });

  it('an unknown tank is neither low nor shown with a number', async () => {
    const { app } = await overlayApp();
    app.paliwo_znane = false;
    // One litre of 100 would be low if the contents were known, so only paliwo_znane can be
    // holding the mark back.
    app.ilosc_litrow = 1;
    const m = app.overlayUpdateMap();
    expect([m.fuelLow, m.fuel]).toEqual([false, app.texts.g('lab_opis') + ' -.- l']);
  });

  it('the fuel line shows the contents in the display unit and the time to empty', async () => {
    const { app } = await overlayApp();
    app.ilosc_litrow = 30;
    // 30 litres at 12 l/h last 2.5 hours, shown as 2 h 30 min. In gallons the contents read 30 /
    // 3.785 = 7.9, while the time stays the same because it does not depend on the display unit.
    for (let i = 0; i < 5; i++) app.flReceived(12, 0, 0, 0, 30);
    app.timerwyswTick();
    expect(app.overlayUpdateMap().fuel).toBe(app.texts.g('lab_opis') + ' 30.0 l · ≈ 2 h 30 min');
    app.ustawMile(3);
    expect(app.overlayUpdateMap().fuel).toBe(app.texts.g('lab_opis') + ' 7.9 gal · ≈ 2 h 30 min');
  });

  // The second argument of rpmReceived is in kelvin where it is read as a temperature: 379 is
  // about 106 °C and 373 about 100 °C, one on each side of the alarm limit.
  it.each([
    ['voltage 11.4 V', (a: MeasureApp['app']) => a.voltageReceived(11.4), true],
    ['voltage 14.9 V', (a: MeasureApp['app']) => a.voltageReceived(14.9), true],
    ['voltage 12.6 V', (a: MeasureApp['app']) => a.voltageReceived(12.6), false],
    ['engine at 106 °C', (a: MeasureApp['app']) => [1, 2, 3].forEach(() => a.rpmReceived(20, 379)), true],
    ['engine at 100 °C', (a: MeasureApp['app']) => [1, 2, 3].forEach(() => a.rpmReceived(20, 373)), false],
  ])('alarm with %s: %s', async (_name, feed, alarm) => {
    const { app } = await overlayApp();
    feed(app);
    expect(app.overlayUpdateMap().alarm).toBe(alarm);
    // The same readings are still in place, so this shows that the warnings switch alone silences
    // the alarm.
    app.ostrzezenia = false;
    expect(app.overlayUpdateMap().alarm).toBe(false);
  });

  it('a stale voltage or temperature raises no alarm', async () => {
    const { app } = await overlayApp();
    // 10 V would raise the alarm while fresh, being below the 11.4 V that does so above; just over
    // 10 s later the reading no longer counts.
    app.voltageReceived(10);
    vi.advanceTimersByTime(10001);
    expect(app.overlayUpdateMap().alarm).toBe(false);
  });

  // No fix is fed, so the rows that need speed show "-.-". The 20 fed below reads as 20 × 60 =
  // 1200 RPM, and 363 K as 89.85 °C, rounded to 89.9. Index 9 has no label of its own but still
  // shows the temperature.
  it.each([
    [0, 'l6', '6.0', 'l/h'],
    [1, 'l5', '-.-', 'km/l'],
    [2, 'l3', '-.-', 'km/h'],
    [3, 'sp11', '12.60', 'V'],
    [4, 'sp12', '-.-', 'km'],
    [5, 'sp13', '1200', 'RPM'],
    [6, 'sp14', '21800', 'RPM'],
    [7, 'sp15', '89.9', '°C'],
    [9, '', '89.9', '°C'],
  ])('field %d shows %s', async (index, key, value, unit) => {
    const { app } = await overlayApp();
    for (let i = 0; i < 5; i++) app.flReceived(6, 0, 0, 0, 50);
    for (let i = 0; i < 3; i++) app.rpmReceived(20, 363);
    app.voltageReceived(12.6);
    app.timerwyswTick();
    app.nakladka_pole1 = index;
    const m = app.overlayUpdateMap();
    expect([m.l1, m.v1, m.u1]).toEqual([key === '' ? '' : app.texts.g(key), value, unit]);
  });

  it('names the module, or DEMO, and reports a connection only with fresh flow', async () => {
    const { app } = await overlayApp();
    // The connected flag of the app is already true here; without flow data the window must still
    // report no connection.
    expect([app.overlayUpdateMap().name, app.overlayUpdateMap().connected]).toEqual(['DODA-7', false]);
    app.flReceived(1, 0, 0, 0, 50);
    expect(app.overlayUpdateMap().connected).toBe(true);
    app.demoActive = true;
    expect(app.overlayUpdateMap().name).toBe('DEMO');
  });
});

describe('the floating window', () => {
  async function windowApp() {
    const t = await monitoringApp();
    const { phone } = t;
    let open = false;
    let permission: ((ok: boolean) => void) | undefined;
    // The request stays pending until grant() is called, which lets a test act while the
    // permission screen is up. A new request replaces the stored resolver, so grant() answers the
    // latest one.
    phone.host.handle('requestOverlayPermission', () => new Promise<boolean>((r) => (permission = r)));
    phone.host.handle('canDrawOverlays', () => true);
    phone.host.handle('overlayShow', () => (open = true));
    phone.host.handle('overlayIsOpen', () => open);
    phone.host.handle('overlayClose', () => (open = false));
    vi.spyOn(t.app, 'saveCounters').mockResolvedValue();
    return { ...t, grant: (ok: boolean) => permission?.(ok), isOpen: () => open, closeByHost: () => (open = false) };
  }

  it('opens after the permission, saves, feeds the window each second and sends the screen away', async () => {
    const t = await windowApp();
    const flow = t.app.button1LongClick();
    await vi.advanceTimersByTimeAsync(0);
    // Both flags are up while the permission is awaited: they block a second flow and keep
    // closeOverlayOnReturn from interfering.
    expect([t.app.overlayDodaRunning, t.app.overlayOpening]).toEqual([true, true]);
    t.grant(true);
    await flow;
    expect([t.isOpen(), t.app.timerSvc.enabled, t.app.overlayOpening, t.app.overlayDodaRunning, t.app.showLogoIntro]).toEqual([
      true,
      true,
      false,
      false,
      false,
    ]);
    expect(t.app.saveCounters).toHaveBeenCalled();
    expect(t.phone.host.screen).toBe('home');
    await vi.advanceTimersByTimeAsync(1000);
    expect(t.phone.host.callsOf('overlayUpdate')).toHaveLength(1);
    // The window disappears without any event to the app; the next tick has to notice it and stop
    // the per-second timer.
    t.closeByHost();
    await vi.advanceTimersByTimeAsync(1000);
    expect(t.app.timerSvc.enabled).toBe(false);
  });

  it('a second long press while the flow runs does nothing, nor while start-up checks run', async () => {
    const t = await windowApp();
    void t.app.button1LongClick();
    await vi.advanceTimersByTimeAsync(0);
    await t.app.button1LongClick();
    expect(t.phone.host.callsOf('requestOverlayPermission')).toHaveLength(1);
    // A refusal must lower both flags again, otherwise no later long press could open the window.
    t.grant(false);
    await vi.advanceTimersByTimeAsync(0);
    expect([t.app.overlayOpening, t.app.overlayDodaRunning, t.isOpen()]).toEqual([false, false, false]);
    t.app.startupChecksRunning = true;
    await t.app.button1LongClick();
    expect(t.phone.host.callsOf('requestOverlayPermission')).toHaveLength(1);
  });

  it('stops when the screen was rebuilt while the permission screen was up, and can be opened again', async () => {
    const t = await windowApp();
    const flow = t.app.button1LongClick();
    await vi.advanceTimersByTimeAsync(0);
    // Stands for a screen rebuilt during the wait: the flow finds a different generation when it
    // resumes and gives up, even though the permission was granted.
    t.app.viewGeneration++;
    t.grant(true);
    await flow;
    expect([t.isOpen(), t.app.overlayOpening, t.app.overlayDodaRunning]).toEqual([false, false, false]);
    void t.app.button1LongClick();
    await vi.advanceTimersByTimeAsync(0);
    expect(t.phone.host.callsOf('requestOverlayPermission')).toHaveLength(2);
  });

  it('without the overlay right the window is not shown', async () => {
    const t = await windowApp();
    // The answer to the request is not enough: it says yes below, but the right read from the host
    // says no, and that decides.
    t.phone.host.handle('canDrawOverlays', () => false);
    const flow = t.app.button1LongClick();
    await vi.advanceTimersByTimeAsync(0);
    t.grant(true);
    await flow;
    expect([t.phone.host.callsOf('overlayShow').length, t.app.timerSvc.enabled, t.app.overlayOpening]).toEqual([0, false, false]);
  });

  it('returning to the app closes the window, except while the opening flow waits for the permission', async () => {
    const t = await windowApp();
    const flow = t.app.button1LongClick();
    await vi.advanceTimersByTimeAsync(0);
    await t.app.closeOverlayOnReturn();
    t.grant(true);
    await flow;
    expect(t.isOpen()).toBe(true);
    // closeOverlayOnReturn checks again that the screen is in front after the host has answered,
    // so without this the window would stay open.
    t.app.inForeground = true;
    await t.app.closeOverlayOnReturn();
    expect([t.isOpen(), t.app.timerSvc.enabled]).toEqual([false, false]);
  });

  it('"overlay_back" closes the window; "overlay_exit" also saves and exits', async () => {
    const t = await windowApp();
    // Replaced so that the exit is only counted; the first event must leave that count at zero.
    const exit = vi.spyOn(t.app, 'exitApplication').mockResolvedValue();
    const flow = t.app.button1LongClick();
    await vi.advanceTimersByTimeAsync(0);
    t.grant(true);
    await flow;
    t.app._onNativeEvent({ type: 'overlay_back' });
    await vi.advanceTimersByTimeAsync(0);
    expect([t.isOpen(), t.app.timerSvc.enabled, exit.mock.calls.length]).toEqual([false, false, 0]);
    t.app._onNativeEvent({ type: 'overlay_exit' });
    await vi.advanceTimersByTimeAsync(0);
    expect(exit).toHaveBeenCalledTimes(1);
  });
});
