// Demo mode on the whole app and the simulated phone, with the private directory on a real disk:
// what the screens get while it runs, and that the user's counters, trips and curve come back
// exactly and never change on disk, whatever happens during the demo.

import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ALL_PERMISSIONS, elapse, toastTexts } from '../../../tests/support/linked_app';
import { createTestApp, type TestApp } from '../../../tests/support/test_app';
import { MODULE_MAC } from '../../../tests/support/sim_facts';
import type { DodaApp } from '../app';
import { MemoryFileStore } from '../files/files';
import { Trip } from '../trips/trip';
import { PropsFile } from '../files/props_file';

// The faked clock also drives Date.now(), so the trip times computed below and the dates of the
// generated fixes are the same on each run and move on only when a test advances the time.
beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(new Date('2026-06-01T10:00:00Z'));
});
afterEach(() => vi.useRealTimers());

/**
 * The pattern in storedFileOps spells these three names out again, so a change here has to be made
 * there too.
 */
const STORED = ['data.txt', 'rejsy.json', 'ekonomika.json'] as const;

function memoryOf(t: TestApp): MemoryFileStore {
  // The cast holds because firstStart passes a MemoryFileStore to createTestApp; an app built on
  // another kind of store could not use these helpers.
  return t.files as MemoryFileStore;
}

function storedText(t: TestApp, name: string): string {
  // A missing file reads as an empty text. A toContain check then fails as it should, but a
  // not.toContain check alone would pass, so pair the two.
  return memoryOf(t).files.get(t.phone.platform.filesDirValue + '/' + name) ?? '';
}

/** The three stored files as bytes, with their backups (undefined where there is none). */
function storedBytes(t: TestApp): Record<string, Buffer | undefined> {
  const out: Record<string, Buffer | undefined> = {};
  // Gives six names, each file followed by its backup. A missing one keeps its key with undefined,
  // so a backup that appears between two calls makes the comparison fail.
  for (const f of STORED.flatMap((n) => [n, n + '.bak'])) {
    const text = memoryOf(t).files.get(t.phone.platform.filesDirValue + '/' + f);
    // An empty file becomes an empty Buffer and not undefined, which keeps "emptied" apart from
    // "not there".
    out[f] = text === undefined ? undefined : Buffer.from(text, 'utf8');
  }
  return out;
}

/** File operations on the counters, trips and economy files (and their companions) so far. */
function storedFileOps(t: TestApp): string[] {
  // The first pattern is not anchored, so an operation on a companion name that contains data.txt
  // counts as well, while the settings file data3.txt does not match. The second drops entries
  // whose operation name starts with exists, read or length, as these leave the disk alone.
  return memoryOf(t).journal.filter((op) => /(data\.txt|rejsy\.json|ekonomika\.json)/.test(op) && !/^(exists|read|length)/.test(op));
}

/**
 * The list drives both the values that userValues collects and their types. A counter the demo
 * overwrites has to be added here, or the comparisons after the demo won't notice that it was not
 * put back.
 */
const COUNTERS = [
  'ilosc_litrow',
  'paliwo_znane',
  'distance_km_v2',
  'partialDistanceKm',
  'moto_godziny',
  'moto_godziny2',
  'litry_zuzyte',
  'srednie_litry',
  'srednie_litry2',
  'srednie_zuzycie',
  'car_km',
  'car_paliwo',
  'car_km_dlugo',
  'car_paliwo_dlugo',
  'eco_suma',
  'eco_liczba',
  'fixTime',
  'fixTimeText',
  'used',
] as const;

/** The stored counters and the trip log and curve, which real fixes after the demo leave alone. */
function userCounters(app: DodaApp) {
  // The fields named first are taken out only to be dropped: position, fix and satellite values
  // may change once the demo is over. The finished trips are serialised on their own in place of
  // the whole log.
  const { fixTime, fixTimeText, used, lblLat, lblLon, lastLocation, trips, ...rest } = userValues(app);
  return { ...rest, tripList: JSON.stringify(app.tripLog.trips.map((x) => x.toJson())) };
}

function userValues(app: DodaApp) {
  // tripLog and economyCurve are held by reference, so comparing them later shows only whether the
  // same object is back. The two JSON strings are frozen at the time of the call, and they are
  // what reveals a change made inside those objects.
  return {
    ...(Object.fromEntries(COUNTERS.map((k) => [k, app[k]])) as { [K in (typeof COUNTERS)[number]]: DodaApp[K] }),
    lblLat: app.v('lblLat').text,
    lblLon: app.v('lblLon').text,
    lastLocation: app.lastLocation,
    tripLog: app.tripLog,
    economyCurve: app.economyCurve,
    trips: JSON.stringify(app.tripLog.toJson()),
    curve: JSON.stringify(app.economyCurve.toJson()),
  };
}

