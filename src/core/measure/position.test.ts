/*
 * Feeds made-up satellite fixes to the app and checks what they turn into: averaged speed,
 * distance counters, coordinate and clock texts, and the switch that starts and stops positioning.
 * Two clocks are involved: each fix carries its own time, while the age of the data follows the
 * fake timers, so a test advances one or both depending on the rule it is after. Speed needs an
 * unbroken run of fixes, and distance needs a usable previous fix, which is why many tests send a
 * first fix that adds nothing.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createMeasureApp, feedFixes, feedFlow, fix } from '../../../tests/support/measure_app';
import { clockText } from './position';

beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  vi.restoreAllMocks();
  vi.useRealTimers();
});

const T0 = 1_700_000_000_000;
/**
 * Mean earth radius 6371.0088 km times one degree in radians, about 111.195 km. Dividing a
 * distance by it gives the latitude offset for a move straight north, so 0.01 km becomes a step of
 * 10 m.
 */
const KM_PER_DEG_LAT = (12742.0176 / 2) * (Math.PI / 180);

async function positioningApp() {
  const t = await createMeasureApp();
  // Set directly instead of through startGnss, because speed counts as fresh only while
  // positioning is on.
  t.app.positioningOn = true;
  return t;
}

describe('speed average', () => {
  it('needs ten consecutive fixes with speed before speed is shown', async () => {
    const t = await positioningApp();
    feedFixes(t, 9, 36);
    expect([t.app.speedAvgReady, t.app.speedText]).toEqual([false, '-.-']);
    vi.advanceTimersByTime(1000);
    // The tenth fix, at 10 m/s or 36 km/h like the nine before it, completes the run and leaves
    // the average at exactly that value.
    t.app.gnssLocationChanged(fix(54.001, 18, 10, T0 + 9000));
    expect([t.app.speedAvgReady, t.app.speedAvgKmh, t.app.speedText]).toEqual([true, 36, '36.0']);
  });

  it('a fix without speed clears the average and the next ten are needed again', async () => {
    const t = await positioningApp();
    feedFixes(t, 10, 36);
    vi.advanceTimersByTime(1000);
    t.app.gnssLocationChanged(fix(54.01, 18, undefined, T0 + 10000));
    expect([t.app.speedValid, t.app.speedAvgReady, t.app.speedCount, t.app.speedText]).toEqual([false, false, 0, '-.-']);
  });

  it.each([
    ['negative', -1],
    ['not a number', NaN],
  ])('a %s speed counts as no speed', async (_name, speed) => {
    const t = await positioningApp();
    t.app.gnssLocationChanged(fix(54, 18, speed, T0));
    expect(t.app.speedValid).toBe(false);
  });

  it('speed is shown in the chosen unit', async () => {
    const t = await positioningApp();
    t.app.ustawMile(1);
    // 18.52 km/h is 10 knots, as one nautical mile is 1.852 km.
    feedFixes(t, 10, 18.52);
    expect(t.app.speedText).toBe('10.0');
  });

  it('a fix older than 3 s makes speed show "-.-" and a later fix starts the average afresh', async () => {
    const t = await positioningApp();
    feedFixes(t, 10, 36);
    // One millisecond past the 3 s limit, so the data has just expired when the validity check
    // runs.
    vi.advanceTimersByTime(3001);
    t.app.refreshDataValidity();
    expect([t.app.speedText, t.app.speedAvgKmh, t.app.positionKnown, t.app.hasFreshGpsSpeed()]).toEqual(['-.-', 0, false, false]);
    t.app.gnssLocationChanged(fix(54.1, 18, 10, T0 + 20000));
    // A count of one shows that the ten old fixes were dropped and not continued.
    expect(t.app.speedCount).toBe(1);
  });

  it('speed is fresh only while positioning runs (or the demo feeds it)', async () => {
    const t = await positioningApp();
    feedFixes(t, 10, 36);
    expect(t.app.hasFreshGpsSpeed()).toBe(true);
    t.app.positioningOn = false;
    expect(t.app.hasFreshGpsSpeed()).toBe(false);
    t.app.demoActive = true;
    expect(t.app.hasFreshGpsSpeed()).toBe(true);
  });
});

