/*
 * Checks the economy tab from stored samples to the texts on screen. The helpers write straight
 * into the app's curve and its current-run values, and the tests then read `economyView`, which
 * works everything out anew on each read. The chart helpers for group width, best point and excess
 * are also tested by themselves. The reset is followed through its guards and question to the
 * written file.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createTestApp, type TestApp } from '../../../tests/support/test_app';
import { bestPoint, chartGroupWidth, excessPercent } from '../trips/economy_chart';
import { MemoryFileStore } from '../files/files';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

/**
 * Builds an app with an in-memory file store. The unit system, the direction of the economy and
 * the language are set before the view is read, since its numbers and texts depend on all three.
 */
async function setup(system = 0, inverted = false, language = 1): Promise<TestApp> {
  const t = createTestApp({ files: new MemoryFileStore() });
  await t.app.texts.preloadAll();
  t.app.texts.select(language);
  Object.assign(t.app, { wybrane_jednostki: system, ekonomika_odwrotna: inverted, filesDir: '/files', countersLoaded: true });
  await t.files.mkdirs('/files');
  t.app.ustawMile(system);
  t.app.starterCreate();
  return t;
}

/** Fills one km/h bin with `count` samples at `speed` km/h and `flow` l/h. */
function bin(t: TestApp, speed: number, flow: number, count: number): void {
  // A bin is keyed by its whole km/h and holds the sums of speed and flow plus the sample count.
  // `bin(t, 18.52, 3.704, 30)` lands under key 18, and the averages come back by dividing by 30.
  t.app.economyCurve.bins.set(Math.floor(speed), [speed * count, flow * count, count]);
}

/** The current run as the per-second refresh leaves it. */
function running(t: TestApp, speedKmh: number, econ: number): void {
  // Freshness is stubbed because no GPS fix arrives in these tests; without it the view would have
  // no current speed.
  vi.spyOn(t.app, 'hasFreshGpsSpeed').mockReturnValue(true);
  Object.assign(t.app, { speedAvgReady: true, speedAvgKmh: speedKmh, econValue: econ, econText: String(econ) });
}

describe('the chart of the curve', () => {
  // The group is one display unit wide: 1 km/h, nautical mile or statute mile per hour, except
  // that plain km/h uses 2.
  it.each([
    [0, 2],
    [1, 1.852],
    [3, 1.852],
    [4, 1.609344],
    [5, 1.609344],
  ])('units %s group the curve %s km/h wide', (system, width) => {
    expect(chartGroupWidth(system)).toBe(width);
  });

  // 4 and 3 samples, both just short of the 5 a group needs to be drawn.
  it('groups below 5 samples are left out: only such groups leave the chart empty', async () => {
    const t = await setup();
    bin(t, 10, 2, 4);
    bin(t, 20, 4, 3);
    expect(t.app.economyView.points).toEqual([]);
  });

  // Takes both edges of the middle range, 5 and 29. Economy is speed over flow, so 10 / 2 gives 5
  // and 20 / 3 gives 6.67 km/l.
  it('groups of 5 to 29 samples are charted but none can be the best', async () => {
    const t = await setup();
    bin(t, 10, 2, 5);
    bin(t, 20, 3, 29);
    const view = t.app.economyView;
    expect(view.points.map((p) => [p.speed, p.econ, p.count])).toEqual([
      [10, 5, 5],
      [20, 20 / 3, 29],
    ]);
    expect([view.best, view.bestSpeedText, view.bestEconText]).toEqual([undefined, '-.-', '']);
  });

  it('in knots the speeds and economies are in display units, one knot per group', async () => {
    const t = await setup(1);
    // 18.52 km/h is 10 knots; 5 km/l is 5 / 1.852 NM/l
    bin(t, 18.52, 3.704, 30);
    const [p] = t.app.economyView.points;
    expect(p!.speed).toBeCloseTo(10, 9);
    expect(p!.econ).toBeCloseTo(5 / 1.852, 9);
    expect(t.app.economyView.bestSpeedText).toBe('10.0 kn');
    expect(t.app.economyView.bestEconText).toBe('2.7 NM/l');
  });

  it.each([
    ['the highest economy', false, [4, 5, 5, 3], 1],
    ['the slowest of equals', false, [5, 5, 4], 0],
    ['the lowest when inverted', true, [4, 3, 5], 1],
  ])('the best point is %s among well-sampled points', (_n, inverted, econs, index) => {
    // Speeds rise with the index, so among equal economies the first point is also the slowest
    // one.
    const points = econs.map((econ, i) => ({ speed: 10 + i, econ, count: 30 }));
    // A tempting point with 29 samples, one short of the 30 needed, which must lose despite its
    // far better economy.
    points.push({ speed: 50, econ: inverted ? 0.1 : 99, count: 29 });
    expect(bestPoint(points, inverted)).toBe(points[index]);
  });
});

