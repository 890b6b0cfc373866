/*
 * Checks how the curve learns from a run of seconds, groups its bins into points, and survives
 * being written and read back. The learning tests drive it through tick, mostly by repeating one
 * second, because a sample needs a full window of ten. The grouping tests fill the bins directly,
 * so their sums can be chosen by hand. Nothing is shared between tests: a fresh curve is built in
 * each one.
 */
import { describe, expect, it } from 'vitest';
import { EconomyCurve } from './economy_curve';
import { decodeJson, encodeJson } from '../common/json';

/** Feeds the same usable second n times; gives how many asked to be saved. */
function feed(curve: EconomyCurve, n: number, speed = 20, flow = 10, grade?: number): number {
  // Counts the true results of tick, which are requests to save and not samples learnt; a test on
  // learning has to look at the bins instead.
  let asks = 0;
  for (let i = 0; i < n; i++) if (curve.tick(speed, flow, grade)) asks++;
  return asks;
}

function samples(curve: EconomyCurve): number {
  let n = 0;
  // The third number of a bin is its sample count, so this total does not depend on which speeds
  // the samples fell into.
  for (const [, , count] of curve.bins.values()) n += count;
  return n;
}

describe('learning from steady seconds', () => {
  it('needs ten usable seconds, then adds every steady one to the bin of its whole km/h', () => {
    const curve = new EconomyCurve();
    feed(curve, 9, 20.7);
    expect(curve.bins.size).toBe(0);
    // These are seconds 10, 11 and 12: each finds a full window and adds one sample, so bin 20
    // holds three speeds of 20.7 and a flow sum of 30.
    feed(curve, 3, 20.7);
    expect([...curve.bins]).toEqual([[20, [20.7 * 3, 30, 3]]]);
  });

  // The limits follow the latest second: 8% of its speed but at least 1.5 km/h, and 12% of its
  // flow but at least 0.5 l/h. At 20 km/h that gives 1.6; at 10 km/h 8% is just 0.8, so 1.5 holds.
  // Rows exactly on a limit must pass despite binary rounding, as with 20 - 18.4.
  it.each([
    ['speed spread 1.6 at 20 km/h', 18.4, 20, 10, 10, true],
    ['speed spread 1.61 at 20 km/h', 18.39, 20, 10, 10, false],
    ['speed spread 1.5 at 10 km/h', 8.5, 10, 10, 10, true],
    ['speed spread 1.51 at 10 km/h', 8.49, 10, 10, 10, false],
    ['flow spread 1.2 at 10 l/h', 20, 20, 8.8, 10, true],
    ['flow spread 1.21 at 10 l/h', 20, 20, 8.79, 10, false],
    ['flow spread 0.5 at 2 l/h', 20, 20, 1.5, 2, true],
    ['flow spread 0.51 at 2 l/h', 20, 20, 1.49, 2, false],
  ])('%s: learnt %s', (_name, speedBefore, speed, flowBefore, flow, learnt) => {
    const curve = new EconomyCurve();
    feed(curve, 9, speedBefore, flowBefore);
    curve.tick(speed, flow, undefined);
    expect(samples(curve)).toBe(learnt ? 1 : 0);
  });

  it('holds back an unsteady second without emptying the windows', () => {
    const curve = new EconomyCurve();
    feed(curve, 10);
    // The jump from 20 to 25 is a spread of 5 against a limit of 2, so nothing is added, but the
    // second still enters the window and pushes the oldest out.
    feed(curve, 1, 25);
    expect(samples(curve)).toBe(1);
    expect(curve.recentSpeeds).toHaveLength(10);
  });

  it.each([
    ['speed 1.9 km/h', 1.9, 10, undefined],
    ['speed 200 km/h', 200, 10, undefined],
    ['flow 0.49 l/h', 20, 0.49, undefined],
    ['no speed', undefined, 10, undefined],
    ['no flow', 20, undefined, undefined],
    ['a grade of 0.021', 20, 10, 0.021],
    ['a grade of -0.021', 20, 10, -0.021],
  ])('%s empties both windows', (_name, speed, flow, grade) => {
    const curve = new EconomyCurve();
    feed(curve, 9);
    expect(curve.tick(speed, flow, grade)).toBe(false);
    expect([curve.recentSpeeds, curve.recentFlows]).toEqual([[], []]);
    // Nine more good seconds are one short of a full window. Had the first nine been kept, samples
    // would appear here.
    feed(curve, 9);
    expect(samples(curve)).toBe(0);
  });

  // The limit itself still counts as level, and a grade that is missing or not finite is treated
  // as no slope, so learning goes on without one.
  it.each([-0.02, 0.02, NaN, undefined])('a grade of %s is level enough', (grade) => {
    const curve = new EconomyCurve();
    feed(curve, 10, 20, 10, grade);
    expect(samples(curve)).toBe(1);
  });

  it('asks to be saved after every sixty added samples, across unusable seconds', () => {
    const curve = new EconomyCurve();
    expect(feed(curve, 9 + 30)).toBe(0);
    // A speed of 1 km/h empties the windows but leaves the save counter alone: 30 samples before
    // it and 29 after the refill make 59, and the next one asks.
    feed(curve, 1, 1);
    expect(feed(curve, 9 + 29)).toBe(0);
    expect(feed(curve, 1)).toBe(1);
    expect(samples(curve)).toBe(60);
    expect(feed(curve, 59)).toBe(0);
    expect(feed(curve, 1)).toBe(1);
  });

  it('resets bins and windows', () => {
    const curve = new EconomyCurve();
    feed(curve, 15);
    curve.reset();
    expect([curve.bins.size, curve.recentSpeeds.length, curve.recentFlows.length]).toEqual([0, 0, 0]);
  });
});

