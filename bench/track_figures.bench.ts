// What a trip's track costs the live page, in Node: the one-second trip tick with and without the
// track's recording, and the periodic save of a running trip with an hour's track against the same
// save without a track (the trip log's own save). The details' drawing: bench/track_details_browser.mjs.
import { bench, describe, vi } from 'vitest';
import { MemoryFileStore } from '../src/core/files/files';
import { Track } from '../src/core/trips/track';
import { TrackKeeper } from '../src/core/trips/track_keeper';
import type { TripSample } from '../src/core/trips/trip';
import { TripLog } from '../src/core/trips/trip_log';
import { seasonTrips } from '../src/gallery/data_tabs_view';
import { bootForTrips } from '../tests/support/trips_app';
import { report } from './figures.mjs';

const ONCE = { iterations: 1, warmupIterations: 0, time: 0, warmupTime: 0 };
const GROUP = 'track';
const realNow = performance.now.bind(performance);
const median = (xs: number[]) => xs.sort((a, b) => a - b)[Math.floor(xs.length / 2)]!;

/** A second under way at 25 km/h, heading north-east. */
function sample(s: number): TripSample {
  const m = s * 7;
  return { timeMs: 1_766_000_000_000 + s * 1000, connected: true, dodaLh: 9 + Math.sin(s / 60), speedKmh: 25, km: m / 1000, l: s / 400, lat: 54.4 + m / 157_000, lon: 18.6 + m / 93_000 };
}

/** A keeper that records nothing: the trip log as it was without tracks. */
class NoTracks extends TrackKeeper {
  override started(): void {}
  override sample(): void {}
}

describe('track figures', () => {
  bench(
    'trip tick with and without the track',
    () => {
      const perSample = (log: TripLog) => {
        const runs: number[] = [];
        for (let round = 0; round < 9; round++) {
          log.startNow(sample(0));
          const t0 = realNow();
          for (let s = 1; s <= 3600; s++) log.tick(sample(s));
          runs.push(((realNow() - t0) / 3600) * 1000);
        }
        return median(runs);
      };
      const without = new TripLog();
      (without as { tracks: TrackKeeper }).tracks = new NoTracks();
      report({ group: GROUP, name: 'trip tick, no track', value: perSample(without), unit: 'µs', note: 'median of 9 hours of samples' });
      report({ group: GROUP, name: 'trip tick, recording the track', value: perSample(new TripLog()), unit: 'µs', ref: 'trip tick, no track', budget: 2, note: 'a point each 25 m or 30 s' });
    },
    ONCE,
  );

  bench(
    'the save of a running trip with and without its track',
    async () => {
      vi.useFakeTimers({ now: 1_766_003_600_000 });
      try {
        const time = async (withTrack: boolean) => {
          const files = new MemoryFileStore();
          const dir = '/data/user/0/com.quorvelta/files';
          await files.mkdirs(dir);
          const app = await bootForTrips(files, dir);
          app.tripLog.trips = seasonTrips(500);
          app.tripLog.startNow(sample(0));
          const track = new Track(app.tripLog.current!.start);
          for (let s = 0; s <= 3600; s++) track.offer({ t: sample(s).timeMs, lat: sample(s).lat!, lon: sample(s).lon!, speed: 25, flow: 9 }, true);
          if (withTrack) app.tripLog.tracks.restore(track);
          await app.saveCounters();
          const runs: number[] = [];
          for (let i = 0; i < 15; i++) {
            // A minute under way since the last save: the running trip moved, so both saves write it.
            app.tripLog.tick(sample(3600 + (i + 1) * 60));
            // A minute's new points, as the periodic save finds them.
            for (let k = 0; k < 8; k++) track.offer({ t: track.points.at(-1)!.t + 30_000, lat: track.points.at(-1)!.lat + 0.001, lon: 18.7, speed: 25, flow: 9 }, true);
            const t0 = realNow();
            await app.saveCounters();
            runs.push(realNow() - t0);
          }
          app.dispose();
          return { ms: median(runs), points: track.points.length };
        };
        const without = await time(false);
        const withTrack = await time(true);
        report({ group: GROUP, name: 'save of a running trip, 500 trips', value: without.ms, unit: 'ms', note: 'median of 15, in-memory files; the running trip moved since each last save' });
        report({
          group: GROUP,
          name: 'the same save with its track',
          value: withTrack.ms,
          unit: 'ms',
          ref: 'save of a running trip, 500 trips',
          budget: 1.5,
          note: `an hour's track, ${withTrack.points} points, 8 new a save`,
        });
      } finally {
        vi.useRealTimers();
      }
    },
    ONCE,
  );
});