describe('distance counters', () => {
  it('add the filtered distance; the car counters only while flow is fresh', async () => {
    const t = await positioningApp();
    const { app } = t;
    feedFixes(t, 11, 36);
    // ten steps of 10 m
    expect(app.distance_km_v2).toBeCloseTo(0.1, 6);
    expect(app.partialDistanceKm).toBeCloseTo(0.1, 6);
    expect([app.car_km, app.car_km_dlugo]).toEqual([0, 0]);
    // Up to here no flow had arrived, so the car counters stood still. From now on a step counts
    // for them as well: from 0.10 to 0.11 km, 10 m.
    app.connected = true;
    feedFlow(t, 1, 5);
    vi.advanceTimersByTime(1000);
    app.gnssLocationChanged(fix(54 + 0.11 / KM_PER_DEG_LAT, 18, 10, T0 + 11000));
    expect(app.car_km).toBeCloseTo(0.01, 6);
    expect(app.car_km_dlugo).toBeCloseTo(0.01, 6);
  });

  it('a fix without speed breaks the chain: the next fix with speed adds nothing', async () => {
    const t = await positioningApp();
    const { app } = t;
    app.gnssLocationChanged(fix(54, 18, 10, T0));
    vi.advanceTimersByTime(1000);
    // The fixes lie at 0, 10, 20 and 30 m. This one has no speed, so neither the step to it nor
    // the step away from it counts, and only the last 10 m are added.
    app.gnssLocationChanged(fix(54 + 0.01 / KM_PER_DEG_LAT, 18, undefined, T0 + 1000));
    vi.advanceTimersByTime(1000);
    app.gnssLocationChanged(fix(54 + 0.02 / KM_PER_DEG_LAT, 18, 10, T0 + 2000));
    expect(app.distance_km_v2).toBe(0);
    vi.advanceTimersByTime(1000);
    app.gnssLocationChanged(fix(54 + 0.03 / KM_PER_DEG_LAT, 18, 10, T0 + 3000));
    expect(app.distance_km_v2).toBeCloseTo(0.01, 6);
  });

  it('a fix 61 s after the previous adds nothing but becomes the new reference', async () => {
    const t = await positioningApp();
    const { app } = t;
    app.gnssLocationChanged(fix(54, 18, 10, T0));
    // 610 m in 61 s matches the reported 10 m/s, so the step can be refused only for its time gap.
    // The fake clock does not move here: the gap is taken from the times in the fixes.
    app.gnssLocationChanged(fix(54 + 0.61 / KM_PER_DEG_LAT, 18, 10, T0 + 61000));
    expect(app.distance_km_v2).toBe(0);
    app.gnssLocationChanged(fix(54 + 0.62 / KM_PER_DEG_LAT, 18, 10, T0 + 62000));
    expect(app.distance_km_v2).toBeCloseTo(0.01, 6);
  });

  it('feeds the grade estimator with altitude, speed, the step in metres and the vertical accuracy', async () => {
    const t = await positioningApp();
    const add = vi.spyOn(t.app.gradeEstimator, 'add');
    t.app.gnssLocationChanged(fix(54, 18, 10, T0, 12.5));
    t.app.gnssLocationChanged(fix(54 + 0.01 / KM_PER_DEG_LAT, 18, 10, T0 + 1000, 12.7));
    t.app.gnssLocationChanged(fix(54, 18, undefined, T0 + 2000));
    // The first fix has no predecessor, so its step is undefined and not zero; the estimator
    // starts a new chain on undefined.
    expect(add.mock.calls[0]).toEqual([12.5, 10, undefined, expect.any(Number), 3]);
    expect(add.mock.calls[1]![2]).toBeCloseTo(10, 6);
    expect(add.mock.calls[2]!.slice(0, 3)).toEqual([undefined, undefined, undefined]);
  });
});

