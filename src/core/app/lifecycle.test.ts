/*
 * Exercises the start-up, view-build, pause and resume methods of DodaApp one step at a time, on
 * an app that createTestApp builds afresh for each case. Most cases run app.start() first, then
 * set flags by hand, call the lifecycle method directly and read the fields, views or recorded
 * host calls it left behind. Spies either record calls on their way to the real method or replace
 * a follow-up so that just the choice between follow-ups is tested. Time is faked throughout, so
 * intervals and age limits move when a test advances the clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createTestApp } from '../../../tests/support/test_app';
import type { DodaApp } from '../index';
import { monotonicNow } from '../common/timers';

/** Starts an app whose settings file holds these values. */
async function startWithSettings(values: Partial<DodaApp>): Promise<DodaApp> {
  // The values are put in at the point where start() would read data3.txt, which is before
  // _activityCreateViews(true). The first view build therefore sees them exactly as it would see
  // settings read from the file.
  const { app } = createTestApp();
  vi.spyOn(app, 'readMapExample3').mockImplementation(async function (this: DodaApp) {
    Object.assign(this, values);
    // True becomes settingsLoaded, so start() does not go on to back up data3.txt as an unreadable
    // file.
    return true;
  });
  await app.start();
  return app;
}


// The fake clock must be in place before a test creates its app, because timers made on the real
// clock would not follow advanceTimersByTime.
beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  vi.restoreAllMocks();
  vi.useRealTimers();
});

/**
 * Lets a spy pick an app method by a plain string; the typed DodaApp would not accept a string
 * index.
 */
type Handlers = Record<string, (...args: unknown[]) => unknown>;

describe('a new DodaApp', () => {
  it('has a navigation app to start, zero-filled averaging samples, four wheels at 0 and no launcher apps', () => {
    // start() has not been called here, so these are the values the app holds before any file or
    // host fact is read.
    const { app } = createTestApp();
    expect(app.sciezka).not.toBe('');
    for (const ring of [app.dodaRing1, app.dodaRing2, app.dodaRing3, app.dodaRing4]) expect(ring.every((x) => x === 0)).toBe(true);
    expect(app.speedRing.every((x) => x === 0)).toBe(true);
    expect(app.wheels.map((w) => w.index)).toEqual([0, 0, 0, 0]);
    expect(app.apps).toEqual([]);
    expect(app.moduleRequests).toEqual([]);
  });

  // These timers exist before starterCreate has run, and none may tick until something enables it.
  // Note tim60s: its period is 300000 ms, five minutes, whatever its name suggests.
  it.each<[keyof DodaApp, number]>([
    ['t1', 1000],
    ['tim60s', 300000],
    ['timerLogo', 3000],
    ['timpass', 2000],
    ['timres', 5000],
    ['demoTimer', 1000],
  ])('owns %s at %i ms, disabled', (name, interval) => {
    const { app } = createTestApp();
    const timer = app[name] as { interval: number; enabled: boolean };
    expect([timer.interval, timer.enabled]).toEqual([interval, false]);
  });

  // The t3 period comes from ATTEMPT_INTERVAL_MS, so a change of that constant shows up here as a
  // failure of the 4000 row.
  it.each<[keyof DodaApp, number]>([
    ['timerSvc', 1000],
    ['timerWysw', 1000],
    ['timerKm', 1000],
    ['timerBt', 2000],
    ['t3', 4000],
  ])('starterCreate makes %s at %i ms, disabled', (name, interval) => {
    const { app } = createTestApp();
    app.starterCreate();
    const timer = app[name] as { interval: number; enabled: boolean };
    expect([timer.interval, timer.enabled]).toEqual([interval, false]);
  });
});