/** A user's own history: every counter set, one recorded trip and a few learnt bins. */
function giveUserData(app: DodaApp): void {
  // The values differ from those startDemo sets, so a mix-up shows: car_km is 88.8 against 46.3,
  // and the eco average is 45600 / 600 = 76 against 8100 / 100 = 81.
  Object.assign(app, {
    ilosc_litrow: 48.25,
    paliwo_znane: true,
    distance_km_v2: 5210.75,
    partialDistanceKm: 12.5,
    moto_godziny: 301.42,
    moto_godziny2: 298.1,
    litry_zuzyte: 1720.3,
    srednie_litry: 91234,
    srednie_litry2: 17.5,
    srednie_zuzycie: 7.3,
    car_km: 88.8,
    car_paliwo: 9.9,
    car_km_dlugo: 3000.1,
    car_paliwo_dlugo: 260.4,
    eco_suma: 45_600,
    eco_liczba: 600,
  });
  const trip = new Trip();
  // With the clock set to 10:00 UTC the trip runs from about 08:00 to 09:00. Its 33.3 km matches
  // none of the demo trips, so the distance alone tells whose log is in place.
  trip.start = Date.now() - 7_200_000;
  trip.end = Date.now() - 3_600_000;
  trip.km = 33.3;
  trip.l = 4.4;
  app.tripLog.keep(trip);
  app.economyCurve.bins.set(17, [170, 60, 10]);
}

/** A first start with every permission granted; the demo offer is answered as given (or left open). */
async function firstStart(options: { seeDemo?: boolean; files?: MemoryFileStore } = {}): Promise<TestApp> {
  // Passing in an earlier store lets a test start the app a second time on the files the first run
  // left behind.
  const t = createTestApp({ files: options.files ?? new MemoryFileStore() });
  t.phone.permissions.grant(...ALL_PERMISSIONS);
  // The answer has to be queued before start(), because the offer comes up during the startup.
  // Without one the box stays open for the test to answer later.
  if (options.seeDemo !== undefined) t.dialogs.boxAnswers.push(options.seeDemo);
  await t.app.start();
  await elapse(0);
  // Waits at most 100 × 50 ms = 5 s, so the helper returns even when the startup checks are still
  // running, for example behind an open box.
  for (let i = 0; i < 100 && t.app.startupChecksRunning; i++) await elapse(50);
  await elapse(100);
  return t;
}

/** A started app with the user's data saved, declining the offer. */
async function appWithUserData(): Promise<TestApp> {
  const t = await firstStart({ seeDemo: false });
  // The data go in after the start, so that loading the files cannot overwrite them, and are then
  // saved, so that memory and disk agree before the test begins. No module is saved at this point;
  // tests that need one set mac_bt themselves.
  giveUserData(t.app);
  await t.app.saveCounters();
  return t;
}