describe('points', () => {
  // With width 5, bins 12 and 14 share group 2 and bin 17 is group 3. The average is weighted by
  // samples, (36 + 14.5) / 4 = 12.625 km/h, and not the mean of the two bin averages.
  it('groups bins by width, by ascending speed, averaged over their samples', () => {
    const curve = new EconomyCurve();
    curve.bins.set(17, [17.5 * 2, 9 * 2, 2]);
    curve.bins.set(12, [12 * 3, 6 * 3, 3]);
    curve.bins.set(14, [14.5, 7, 1]);
    expect(curve.points(5)).toEqual([
      { speedKmh: (36 + 14.5) / 4, dodaLh: (18 + 7) / 4, count: 4 },
      { speedKmh: 17.5, dodaLh: 9, count: 2 },
    ]);
  });

  it('takes widths that are not whole', () => {
    const curve = new EconomyCurve();
    for (const k of [1, 2, 3, 4]) curve.bins.set(k, [k, 1, 1]);
    // Dividing 1, 2, 3 and 4 by 1.852 and rounding down gives groups 0, 1, 1 and 2, hence the
    // counts.
    expect(curve.points(1.852).map((p) => p.count)).toEqual([1, 2, 1]);
  });
});

describe('stored form', () => {
  it('writes bins in the order they were first filled, three reals each', () => {
    const curve = new EconomyCurve();
    feed(curve, 10, 20);
    feed(curve, 10, 7.5, 3);
    // Bin 20 comes before 7 because it was filled first. A plain object would list such
    // whole-number keys in ascending order, so this relies on the bins being written from a Map.
    expect(encodeJson(curve.toJson())).toBe('{"bins":{"20":[20.0,10.0,1.0],"7":[7.5,3.0,1.0]}}');
  });

  it('reads usable bins and skips the others', () => {
    const curve = new EconomyCurve();
    // Bins 7 and 4 fall out for a count that is not positive, "x" for its name, 6 for its length
    // and 5 for not being an array. Bin 8 stays, with its unreadable flow sum taken as 0.
    curve.load(decodeJson('{"bins": {"9": [90, 30, 1], "7": [70.5, 30.0, 0], "x": [1, 2, 3], "8": [80, "a", 2], "6": [1, 2], "5": {"a": 1}, "4": [4, 4, -1]}}'));
    expect([...curve.bins]).toEqual([
      [9, [90, 30, 1]],
      [8, [80, 0, 2]],
    ]);
  });

  it.each(['[]', '{"bins": [1, 2, 3]}', 'null', '{}'])('starts empty from %s', (text) => {
    const curve = new EconomyCurve();
    // The old bin must go even when the loaded value is unusable, since load clears before it
    // looks at the value.
    curve.bins.set(3, [3, 3, 3]);
    curve.load(decodeJson(text));
    expect(curve.bins.size).toBe(0);
  });

  it('reads back what it writes, in the same order', () => {
    const curve = new EconomyCurve();
    feed(curve, 12, 33.3, 12.1);
    feed(curve, 12, 5.2, 1.1);
    const copy = new EconomyCurve();
    copy.load(decodeJson(encodeJson(curve.toJson())));
    expect([...copy.bins]).toEqual([...curve.bins]);
  });
});