describe('start', () => {
  it('runs its steps in order and subscribes to the host last', async () => {
    const t = createTestApp();
    const app = t.app;
    const order: string[] = [];
    const record = (name: string) => {
      // The original is fetched before the spy replaces it; looked up later, the name would lead
      // back to the wrapper and recurse without end.
      const original = (app as unknown as Handlers)[name]!;
      vi.spyOn(app as unknown as Handlers, name).mockImplementation(function (this: unknown, ...args: unknown[]) {
        order.push(name);
        // The real step still runs, with the app as its receiver, because later steps depend on
        // what earlier ones created.
        return original.apply(app, args);
      });
    };
    for (const name of [
      'starterCreate',
      'createMobItems',
      '_initViews',
      'writeMapExample3',
      '_setupGauges',
      'readMapExample3',
      'readMapExample',
      'loadTrips',
      'saveCounters',
      'ustawUsrednianie',
      '_activityCreateViews',
      'subscribeToHost',
    ])
      record(name);
    const preload = app.texts.preloadAll.bind(app.texts);
    vi.spyOn(app.texts, 'preloadAll').mockImplementation(async () => {
      // Noted when the call is made, not when the texts are in: start() begins the preload and
      // builds the views without waiting for it.
      order.push('preloadAll');
      await preload();
    });
    const invoke = t.phone.host.invoke.bind(t.phone.host);
    vi.spyOn(t.phone.host, 'invoke').mockImplementation((method, args) => {
      // Just these four host calls mark steps of start(); other host traffic would make the
      // expected list depend on unrelated details.
      if (['sdkInt', 'filesDir', 'versionName', 'btSetSavedMac'].includes(method)) order.push(method);
      return invoke(method, args);
    });
    // The listener reads app.started at the moment it is told, so the entry 'notify(started)'
    // proves that the flag was raised before the notification. A first view build does not notify
    // by itself, so no plain 'notify' is expected.
    app.addListener(() => order.push(app.started ? 'notify(started)' : 'notify'));

    // writeMapExample3 is expected twice. The first call happens because neither data3.txt nor its
    // backup exists; the second comes after loadTrips, is allowed to skip an unchanged file, and
    // is reached when both the settings and the counters were read.
    await app.start();

    // (The host's own activity events follow the subscription.)
    expect(order.slice(0, order.indexOf('subscribeToHost') + 1)).toEqual([
      'starterCreate',
      'createMobItems',
      'sdkInt',
      'filesDir',
      'versionName',
      'preloadAll',
      '_initViews',
      // first run: the settings file is written in the device language before anything is read
      'writeMapExample3',
      '_setupGauges',
      'readMapExample3',
      'readMapExample',
      'loadTrips',
      'writeMapExample3',
      'saveCounters',
      'btSetSavedMac',
      'ustawUsrednianie',
      '_activityCreateViews',
      'notify(started)',
      'subscribeToHost',
    ]);
  });

  it('sets up the dials: rpm bands, speed scale, the peak of the dashboard speed, all without data', async () => {
    const { app } = createTestApp();
    await app.start();
    expect([app.rpmGauge.min, app.rpmGauge.max]).toEqual([0, 6000]);
    // The mask drops the alpha byte and keeps the result positive, so the bands are compared by
    // red, green and blue alone. Each band begins where the one before it ends, and together they
    // cover 0 to 6000.
    expect(app.rpmGauge.ranges.map((r) => [r.from, r.to, r.color & 0xffffff])).toEqual([
      [0, 4000, 0x00b894],
      [4000, 5000, 0xfdcb6e],
      [5000, 6000, 0xe74c3c],
    ]);
    for (const g of [app.rpmGauge, app.speedGauge, app.leftDialGauge, app.dashSpeedGauge, app.rightDialGauge]) expect(g.hasData).toBe(false);
    expect(app.dashSpeedGauge.trackPeak).toBe(true);
  });
});