describe('starting the demo', () => {
  it('feeds the screens at once: flow, economy, speed, engine, voltage, temperature, tank, trips and curve', async () => {
    const t = await appWithUserData();
    const { app } = t;
    app.startDemo();
    // Long enough for one tick of the demo timer, on top of the 20 samples that startDemo feeds
    // before it returns.
    await elapse(1100);
    expect(app.demoActive).toBe(true);
    expect(app.connected).toBe(true);
    expect(app.moduleNameShown).toBe('DEMO');
    expect(app.fwVersionShown).toBe('DEMO');
    expect(app.v('v2').text).toBe('DEMO');
    expect(toastTexts(t)).toContain('Demo mode: sample data. Tap the DEMO bar at the top to end.');
    // Flow, economy and speed as the display shows them.
    for (const text of [app.dodaText, app.econText, app.speedText, app.voltText, app.v('Label6').text, app.v('Label5').text, app.v('Label3').text]) {
      // Needs digits on both sides of the point, so the "-.-" shown for a missing reading fails.
      expect(text).toMatch(/^\d+\.\d+$/);
    }
    expect(Number(app.speedText)).toBeCloseTo(29.6, 0);
    expect(app.rpm1).toBeGreaterThan(2000);
    expect(app.tempReady).toBe(true);
    // With one engine the feed puts 355 K in the field of engine 2: 355 - 273.15 = 81.85 °C, well
    // within the 0.5 that a precision of 0 allows.
    expect(app.tempAvg).toBeCloseTo(81.9, 0);
    expect(app.hasFreshGpsSpeed()).toBe(true);
    expect(app.positioningOn || app.demoActive).toBe(true);
    expect(app.used).toBe(9);
    expect(app.v('lblLat').text).toMatch(/^54\.45\d+/);
    // The demo's tank, counters and sample data stand in for the user's.
    expect(app.ilosc_litrow).toBeCloseTo(0.62 * app.tank_capacity_liters_v2, 0);
    expect(app.paliwo_znane).toBe(true);
    // startDemo sets exactly 1234.5, so a larger value shows that the feed already adds distance.
    expect(app.distance_km_v2).toBeGreaterThan(1234.5);
    // The meter gets whole hundredths of an hour: 128.4 + 21 / 3600 = 128.4058 is passed on as
    // 12841, that is 128.41 h.
    expect(app.moto_godziny).toBeCloseTo(128.4, 1);
    expect(app.litry_zuzyte).toBeCloseTo(37.5, 0);
    expect(app.eco_suma / app.eco_liczba).toBeCloseTo(81, 0);
    expect(app.tripLog.trips.map((x) => x.km)).toEqual([71.0, 21.7, 46.3]);
    expect(app.economyCurve.bins.size).toBe(18);
    // Every dial of the analog layout and of the gauge panel shows a value.
    app.uklad = 2;
    // Has to be shown again here because startDemo hides it; the next second then feeds the dials
    // in the new layout.
    app.v('Panel22').visible = true;
    await elapse(1000);
    for (const g of [app.leftDialGauge, app.rightDialGauge, app.dashSpeedGauge, app.rpmGauge, app.speedGauge]) expect(g.hasData).toBe(true);
  });

  it('keeps going second by second along the cycle, with fresh readings and a moving boat', async () => {
    const t = await appWithUserData();
    const { app } = t;
    app.startDemo();
    const lat = app.demoLat;
    await elapse(60_000);
    // Starts at 40 and goes up by one with each tick, so 60 seconds give 100. The 20 samples fed
    // at the start leave the step as it is.
    expect(app.demoStep).toBe(100);
    expect(app.hasFreshDoda()).toBe(true);
    expect(app.hasFreshRpm()).toBe(true);
    expect(app.hasFreshVolt()).toBe(true);
    // The course is a fixed 45°, so latitude and longitude both grow whenever the speed is above
    // zero.
    expect(app.demoLat).toBeGreaterThan(lat);
    expect(app.dodaHistory.slice(-30).every(Number.isFinite)).toBe(true);
  });

  it('closes the settings and the panels and shows the dashboard with its buttons', async () => {
    const t = await appWithUserData();
    const { app } = t;
    // First start without a module: the settings are open; the logo has gone.
    await elapse(3500);
    expect(app.v('ScrollView1').visible).toBe(true);
    // Each panel is first put in the opposite of its expected state, so the checks below pass only
    // if startDemo itself changes it.
    app.v('Panel11').visible = true;
    app.v('Panel22').visible = true;
    app.v('Panel2').visible = true;
    app.v('Panel8').visible = true;
    app.v('Panel3').visible = true;
    app.v('Panel1').visible = false;
    app.startDemo();
    // No time passes between the start and these checks: the panels must be settled when startDemo
    // returns, not at a later tick.
    expect(app.v('Panel8').visible).toBe(false);
    expect(app.v('Panel3').visible).toBe(false);
    expect(app.v('ScrollView1').visible).toBe(false);
    expect(app.settingsOpen).toBe(false);
    for (const n of ['Panel11', 'Panel22', 'Panel2'] as const) expect(app.v(n).visible).toBe(false);
    expect(app.v('Panel1').visible).toBe(true);
    // startDemo brings the buttons back only while Panel9 is hidden, as it is here.
    for (const n of app.mainButtons) expect(app.v(n).visible).toBe(true);
  });

  it('while a real module is connected shows why and changes nothing', async () => {
    const t = await appWithUserData();
    const { app } = t;
    // Only the flag is set, without a simulated link, because the flag is all startDemo looks at.
    // It returns before its save and its snapshot, so neither memory nor disk may differ
    // afterwards.
    app.connected = true;
    const before = userCounters(app);
    const bytes = storedBytes(t);
    app.startDemo();
    await elapse(3000);
    expect(app.demoActive).toBe(false);
    expect(toastTexts(t)).toContain('The demo is only available when no module is connected.');
    expect(userCounters(app)).toEqual(before);
    expect(app.tripLog).toBe(before.tripLog);
    expect(storedBytes(t)).toEqual(bytes);
  });

  it('a second start while it runs changes nothing', async () => {
    const t = await appWithUserData();
    const { app } = t;
    app.startDemo();
    await elapse(5000);
    const step = app.demoStep;
    const log = app.tripLog;
    app.startDemo();
    expect(app.demoStep).toBe(step);
    expect(app.tripLog).toBe(log);
    // A second snapshot would have been taken from the demo's own numbers, which start from an eco
    // sum of 8100. Getting 45600 back proves that the first one was kept.
    app.stopDemo();
    expect(app.eco_suma).toBe(45_600);
  });

  it('stops the attempts to reach the saved module', async () => {
    const t = await appWithUserData();
    const { app } = t;
    app.mac_bt = MODULE_MAC;
    app.nazwa_bt = 'DODA-12';
    // Sets up all three signs of a running attempt, so that each of them has to be cleared by
    // startDemo.
    app.t3.setEnabled(true);
    app.timerBt.setEnabled(true);
    app.connectInFlight = true;
    app.startDemo();
    expect([app.t3.enabled, app.timerBt.enabled, app.connectInFlight]).toEqual([false, false, false]);
    await elapse(30_000);
    expect(t.phone.host.callsOf('btConnect')).toHaveLength(0);
    expect(app.demoActive).toBe(true);
  });
});

