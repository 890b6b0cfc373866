/*
 * Drives `Track` with made-up positions and checks which of them become points, then passes tracks
 * through thinning and the stored JSON form. Most positions lie on one meridian, so a distance is
 * just a latitude offset and a time is whole seconds after the start. The spacing test leaves that
 * meridian and compares the quick estimate inside `offer` with the great circle at awkward places.
 * Order matters in the long-trip test: `finish` has to take in the last position before the final
 * thinning.
 */
import { describe, expect, it } from 'vitest';
import { decodeJson } from '../common/json';
import { thinTrack, trackFromJson, trackText, TRACK_MAX_POINTS } from '../files/track_store';
import { pointDistanceM, Track, type TrackPoint } from './track';
import { trackLengthKm } from './track_view';

/**
 * Rounded, so a placed distance can differ slightly from what `pointDistanceM` measures; the 25.01
 * in the table below leaves room for that.
 */
const M_PER_DEG = 111_195;
/** A point `north` metres north of 54.4 N 18 E, `s` seconds after the start. */
const at = (s: number, north: number, extra: Partial<TrackPoint> = {}): TrackPoint => ({ t: 1000 + s * 1000, lat: 54.4 + north / M_PER_DEG, lon: 18, ...extra });

describe('Track.offer', () => {
  // Either limit is enough: at exactly 30 s the test `< gapMs` fails and the point is added
  // without movement. Standing still overrides both, so 100 m of drift adds nothing.
  it.each([
    { what: '24 m after 10 s under way', next: at(10, 24), underWay: true, added: false },
    { what: '25 m after 10 s under way', next: at(10, 25.01), underWay: true, added: true },
    { what: '30 s without moving, under way', next: at(30, 0), underWay: true, added: true },
    { what: '29 s and 5 m under way', next: at(29, 5), underWay: true, added: false },
    { what: '100 m while standing (a drift at anchor)', next: at(40, 100), underWay: false, added: false },
  ])('$what: a point is added = $added', ({ next, underWay, added }) => {
    const track = new Track(1000);
    // The first position becomes a point even when not under way, since there is no earlier point
    // to compare it with.
    expect(track.offer(at(0, 0), false)).toBe(true);
    expect(track.offer(next, underWay)).toBe(added);
    expect(track.points.length).toBe(added ? 2 : 1);
  });

  it('adds a point exactly when the great-circle distance reaches the spacing, anywhere on earth', () => {
    // The flat estimate is used only below 80° of latitude, so 79.9 still takes it while 85 and
    // -89.9995 go straight to the great circle. From 179.99985 a step of 25 m east crosses the
    // date line, where the longitudes differ by nearly 360°.
    const places = [
      [0, 0],
      [54.4, 18.6],
      [-41.3, 174.8],
      [79.9, 10],
      [85, -30],
      [-89.9995, 0],
      [10, 179.99985],
    ];
    const decided: string[] = [];
    const wrong: string[] = [];
    for (const [lat, lon] of places) {
      for (const bearing of [0, 45, 90, 200]) {
        // With a 2 % margin the flat estimate decides alone below 24.5 m and above 25.5 m. 24.4
        // and 25.6 lie just outside that band, 24.8 to 25.2 inside it.
        for (const m of [10, 24.4, 24.8, 24.99, 25.01, 25.2, 25.6, 40, 5000]) {
          const b = (bearing * Math.PI) / 180;
          const dLat = (m * Math.cos(b)) / M_PER_DEG;
          const cos = Math.max(1e-6, Math.cos((lat! * Math.PI) / 180));
          let nextLon = lon! + (m * Math.sin(b)) / (M_PER_DEG * cos);
          if (nextLon > 180) nextLon -= 360;
          const first = { t: 1000, lat: lat!, lon: lon! };
          const next = { t: 2000, lat: lat! + dLat, lon: nextLon };
          const track = new Track(1000);
          track.offer(first, true);
          // Measured rather than taken from `m`, because close to a pole the flat placing of
          // `next` need not be `m` metres away.
          const expected = pointDistanceM(first, next) >= 25;
          decided.push(String(expected));
          if (track.offer(next, true) !== expected) wrong.push(`${lat} ${lon} ${bearing}° ${m} m`);
        }
      }
    }
    expect(wrong).toEqual([]);
    // The table holds both answers near the spacing.
    expect(new Set(decided).size).toBe(2);
  });

  it('ends at the latest position under way, also when that did not make a point', () => {
    const track = new Track(1000);
    track.offer(at(0, 0), true);
    track.offer(at(1, 10), true);
    // 10 m after 1 s is too little for a point, so the position waits in `tail`; `allPoints`
    // includes it already, `points` only after `finish`.
    expect(track.allPoints.map((p) => p.t)).toEqual([1000, 2000]);
    track.finish();
    expect(track.points.map((p) => p.t)).toEqual([1000, 2000]);
  });
});