describe('the first view build', () => {
  // For units 0 and 3 the inverse economy setting moves the choice four items down: 0 becomes 4
  // and 3 becomes 7. Units 4 and 5 have the items 8 and 9.
  it.each<[number, boolean, number]>([
    [0, false, 0],
    [0, true, 4],
    [3, false, 3],
    [3, true, 7],
    [4, false, 8],
    [5, true, 9],
  ])('units %i (inverse %s) select unit item %i', async (units, inverse, item) => {
    const app = await startWithSettings({ wybrane_jednostki: units, ekonomika_odwrotna: inverse });
    expect(app.sp('Spinner2').index).toBe(item);
  });

  // The tank is stored in litres and shown in the chosen unit with at most two decimals and no
  // trailing zeros. With units 2, 100 / 4.54609 = 21.997, shown as 22; with units 3, 100 / 3.78541
  // = 26.417, shown as 26.42.
  it.each<[number, number, string]>([
    [0, 100, '100'],
    [1, 55.5, '55.5'],
    [2, 100, '22'],
    [3, 100, '26.42'],
    [4, 100, '26.42'],
    [5, 45.4609, '10'],
  ])('units %i show a %s l tank as %j', async (units, litres, text) => {
    const app = await startWithSettings({ wybrane_jednostki: units, tank_capacity_liters_v2: litres });
    expect(app.ed('EditTextpaliwo').text).toBe(text);
  });

  it('gives the named views their first texts and colours', async () => {
    const { app } = createTestApp();
    await app.start();
    // Read after the whole start, so the dashes and the white also have to survive the unit,
    // language and field steps of the view build.
    for (const n of ['Label1', 'Label3', 'Label7'] as const) expect([app.v(n).text, app.v(n).color]).toEqual(['-.-', 0xffffffff]);
    for (const n of ['Label10', 'Label26', 'lblItem14', 'v2'] as const) expect(app.v(n).color).toBe(0xffffffff);
    for (const n of ['Label44', 'Label58', 'labelmth2', 'lblLat', 'lblLon'] as const) expect(app.v(n).text).toBe('-.-');
    expect(app.v('lblItem1').text).toBe('Bluetooth');
    expect([app.v('Label57').text, app.v('Label50').text]).toEqual(['S4', 'S1']);
    expect(app.v('Labgps').visible).toBe(false);
    expect([app.v('bpwd1').text, app.v('bpwd5').text]).toEqual(['OK', 'OK']);
    // _initViews asks for each curve field once, which is what puts it into the editors map. Other
    // editors may be there too, hence arrayContaining.
    expect([...app.editors.keys()]).toEqual(expect.arrayContaining(['a1', 'b1', 'a8', 'b8']));
    expect(app.sp('Spinner3').items).toEqual(['5s', '10s', '15s', '20s']);
    expect(app.sp('Spinner13').items).toEqual(['0.5p', '1p', '2p', '4p', '6p', '8p', '10p', '12p', '24p']);
    // Item 9 is the one that units 5 selects, which is why that unit divides the tank by the
    // imperial gallon.
    expect(app.sp('Spinner2').items[9]).toBe('mph,gal UK,mpg');
  });
});

describe('a view rebuild', () => {
  it('abandons the long flows: their flags are cleared and the generation is raised', async () => {
    const { app } = createTestApp();
    await app.start();
    // Each field is set to the opposite of what a rebuild must leave, so none of the checks below
    // can pass on an untouched default.
    Object.assign(app, {
      startupChecksRunning: true,
      btReadyRunning: true,
      overlayDodaRunning: true,
      overlayOpening: true,
      waitingBtEnable: true,
      sensorTouched: true,
      fuelTouched: true,
      engineTouched: true,
      inForeground: false,
    });
    const generation = app.viewGeneration;
    // False means a rebuild, not the first build: open dialogs are closed and listeners are told,
    // which the first build skips.
    app._activityCreateViews(false);
    expect(app.viewGeneration).toBe(generation + 1);
    expect({
      startupChecksRunning: app.startupChecksRunning,
      btReadyRunning: app.btReadyRunning,
      overlayDodaRunning: app.overlayDodaRunning,
      overlayOpening: app.overlayOpening,
      waitingBtEnable: app.waitingBtEnable,
      sensorTouched: app.sensorTouched,
      fuelTouched: app.fuelTouched,
      engineTouched: app.engineTouched,
      inForeground: app.inForeground,
    }).toEqual({
      startupChecksRunning: false,
      btReadyRunning: false,
      overlayDodaRunning: false,
      overlayOpening: false,
      waitingBtEnable: false,
      sensorTouched: false,
      fuelTouched: false,
      engineTouched: false,
      inForeground: true,
    });
  });

  it('closes the dialogs and forgets the search progress box', async () => {
    const t = createTestApp();
    await t.app.start();
    t.app.progressDialogRoute = 'bt_discovery';
    t.dialogs.showProgress('searching');
    t.app._activityCreateViews(false);
    expect(t.app.progressDialogRoute).toBeUndefined();
    expect(t.dialogs.progress).toBeUndefined();
    // One and not two: the first build inside start() must not close dialogs, so the single call
    // belongs to the rebuild.
    expect(t.dialogs.closedAll).toBe(1);
  });
});