describe('the generated sentences', () => {
  // Each row gives fuel type, engine type and the four flow channels expected for a net flow f.
  // Supply less return has to add up to f: with two diesel engines (f/2 + 30 - 30) + (f/2 + 28 -
  // 28) = f.
  it.each<[string, number, number, (flow: number) => number[]]>([
    ['one petrol engine: only channel 1', 0, 0, (f) => [f, 0, 0, 0]],
    ['two petrol engines: half the flow on channels 1 and 2', 0, 1, (f) => [f / 2, f / 2, 0, 0]],
    ['one diesel engine: supply and return of engine 1', 1, 0, (f) => [f + 30, 30, 0, 0]],
    ['two diesel engines: supply and return of both', 1, 1, (f) => [f / 2 + 30, 30, f / 2 + 28, 28]],
  ])('%s', async (_, fuel, engines, channels) => {
    const t = await appWithUserData();
    const { app } = t;
    // Both types are set before the start, because the samples fed by startDemo already depend on
    // them.
    app.typ_paliwa = fuel;
    app.typ_silnika = engines;
    app.startDemo();
    // The spies come after startDemo, so its 20 samples are not recorded and the first call
    // belongs to the single feed below.
    const fl = vi.spyOn(app, 'flReceived');
    const rpm = vi.spyOn(app, 'rpmReceived');
    const mth2 = vi.spyOn(app, 'mth2Received');
    app.demoStep = 40;
    app._demoFeed(Date.now());
    const v = app.demoSpeedKmh(40);
    // The ripple in the feed is sin(0.7 × step), and 0.7 × 40 = 28.
    const s = Math.sin(28);
    // The flow formula is written out here instead of calling the demo's own function, so a
    // changed curve shows up as a failure. The lower limit of 0.3 l/h plays no part: the result
    // cannot fall below 1.2 - 0.15 = 1.05.
    const flow = 0.0124 * v * v + 1.2 + 0.15 * s;
    const args = fl.mock.calls[0]!;
    args.slice(0, 4).forEach((x, i) => expect(x).toBeCloseTo(channels(flow)[i]!, 9));
    // Compared exactly, since the handler gets the tank level after this second's fuel has been
    // taken off.
    expect(args[4]).toBe(app.demoTankL);
    const pulses = Math.round((55 * v + 800 + 20 * s) / (app.mnoznik_rpm * 4));
    // With one engine the second argument carries the engine temperature in kelvin instead of a
    // pulse count.
    expect(rpm).toHaveBeenCalledWith(pulses, engines === 1 ? pulses : 355);
    expect(mth2).toHaveBeenCalledTimes(engines === 1 ? 1 : 0);
    // The net flow the user reads is the demo engine's, whatever the sensors.
    await elapse(1000);
    // By now the timer has fed step 41 too, whose flow differs a little, hence the tolerance of
    // 0.5 l/h.
    expect(Number(app.dodaText)).toBeCloseTo(flow, 0);
  });

  it('the tank never drops below 15 % of the capacity: it is filled back to 62 %', async () => {
    const t = await appWithUserData();
    const { app } = t;
    app.tank_capacity_liters_v2 = 80;
    app.startDemo();
    // The floor is 12 l here. One second burns about 0.003 l, more than the extra 0.001, so a
    // single feed goes below the floor and sets the level to 0.62 × 80 = 49.6 l.
    app.demoTankL = 0.15 * 80 + 0.001;
    app._demoFeed(Date.now());
    expect(app.demoTankL).toBeCloseTo(0.62 * 80, 9);
    expect(app.ilosc_litrow).toBeCloseTo(0.62 * 80, 9);
    // Calling the feed directly leaves demoStep at 40, so this hour runs at a constant speed and
    // burns about 12 l.
    for (let i = 0; i < 3600; i++) app._demoFeed(Date.now());
    expect(app.demoTankL).toBeGreaterThanOrEqual(0.15 * 80);
  });

  it('counts fuel used and engine hours up, the second engine 3.2 h behind', async () => {
    const t = await appWithUserData();
    const { app } = t;
    app.typ_silnika = 1;
    app.startDemo();
    const hours = app.demoHours;
    // Each feed adds 1/3600 h, so 36 of them make 0.01 h.
    for (let i = 0; i < 36; i++) app._demoFeed(Date.now());
    expect(app.demoHours).toBeCloseTo(hours + 0.01, 9);
    expect(app.moto_godziny).toBeCloseTo(Math.round(100 * app.demoHours) / 100, 9);
    // Rounded only after the 3.2 h are taken off: 128.4156 - 3.2 = 125.2156 is sent as 12522,
    // which reads 125.22 h.
    expect(app.moto_godziny2).toBeCloseTo(Math.round(100 * (app.demoHours - 3.2)) / 100, 9);
    expect(app.litry_zuzyte).toBeCloseTo(app.demoUsedL, 1);
  });
});