describe('the current point and the advice', () => {
  // Distance per litre compares best / now, so 5 over 5 / 1.1 is 10 % more fuel; inverted it is
  // now / best, 11 / 10. A 4 % excess gives no advice, nor does an economy of 0.
  it.each([
    // best, current, inverted → advice percent
    [5, 5 / 1.1, false, 10],
    [5, 5 / 1.04, false, undefined],
    [10, 11, true, 10],
    [10, 10.4, true, undefined],
    [5, 0, false, undefined],
  ])('best %s, now %s, inverted %s: %s %% more', (best, now, inverted, percent) => {
    expect(excessPercent(best, now, inverted)).toBe(percent);
  });

  it('10 % worse than the best reads as advice, in the language chosen', async () => {
    const t = await setup();
    bin(t, 20, 2, 40);
    running(t, 30, 10 / 1.1);
    const view = t.app.economyView;
    expect(view.current).toEqual({ speed: 30, econ: 10 / 1.1 });
    expect([view.nowSpeedText, view.nowEconText, view.advice]).toEqual(['30.0 km/h', '9.1 km/l', '10% more fuel per distance']);
    // No refresh is needed after the language change, as the next read builds the text again.
    t.app.texts.select(0);
    expect(t.app.economyView.advice).toBe('o 10% więcej paliwa na dystans');
  });

  it('inverted economy caps the axis at three times the best and compares the other way round', async () => {
    const t = await setup(0, true);
    bin(t, 20, 2, 40); // 10 l/100km
    // 12 against a best of 10 l/100km is 20 % more, and the axis cap is 3 × 10 = 30.
    running(t, 30, 12);
    const view = t.app.economyView;
    expect(view.best?.econ).toBeCloseTo(10, 9);
    expect(view.cap).toBeCloseTo(30, 9);
    expect(view.advice).toBe('20% more fuel per distance');
    expect(view.econUnit).toBe('l/100km');
  });

  it('without a fresh speed or an economy there is no current point, and no advice without one', async () => {
    const t = await setup();
    bin(t, 20, 2, 40);
    // `econValue` still holds 3, but the text '-.-' marks the economy as absent, so the 3 must not
    // show.
    Object.assign(t.app, { speedAvgReady: false, econValue: 3, econText: '-.-' });
    const view = t.app.economyView;
    expect([view.current, view.nowSpeedText, view.nowEconText, view.advice, view.cap]).toEqual([undefined, '-.-', '', '', undefined]);
  });
});

describe('economyResetLongClick', () => {
  it('asks; "Yes" empties the curve and writes the economy file', async () => {
    const t = await setup();
    bin(t, 20, 2, 40);
    // Answers are used in order: the first press gets "No" and must leave the curve alone, the
    // second gets "Yes".
    t.dialogs.boxAnswers.push(false, true);
    await t.app.economyResetLongClick();
    expect(t.app.economyCurve.bins.size).toBe(1);
    expect(t.dialogs.boxes[0]?.message).toBe('Reset the economy chart data?');
    await t.app.economyResetLongClick();
    expect(t.app.economyCurve.bins.size).toBe(0);
    expect(JSON.parse(await t.files.readText('/files/ekonomika.json'))).toMatchObject({ bins: {} });
  });

  it.each(['lockedNotice', 'demoBlocked'] as const)('refused by %s before the question', async (guard) => {
    const t = await setup();
    bin(t, 20, 2, 40);
    vi.spyOn(t.app, guard).mockReturnValue(true);
    await t.app.economyResetLongClick();
    expect(t.dialogs.boxes).toEqual([]);
    expect(t.app.economyCurve.bins.size).toBe(1);
  });
});