describe('pause', () => {
  it('leaves the foreground, lets the screen sleep, drops the holds and saves the counters', async () => {
    const t = createTestApp();
    await t.app.start();
    // Spied after start(), which saves the counters itself and would otherwise satisfy the check
    // at the end. The spy still calls the real method.
    const save = vi.spyOn(t.app, 'saveCounters');
    Object.assign(t.app, { pwHoldDown: true, resetHold1: true, resetHold2: true, inForeground: true });
    t.app.timpass.setEnabled(true);
    t.app.timres.setEnabled(true);
    t.app.activityPause();
    expect(t.app.inForeground).toBe(false);
    expect([t.app.pwHoldDown, t.app.resetHold1, t.app.resetHold2]).toEqual([false, false, false]);
    expect([t.app.timpass.enabled, t.app.timres.enabled]).toEqual([false, false]);
    // The last call counts, since an earlier resume may already have asked to keep the screen on.
    expect(t.phone.host.callsOf('keepScreenOn').at(-1)).toEqual({ on: false });
    expect(save).toHaveBeenCalled();
  });

  it('during the demo remembers the monotonic time it went away; resume clears it', async () => {
    const t = createTestApp();
    await t.app.start();
    // Some time passes first, so the moment of leaving is well apart from 0, the value that means
    // the app is not away.
    vi.advanceTimersByTime(7000);
    t.app.demoActive = true;
    const before = monotonicNow();
    t.app.activityPause();
    expect(t.app.demoPausedAt).toBeGreaterThanOrEqual(before);
    expect(t.app.demoPausedAt).toBeLessThanOrEqual(monotonicNow());
    // Resume awaits the permission sequence; replaced by an immediate answer, it cannot stop at a
    // dialog nobody answers.
    vi.spyOn(t.app, 'runStartupPermissions').mockResolvedValue(undefined);
    await t.app.activityResume();
    expect(t.app.demoPausedAt).toBe(0);
  });

  it('outside the demo leaves the demo time alone', async () => {
    const t = createTestApp();
    await t.app.start();
    t.app.activityPause();
    expect(t.app.demoPausedAt).toBe(0);
  });
});