describe('ending the demo', () => {
  it('after running, a pause in the background and a resume, puts back every value and object, and the files never changed', async () => {
    const t = await appWithUserData();
    const { app, phone } = t;
    const before = userValues(app);
    app.startDemo();
    // startDemo does not wait for its save. This pause lets it finish, so the bytes and the
    // operation count taken next already include it and anything later is a stray write.
    await elapse(100);
    // What the demo's own save left on disk: the user's data, as they are.
    const bytes = storedBytes(t);
    const ops = storedFileOps(t).length;
    const onDisk = PropsFile.parse(bytes['data.txt']!.toString('utf8'));
    expect(onDisk.get('car_km')).toBe('88.8');
    expect(bytes['rejsy.json']!.toString('utf8')).toContain('33.3');

    await elapse(120_000);
    phone.host.setInFront(false);
    // 240 s stays under the 300 s limit, so the demo must survive this absence.
    await elapse(240_000);
    expect(app.demoActive).toBe(true);
    phone.host.setInFront(true);
    // Coming back clears the pause time, so a later absence is counted from its own beginning.
    expect(app.demoPausedAt).toBe(0);
    await elapse(90_000);
    // Saves asked for in every way the app knows meanwhile: none of them reaches the files.
    await app.saveCounters();
    await app.saveTrips();
    await app.saveEconomy();
    phone.host.emit({ type: 'overlay_exit' });
    await elapse(1000);
    expect(storedBytes(t)).toEqual(bytes);
    // Not even a temporary file or a backup was touched.
    expect(storedFileOps(t).slice(ops)).toEqual([]);

    app.stopDemo();
    expect(app.demoActive).toBe(false);
    expect(app.connected).toBe(false);
    expect(userValues(app)).toEqual(before);
    // Identity matters here and not only equality: the user's own log and curve objects have to
    // return, not copies of them.
    expect(app.tripLog).toBe(before.tripLog);
    expect(app.economyCurve).toBe(before.economyCurve);
    expect(app.demoSnapshot).toBeUndefined();
    expect(storedBytes(t)).toEqual(bytes);
    // Written again at once, the user's own values give the very same bytes.
    await app.saveCounters();
    expect(storedBytes(t)).toEqual(bytes);
    expect(toastTexts(t)).toContain('Demo ended.');
  });

  it('leaves no demo reading, peak or history behind', async () => {
    const t = await appWithUserData();
    const { app } = t;
    // Chosen before the start, so that the dials of this layout collect a peak; the check before
    // stopDemo confirms there is something to clear.
    app.uklad = 2;
    app.startDemo();
    await elapse(5000);
    expect(app.dashSpeedGauge.peak).toBeGreaterThan(0);
    app.stopDemo();
    expect(app.moduleNameShown).toBe('');
    expect(app.fwVersionShown).toBe('');
    expect([app.dodaText, app.econText, app.speedText, app.voltText]).toEqual(['-.-', '-.-', '-.-', '-.-']);
    expect([app.rpm1, app.speedValid, app.positionKnown, app.distancePrev]).toEqual([0, false, false, undefined]);
    expect(app.dodaHistory).toEqual([]);
    expect(app.dialSignature.size).toBe(0);
    for (const g of [app.rpmGauge, app.speedGauge, app.leftDialGauge, app.dashSpeedGauge, app.rightDialGauge]) {
      expect([g.peak, g.hasData]).toEqual([undefined, false]);
    }
    for (const n of ['Label9', 'Label4', 'Label5', 'Label6'] as const) expect(app.v(n).text).toBe('-.-');
    // The timer is off: nothing is fed any more.
    const step = app.demoStep;
    await elapse(5000);
    expect(app.demoStep).toBe(step);
    expect(app.v('Label6').text).toBe('-.-');
    expect(app.eco_suma).toBe(45_600);
  });

  it('by itself after more than five minutes in the background; the saved module is then tried by the timer', async () => {
    const t = await appWithUserData();
    const { app, phone } = t;
    const before = userCounters(app);
    app.startDemo();
    app.mac_bt = MODULE_MAC;
    app.nazwa_bt = 'DODA-12';
    phone.host.setInFront(false);
    // Exactly 300 s is not yet over the limit, since demoTick asks for more than that. The first
    // tick beyond it ends the demo.
    await elapse(300_000);
    expect(app.demoActive).toBe(true);
    await elapse(2000);
    expect(app.demoActive).toBe(false);
    expect(userCounters(app)).toEqual(before);
    // In the background stopDemo does not ask for the module itself. It sets the attempt count to
    // 0 and leaves the first try to t3.
    expect(app.t3.enabled).toBe(true);
    expect(app.connectAttempts).toBe(0);
  });

  it('with a saved module and the screen in front, asks for the module at once', async () => {
    const t = await appWithUserData();
    const { app, phone } = t;
    phone.module.engineRunning = true;
    app.startDemo();
    // The module is saved only after the demo has begun, so nothing tries to reach it before the
    // button is tapped.
    app.mac_bt = MODULE_MAC;
    app.nazwa_bt = 'DODA-12';
    await elapse(3000);
    app.demoButtonClick();
    expect(app.demoActive).toBe(false);
    // Includes the simulated phone's own connection time, so the test still holds when that is
    // changed.
    await elapse(4000 + phone.bluetooth.connectMs + 500);
    expect(app.connected).toBe(true);
    expect(app.moduleNameShown).toBe('DODA-12');
  });

  it('when the connect button is tapped: the demo ends without its own reconnect and the real module takes over', async () => {
    const t = await appWithUserData();
    const { app, phone } = t;
    const before = userValues(app);
    app.startDemo();
    app.mac_bt = MODULE_MAC;
    app.nazwa_bt = 'DODA-12';
    await elapse(3000);
    // The spy still runs the real method, so the demo really ends while the argument is recorded.
    const stop = vi.spyOn(app, 'stopDemo');
    await app.buttConnClick();
    // With false, stopDemo makes no request of its own that would compete with the one the tapped
    // button makes.
    expect(stop).toHaveBeenCalledWith(false);
    expect(app.demoActive).toBe(false);
    expect(app.car_km).toBe(before.car_km);
    await elapse(4000 + phone.bluetooth.connectMs + 500);
    expect(app.connected).toBe(true);
  });

  it('when an attempt still under way connects during the demo', async () => {
    const t = await appWithUserData();
    const { app, phone } = t;
    const before = userValues(app);
    app.mac_bt = MODULE_MAC;
    app.nazwa_bt = 'DODA-12';
    // An attempt goes out, then the demo starts before its answer is in.
    app.connectInFlight = true;
    void app.native.btConnect(MODULE_MAC);
    app.startDemo();
    await elapse(phone.bluetooth.connectMs + 500);
    expect(app.demoActive).toBe(false);
    expect(app.connected).toBe(true);
    expect(app.linkOpen).toBe(true);
    expect(app.tripLog).toBe(before.tripLog);
    expect(app.distance_km_v2).toBe(before.distance_km_v2);
  });

  it('stopping when no demo runs does nothing', async () => {
    const t = await appWithUserData();
    t.app.stopDemo();
    expect(toastTexts(t)).not.toContain('Demo ended.');
  });
});