describe('thinning', () => {
  it('keeps a twelve-hour trip at 30 km/h, saved once a minute, within a few thousand points, with its start, its end and its length', () => {
    const track = new Track(1000);
    const mps = 30 / 3.6;
    let max = 0;
    for (let s = 0; s <= 12 * 3600; s++) {
      // 30 km/h is about 8.33 m a second, so the 25 m spacing alone would give over 10,000 points
      // in twelve hours.
      track.offer(at(s, s * mps), true);
      max = Math.max(max, track.points.length);
      if (s % 60 === 0) thinTrack(track);
    }
    track.finish();
    thinTrack(track);
    // `max` is taken before each thinning, and 60 offers add at most 60 points on top of the
    // limit.
    expect(max).toBeLessThanOrEqual(TRACK_MAX_POINTS + 60);
    expect(track.points.length).toBeLessThanOrEqual(TRACK_MAX_POINTS);
    // A lower bound, so that thinning cannot pass by throwing nearly everything away.
    expect(track.points.length).toBeGreaterThan(TRACK_MAX_POINTS / 4);
    expect(track.points[0]!.t).toBe(1000);
    expect(track.points[track.points.length - 1]!.t).toBe(1000 + 12 * 3600 * 1000);
    expect(trackLengthKm(track.points)).toBeCloseTo(12 * 30, 0);
    const times = track.points.map((p) => p.t);
    expect([...times].sort((a, b) => a - b)).toEqual(times);
  });
});

describe('stored form', () => {
  it('reads back what it wrote, rounded to 0.1 m, 0.1 km/h and 0.01 l/h, with the spacing in force', () => {
    const track = new Track(1000);
    track.offer({ t: 1000, lat: 54.123456789, lon: -18.987654321, speed: 12.345, flow: 3.14159 }, true);
    track.offer({ t: 31_000, lat: 54.2, lon: -18.9 }, true);
    // Set after both points are in, so the values read back differ from the defaults a new `Track`
    // starts with.
    track.stepM = 50;
    track.gapMs = 60_000;
    const back = trackFromJson(decodeJson(trackText(track)))!;
    expect(back.start).toBe(1000);
    expect([back.stepM, back.gapMs]).toEqual([50, 60_000]);
    expect(back.points).toEqual([
      { t: 1000, lat: 54.123457, lon: -18.987654, speed: 12.3, flow: 3.14 },
      { t: 31_000, lat: 54.2, lon: -18.9 },
    ]);
  });

  it.each([
    { what: 'an array', text: '[1,2]' },
    { what: 'no start', text: '{"points":[]}' },
    { what: 'points that are not a list', text: '{"start":1,"points":{}}' },
  ])('$what is no track', ({ text }) => {
    expect(trackFromJson(decodeJson(text))).toBeUndefined();
  });

  it('skips points it cannot use, one by one', () => {
    // Each entry is time, latitude, longitude, speed, flow. Null figures are allowed, so 10 stays;
    // a text latitude, 91° of latitude, 181° of longitude, a time going back to 5 and a missing
    // longitude each drop only their own entry, and 50 is still read.
    const text =
      '{"start":5,"points":[[10,54,18,null,null],[20,"54",18,1,1],[30,91,18,1,1],[40,54,181,1,1],[5,54,18,1,1],[50,54.5,18.5,7,2],[60,54.6]]}';
    expect(trackFromJson(decodeJson(text))!.points.map((p) => p.t)).toEqual([10, 50]);
  });
});
