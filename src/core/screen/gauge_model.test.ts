/*
 * Exercises the dial model through a listener that counts notifications. Two things are kept
 * apart: a notification means something visible changed or a setter ran, while revision rises only
 * when the needle target or the no-data state changes.
 */
import { describe, expect, it } from 'vitest';
import { GaugeModel, GaugeRange } from './gauge_model';

/** A model with a notification counter. */
function watched(setup: (g: GaugeModel) => void = () => {}) {
  const g = new GaugeModel();
  // Setup comes before the listener is added, so nothing it does is counted.
  setup(g);
  let calls = 0;
  g.addListener(() => calls++);
  // Handed out as a function because a plain number would be frozen at its value on return.
  return { g, calls: () => calls };
}

const rpm = (g: GaugeModel) => {
  g.min = 0;
  g.max = 6000;
  g.trackPeak = true;
};

describe('GaugeModel notifications', () => {
  it('starts with data, showing 50 of 0–100', () => {
    const g = new GaugeModel();
    expect([g.min, g.max, g.shownValue, g.value, g.hasData, g.revision]).toEqual([0, 100, 50, 0, true, 0]);
  });

  // Each row: values fed in order → notifications, final shownValue, peak, revision.
  it.each([
    { name: 'beyond the scale, then pinned raw changes, then unchanged', feed: [7000, 7200, 7200], calls: 2, shown: 6000, peak: 7200, rev: 1 },
    { name: 'unchanged in-range value is silent', feed: [1200, 1200, 1200], calls: 1, shown: 1200, peak: 1200, rev: 1 },
    { name: 'pinned at min with a changing raw value notifies', feed: [-5, -7], calls: 2, shown: 0, peak: -5, rev: 1 },
    { name: 'a lower value keeps the peak', feed: [3000, 1000], calls: 2, shown: 1000, peak: 3000, rev: 2 },
    { name: 'back into range from pinned moves the needle', feed: [7000, 5000], calls: 2, shown: 5000, peak: 7000, rev: 2 },
  ])('$name', ({ feed, calls, shown, peak, rev }) => {
    // With the scale 0 to 6000, 7000 moves the needle to 6000 and raises revision. 7200 leaves it
    // pinned there but changes the raw value, so it notifies without a new revision. The repeated
    // 7200 is silent, which makes two calls.
    const w = watched(rpm);
    for (const x of feed) w.g.setCurrentValue(x);
    expect(w.calls()).toBe(calls);
    expect(w.g.shownValue).toBe(shown);
    expect(w.g.peak).toBe(peak);
    expect(w.g.revision).toBe(rev);
    // The raw value is kept even when the needle is clamped.
    expect(w.g.value).toBe(feed[feed.length - 1]);
  });

  it('keeps no peak unless asked to', () => {
    const g = new GaugeModel();
    g.setCurrentValue(99);
    expect(g.peak).toBeUndefined();
  });

  it('setNoData twice notifies once and drops the needle to min', () => {
    const w = watched((g) => {
      g.min = 8;
      g.max = 16;
    });
    w.g.setNoData();
    w.g.setNoData();
    expect(w.calls()).toBe(1);
    expect([w.g.hasData, w.g.shownValue, w.g.revision]).toEqual([false, 8, 1]);
  });

  // The needle already rests on min after no-data, so comparing positions alone would miss the
  // reading; the return of data itself has to notify.
  it('a reading after no-data notifies even when the clamped value equals min', () => {
    const w = watched();
    w.g.setNoData();
    w.g.setCurrentValue(0);
    expect(w.calls()).toBe(2);
    expect([w.g.hasData, w.g.revision]).toEqual([true, 2]);
  });

  it.each([
    ['setMinAndMax', (g: GaugeModel) => g.setMinAndMax(0, 100)],
    ['setPrefix', (g: GaugeModel) => g.setPrefix('')],
    ['setSuffix', (g: GaugeModel) => g.setSuffix('')],
    ['resetPeak', (g: GaugeModel) => g.resetPeak()],
    ['setRanges', (g: GaugeModel) => g.setRanges([])],
  ])('%s notifies even without a change, and leaves revision alone', (_name, op) => {
    const w = watched();
    op(w.g);
    expect(w.calls()).toBe(1);
    expect(w.g.revision).toBe(0);
  });

  // The needle target stays at 50, outside the new scale of 60 to 80, until the next reading
  // clamps it to 60.
  it('setMinAndMax does not re-clamp the shown value', () => {
    const g = new GaugeModel();
    g.setMinAndMax(60, 80);
    expect(g.shownValue).toBe(50);
    g.setCurrentValue(50);
    expect(g.shownValue).toBe(60);
  });

  // The alpha byte is replaced whatever it was: 0xff and 0x12 both become 0x99.
  it('stores bands translucent, keeping their span and hue', () => {
    const g = new GaugeModel();
    const source = [new GaugeRange(0, 4000, 0xff00b894), new GaugeRange(4000, 5000, 0x12fdcb6e)];
    g.setRanges(source);
    expect(g.ranges.map((r) => [r.from, r.to, r.color])).toEqual([
      [0, 4000, 0x9900b894],
      [4000, 5000, 0x99fdcb6e],
    ]);
    expect(g.ranges).not.toBe(source);
  });
});