describe('the files when the app ends during the demo', () => {
  it('an exit from the screen leaves the user data on disk as they were', async () => {
    const t = await appWithUserData();
    t.app.startDemo();
    await elapse(100);
    const bytes = storedBytes(t);
    await elapse(30_000);
    await t.app.exitApplication();
    // Leaves time for a write begun during the exit to reach the store before the bytes are
    // compared.
    await elapse(1000);
    expect(storedBytes(t)).toEqual(bytes);
  });

  it('killed during the demo, the next start finds the user data', async () => {
    const t = await appWithUserData();
    const before = userValues(t.app);
    t.app.startDemo();
    await elapse(100);
    const bytes = storedBytes(t);
    await elapse(200_000);
    // The process dies without a word: nothing more runs.
    t.app.dispose();
    t.phone.dispose();
    expect(storedBytes(t)).toEqual(bytes);
    const again = await firstStart({ files: memoryOf(t) });
    const after = userValues(again.app);
    // These values have gone through a full round trip, written as text by the first app and
    // loaded by the second.
    for (const k of ['ilosc_litrow', 'distance_km_v2', 'moto_godziny', 'litry_zuzyte', 'car_km', 'car_paliwo_dlugo', 'eco_suma', 'eco_liczba'] as const) {
      expect(after[k]).toBe(before[k]);
    }
    expect(again.app.tripLog.trips.map((x) => x.km)).toEqual([33.3]);
    expect(again.app.economyCurve.bins.get(17)).toEqual([170, 60, 10]);
    expect(again.app.demoActive).toBe(false);
    // The offer was made once: it is not made again.
    expect(again.dialogs.boxes.map((b) => b.title)).not.toContain('Demo mode');
  });

  it('the save just before the demo writes the user trips and curve, not the demo ones', async () => {
    const t = await appWithUserData();
    const { app } = t;
    // Changed since the last save: the demo's own save must still take them.
    app.tripLog.keep(Object.assign(new Trip(), { start: Date.now() - 1_800_000, end: Date.now() - 600_000, km: 44.4 }));
    app.economyCurve.bins.set(23, [230, 80, 10]);
    // startDemo calls saveCounters without waiting and replaces the trip log and the curve right
    // after. A save that picked them up too late would write the demo's data, and the checks below
    // would fail.
    app.startDemo();
    await elapse(100);
    const trips = storedText(t, 'rejsy.json');
    const curve = storedText(t, 'ekonomika.json');
    expect(trips).toContain('44.4');
    expect(trips).not.toContain('71.0');
    expect(curve).toContain('23');
    expect(JSON.parse(curve)).not.toHaveProperty(['bins', '40']);
  });
});

