/*
 * Feeds hand-built deltas straight into SignalKNavigation.delta and compares the events that come
 * out. No stream is started: the stub for opening a socket throws and the timers do nothing. The
 * age of a speed runs on a clock that later() moves, while the time in a fix is parsed from the
 * update's timestamp, so the two are independent. Each setup() makes a new instance, since speed
 * and course are remembered between deltas.
 */
import { describe, expect, it } from 'vitest';
import type { NativeEvent } from '../../native/channel';
import { COURSE, POSITION, SATELLITES, SPEED, SignalKNavigation } from './navigation';

function setup() {
  let now = 100_000;
  const events: NativeEvent[] = [];
  const nav = new SignalKNavigation((e) => events.push(e), {
    open: () => {
      throw new Error('no socket in this test');
    },
    url: 'ws://boat.test/signalk/v1/stream?subscribe=none',
    now: () => now,
    setTimer: () => 0,
    clearTimer: () => undefined,
  });
  const delta = (values: { path: string; value: unknown }[], timestamp = '2027-01-04T08:00:00.000Z') => nav.delta({ updates: [{ timestamp, values }] });
  return { nav, events, delta, later: (ms: number) => (now += ms) };
}

/**
 * The coordinates are unknown so that a test can pass a missing one or a text.
 */
const position = (latitude: unknown, longitude: unknown, altitude?: number) => ({ path: POSITION, value: { latitude, longitude, ...(altitude !== undefined ? { altitude } : {}) } });

describe('the boat’s position from the server', () => {
  it('a position becomes a fix with the speed and course that came with it, at the time of the update', () => {
    const { events, delta } = setup();
    // The course comes in radians and leaves in degrees: π/2 × 180/π = 90.
    delta([{ path: SPEED, value: 5.2 }, { path: COURSE, value: Math.PI / 2 }, position(54.35, 18.65, 3)]);
    expect(events).toEqual([
      {
        type: 'gnss_location',
        lat: 54.35,
        lon: 18.65,
        speed: 5.2,
        hasSpeed: true,
        time: Date.parse('2027-01-04T08:00:00.000Z'),
        hasAltitude: true,
        altitude: 3,
        verticalAccuracyMeters: 0,
        course: 90,
      },
    ]);
  });

  it('a speed older than three seconds does not go with a new position', () => {
    const { events, delta, later } = setup();
    delta([{ path: SPEED, value: 4 }]);
    later(2000);
    delta([position(54, 18)]);
    // The speed was stored at 100 000. The first position, at 102 000, finds it 2000 ms old; this
    // step makes it 3500, over the limit of 3000.
    later(1500);
    delta([position(54, 18.001)]);
    expect(events.map((e) => [e.hasSpeed, e.speed])).toEqual([
      [true, 4],
      [false, 0],
    ]);
  });

  it.each([
    ['no longitude', position(54, undefined)],
    ['a latitude beyond the pole', position(91, 18)],
    ['a text for a number', position('54', 18)],
    ['no value', { path: POSITION, value: null }],
  ])('a position with %s is left out', (_name, value) => {
    const { events, delta } = setup();
    delta([value]);
    expect(events).toEqual([]);
  });

  it('the satellites in use light the GPS lamp; a negative speed is not one', () => {
    const { events, delta } = setup();
    // Satellites are reported in the first pass over the values and positions in the second, so
    // the status comes first wherever it stands in the list.
    delta([{ path: SATELLITES, value: 8 }, { path: SPEED, value: -1 }, position(54, 18)]);
    expect(events[0]).toEqual({ type: 'gnss_status', used: 8 });
    expect(events[1]).toMatchObject({ type: 'gnss_location', hasSpeed: false });
  });

  it('deltas that are not about the position change nothing', () => {
    const { events, nav } = setup();
    for (const d of [{}, { updates: 'x' }, { updates: [{ values: 'x' }] }, { updates: [{ values: [{ path: 'environment.depth.belowKeel', value: 3 }] }] }]) nav.delta(d);
    expect(events).toEqual([]);
  });
});