describe('resume', () => {
  // Runs one resume with its follow-ups replaced by stubs, so a test sees which of them was chosen
  // and none of their effects. They answer true because the device search starts only if
  // ensureBluetoothReady does.
  async function resumed(setup: (app: DodaApp) => void) {
    const t = createTestApp();
    const spies = Object.fromEntries(
      ['runStartupPermissions', 'discovery', 'bluetoothTurnedOn', 'requestSavedBluetooth', 'startBluetoothDiscovery', 'ensureBluetoothReady', 'sensorSettingsChanged'].map((n) => [
        n,
        vi.spyOn(t.app as unknown as Handlers, n).mockImplementation(async () => true),
      ]),
    );
    await t.app.start();
    // The host's own first resume after subscribing.
    await vi.advanceTimersByTimeAsync(0);
    // Forgets the calls of the host's own first resume but keeps the stubs in place. The setup
    // comes after it, or that first resume would already use up the flags being tested.
    for (const spy of Object.values(spies)) spy.mockClear();
    setup(t.app);
    await t.app.activityResume();
    return { ...t, spies };
  }

  it('enables the refresh, keeps the screen on and learns the fine-location answer without waiting', async () => {
    const { app, phone } = await resumed((a) => {
      a.inForeground = false;
    });
    // Granted after the resume has returned, which shows that the resume asked for the answer
    // without being held up by it.
    phone.permissions.grant('android.permission.ACCESS_FINE_LOCATION');
    expect(app.inForeground).toBe(true);
    expect(app.t1.enabled).toBe(true);
    expect(phone.host.callsOf('keepScreenOn').at(-1)).toEqual({ on: true });
    expect(phone.host.callsOf('hasPermission')).toContainEqual({ permission: 'android.permission.ACCESS_FINE_LOCATION' });
  });

  // The rows follow the order of the checks in activityResume: a running flow ends it, then a
  // finished search, then the permission sequence if nothing is pending. Otherwise 2 stands for a
  // search and 1 for a reconnect, and both need the flag.
  it.each<[string, (a: DodaApp) => void, string[]]>([
    ['nothing pending', () => {}, ['runStartupPermissions']],
    ['a start-up sequence running', (a) => (a.startupChecksRunning = true), []],
    ['a readiness check running', (a) => (a.btReadyRunning = true), []],
    ['a switch-on answer awaited', (a) => (a.waitingBtEnable = true), []],
    ['a finished search', (a) => (a.discoveryPendingOnResume = true), ['discovery']],
    ['a pending search', (a) => Object.assign(a, { pendingAfterSettings: 2, pendingAfterSettingsFlag: true }), ['ensureBluetoothReady', 'startBluetoothDiscovery']],
    ['a pending reconnect', (a) => Object.assign(a, { pendingAfterSettings: 1, pendingAfterSettingsFlag: true }), ['requestSavedBluetooth']],
    ['a pending action without its flag', (a) => Object.assign(a, { pendingAfterSettings: 1, pendingAfterSettingsFlag: false }), []],
  ])('with %s runs %j', async (_, setup, expected) => {
    const { app, spies } = await resumed(setup);
    // The filter keeps the order of this list, not the order of the calls, so the expected arrays
    // are written in list order.
    const ran = ['runStartupPermissions', 'discovery', 'bluetoothTurnedOn', 'requestSavedBluetooth', 'ensureBluetoothReady', 'startBluetoothDiscovery'].filter(
      (n) => spies[n]!.mock.calls.length > 0,
    );
    expect(ran).toEqual(expected);
    // The pending action is cleared before its flag is looked at, so even the row without the flag
    // leaves 0 and nothing is repeated on a later resume.
    expect(app.pendingAfterSettings).toBe(0);
  });

  it('while waiting for Bluetooth to come on checks the adapter instead of the start-up sequence', async () => {
    // A non-zero origin asked for just now counts as waiting. The resume then asks whether the
    // adapter is on and, as it is, goes on with bluetoothTurnedOn.
    const { spies } = await resumed((a) => Object.assign(a, { btEnableOrigin: 1, btEnableAskedAt: monotonicNow() }));
    expect(spies.runStartupPermissions).not.toHaveBeenCalled();
    expect(spies.bluetoothTurnedOn).toHaveBeenCalled();
  });

  it('a wait for Bluetooth older than 30 s is forgotten', async () => {
    const { app, spies } = await resumed((a) => {
      Object.assign(a, { btEnableOrigin: 1, btEnableAskedAt: monotonicNow() });
      // The limit includes 30000 ms, so one millisecond more is the first age that counts as
      // stale. The check itself clears the origin, and the resume falls through to the permission
      // sequence.
      vi.advanceTimersByTime(30001);
    });
    expect(spies.runStartupPermissions).toHaveBeenCalled();
    expect(app.btEnableOrigin).toBe(0);
  });

  // An empty reason is falsy and gives way to 'resume'; a recorded one is passed on unchanged.
  it.each<[string, string]>([
    ['module_set', 'module_set'],
    ['', 'resume'],
  ])('applies a sensor change from the background with reason %j → %j', async (pending, expected) => {
    const { spies } = await resumed((a) => Object.assign(a, { sensorRefreshPending: true, pendingReason: pending }));
    expect(spies.sensorSettingsChanged).toHaveBeenCalledWith(expected);
  });
});