describe('actions that change data or the module are refused in demo mode', () => {
  // Each row has an action and a reader for the state it would change. Rows whose reader returns
  // undefined act on the module and rely on the count of received messages instead.
  it.each<[string, (a: DodaApp) => unknown, (a: DodaApp) => unknown]>([
    ['adding fuel', (a) => ((a.ed('EditText10').text = '10'), a.button7Click()), (a) => a.ilosc_litrow],
    ['filling up', (a) => a.fillUpClick(), (a) => a.ilosc_litrow],
    ['emptying the tank', (a) => a.button9LongClick(), (a) => a.paliwo_znane],
    ['the car reset', (a) => a.carResetClick(), (a) => [a.car_km, a.car_paliwo]],
    ['the eco reset', (a) => a.ecoResetLongClick(), (a) => [a.eco_suma, a.eco_liczba]],
    ['opening the fill-up panel', (a) => a.label7LongClick(), (a) => a.v('Panel3').visible],
    ['clearing the total distance', (a) => a.button16LongClick(), (a) => a.distance_km_v2 > 0],
    ['clearing the partial distance', (a) => a.button17LongClick(), (a) => a.partialDistanceKm > 0],
    ['the fuel-used reset of the module', (a) => a.bb4LongClick(), () => undefined],
    ['the average reset of the module', (a) => a.bb5LongClick(), () => undefined],
    ['the engine-hours reset of the module', (a) => a.bb6LongClick(), () => undefined],
    ['starting a trip by hand', (a) => a.tripToggleClick(), (a) => [a.tripLog.current, a.tripLog.trips.length]],
    ['deleting a trip', (a) => a.tripDeleteLongClick(a.tripLog.trips[0]!), (a) => a.tripLog.trips.length],
    ['the economy reset', (a) => a.economyResetLongClick(), (a) => a.economyCurve.bins.size],
    ['saving a waypoint', (a) => a.lpLongClick(0), (a) => a.lokalizacja1],
    ['saving the ECO rpm range', (a) => ((a.ed('EditEcoMin').text = '1000'), a.bsaveEcoClick()), (a) => [a.eco_obroty_od, a.eco_obroty_do]],
    ['the voltage calibration', (a) => a.calvLongClick(), () => undefined],
  ])('%s', async (_, action, state) => {
    const t = await appWithUserData();
    const { app, dialogs } = t;
    app.startDemo();
    await elapse(1000);
    const boxes = dialogs.boxes.length;
    // A yes lies ready, so an action that got as far as its confirmation box would be carried out
    // and show up in the checks, instead of waiting for an answer.
    dialogs.boxAnswers.push(true);
    // Read just after the tick at 1000 ms and compared 100 ms later, before the next tick, so the
    // demo's own moving counters cannot cause a difference.
    const shown = state(app);
    const sent = t.phone.module.received?.length;
    await action(app);
    await elapse(100);
    expect(state(app)).toEqual(shown);
    expect(dialogs.boxes).toHaveLength(boxes);
    expect(t.phone.module.received?.length).toBe(sent);
    // Exactly one message: none would mean a silent refusal, two that the guard was asked twice on
    // the way.
    expect(toastTexts(t).filter((x) => x === 'Not available in demo mode.')).toHaveLength(1);
  });

  it('outside the demo the guard lets actions through without a word', async () => {
    const t = await appWithUserData();
    expect(t.app.demoBlocked()).toBe(false);
    expect(toastTexts(t)).not.toContain('Not available in demo mode.');
  });
});