describe('fix texts and satellites', () => {
  it('keeps the fix time as local clock text and the coordinates without trailing zeros', async () => {
    const t = await positioningApp();
    // Built from local date parts, so the expected clock text holds in whatever time zone the test
    // runs.
    const time = new Date(2026, 5, 1, 7, 5, 9).getTime();
    t.app.gnssLocationChanged(fix(54.45, -0.0000001, 3, time));
    expect([t.app.fixTime, t.app.fixTimeText, t.app.v('lblLat').text, t.app.v('lblLon').text]).toEqual([time, '07:05:09', '54.45', '0']);
    expect(clockText(new Date(2026, 0, 1, 23, 59, 0).getTime())).toBe('23:59:00');
  });

  // Coordinates are rounded to six decimals and lose their trailing zeros; a tiny negative value
  // must come out as "0", not "-0".
  it.each([
    [54.45, '54.45'],
    [18, '18'],
    [-0.0000001, '0'],
    [-12.3456789, '-12.345679'],
    [0.0000005, '0.000001'],
  ])('coordinate %d reads %s', async (x, text) => {
    const t = await createMeasureApp();
    expect(t.app.coordText(x)).toBe(text);
  });

  it('the satellite status keeps the count and drops a position older than 3 s', async () => {
    const t = await positioningApp();
    t.app.gnssLocationChanged(fix(54, 18, 3, T0));
    t.app.gnssStatus(7);
    expect([t.app.used, t.app.positionKnown]).toEqual([7, true]);
    vi.advanceTimersByTime(3001);
    t.app.gnssStatus(4);
    // A lastFixAt of zero stands for having no fix. The satellite count is still updated, as it
    // does not depend on the position's age.
    expect([t.app.used, t.app.positionKnown, t.app.lastFixAt]).toEqual([4, false, 0]);
  });
});

describe('positioning switch', () => {
  it('starts only under the running service and with precise location', async () => {
    const t = await createMeasureApp();
    const { app, phone } = t;
    phone.host.handle('startGnss', () => true);
    await app.startGnss();
    expect(phone.host.callsOf('startGnss')).toHaveLength(0);
    app.monitoringActive = true;
    // The service now runs, so the missing permission is the only thing left that can stop the
    // start.
    phone.host.handle('hasPermission', () => false);
    await app.startGnss();
    expect(phone.host.callsOf('startGnss')).toHaveLength(0);
    phone.host.handle('hasPermission', (a) => a.permission === 'android.permission.ACCESS_FINE_LOCATION');
    await app.startGnss();
    expect([app.positioningOn, app.timerKm.enabled, phone.platform.partialWakeLock]).toEqual([true, true, true]);
    // A start while positioning is already on must not reach the host again.
    await app.startGnss();
    expect(phone.host.callsOf('startGnss')).toHaveLength(1);
  });

  it('a refused start leaves positioning off', async () => {
    const t = await createMeasureApp();
    t.app.monitoringActive = true;
    t.phone.host.handle('hasPermission', () => true);
    t.phone.host.handle('startGnss', () => false);
    await t.app.startGnss();
    expect([t.app.positioningOn, t.app.timerKm.enabled]).toEqual([false, false]);
  });

  it('stopping keeps the wake lock while the service runs and releases it without', async () => {
    const t = await createMeasureApp();
    const { app, phone } = t;
    phone.host.handle('hasPermission', () => true);
    phone.host.handle('startGnss', () => true);
    app.monitoringActive = true;
    await app.startGnss();
    await app.stopGnss();
    // The wake lock stays because the running service still needs it, although positioning has let
    // go.
    expect([app.positioningOn, app.timerKm.enabled, phone.host.callsOf('stopGnss').length, phone.platform.partialWakeLock]).toEqual([
      false,
      false,
      1,
      true,
    ]);
    app.monitoringActive = false;
    // Positioning is already off, so the host is not asked to stop a second time, but the wake
    // lock is still released now that the service is gone.
    await app.stopGnss();
    expect([phone.host.callsOf('stopGnss').length, phone.platform.partialWakeLock]).toEqual([1, false]);
  });

  it('saves the counters every 60th second while positioning runs', async () => {
    const t = await createMeasureApp();
    const save = vi.spyOn(t.app, 'saveCounters').mockResolvedValue();
    // The ticks are called directly, one for each second. Saves fall on tick 60 and tick 120, so
    // the count starts again after a save.
    for (let i = 0; i < 59; i++) t.app.timerkmTick();
    expect(save).not.toHaveBeenCalled();
    t.app.timerkmTick();
    expect(save).toHaveBeenCalledTimes(1);
    for (let i = 0; i < 60; i++) t.app.timerkmTick();
    expect(save).toHaveBeenCalledTimes(2);
  });
});