describe('the one-time offer', () => {
  it('on a first start without a module asks last, and "See the demo" starts it', async () => {
    const t = await firstStart({ seeDemo: true });
    expect(t.dialogs.boxes.at(-1)).toEqual({
      message: 'No module is connected yet. You can see the app working with sample data, or connect your module right away.',
      title: 'Demo mode',
      positive: 'See the demo',
      negative: 'Connect module',
    });
    expect(t.app.demoActive).toBe(true);
    // offerDemo writes the flag before it shows the box, so the offer counts as made even if the
    // app dies while the question is open.
    const settings = PropsFile.parse(storedText(t, 'data3.txt'));
    expect(settings.get('demo_offered')).toBe('true');
  });

  it('"Connect module" leaves the settings open to find one', async () => {
    const t = await firstStart({ seeDemo: false });
    expect(t.dialogs.boxes.map((b) => b.title)).toEqual(['Demo mode']);
    expect(t.app.demoActive).toBe(false);
    expect(t.app.v('ScrollView1').visible).toBe(true);
  });

  it.each<[string, (a: DodaApp) => void]>([
    ['it was offered before', (a) => (a.demo_offered = true)],
    ['a module is saved', (a) => (a.mac_bt = MODULE_MAC)],
    ['a module is connected', (a) => (a.connected = true)],
    ['the demo already runs', (a) => (a.demoActive = true)],
  ])('is not made when %s', async (_, arrange) => {
    const t = await firstStart({ seeDemo: false });
    const boxes = t.dialogs.boxes.length;
    // The first start has already set this flag. Clearing it leaves the arranged condition as the
    // only reason for offerDemo to stay quiet.
    t.app.demo_offered = false;
    arrange(t.app);
    await t.app.offerDemo();
    expect(t.dialogs.boxes).toHaveLength(boxes);
  });

  it('answered after the screen was rebuilt, starts nothing', async () => {
    const t = await firstStart();
    expect(t.dialogs.openBoxes).toBe(1);
    // Stands for a rebuild between question and answer. offerDemo noted the generation before
    // asking and drops a yes that belongs to an older one.
    t.app.viewGeneration++;
    t.dialogs.answer(true);
    await elapse(100);
    expect(t.app.demoActive).toBe(false);
  });

  it('is not written to a settings file that could not be read', async () => {
    const t = await firstStart({ seeDemo: false });
    const path = t.phone.platform.filesDirValue + '/data3.txt';
    const text = await t.files.readText(path);
    // With settingsLoaded false the flag is set in memory only. The question is not repeated in
    // this run, and the file that could not be read is not overwritten.
    Object.assign(t.app, { demo_offered: false, settingsLoaded: false });
    // offerDemo waits for the box, so without a queued answer the call below would not return.
    t.dialogs.boxAnswers.push(false);
    await t.app.offerDemo();
    expect(t.app.demo_offered).toBe(true);
    expect(await t.files.readText(path)).toBe(text);
  });
});

describe('the settings DEMO button', () => {
  it('starts the demo, and ends it on the next tap with every value back', async () => {
    const t = await appWithUserData();
    const { app } = t;
    const before = userValues(app);
    app.demoButtonClick();
    expect(app.demoActive).toBe(true);
    // Ten seconds of ticks move the counters and the position away from their starting values, so
    // the comparison at the end covers a demo that has really run.
    await elapse(10_000);
    app.demoButtonClick();
    expect(app.demoActive).toBe(false);
    expect(userValues(app)).toEqual(before);
  });
});
