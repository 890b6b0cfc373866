/*
 * Exercises the crash-safe JSON writes and reads, the stored form of TripLog, and the app methods
 * that save and load the trips and the economy curve. The tests seed an in-memory store, call the
 * code, then look at the stored texts or at the store's journal of operations; failures are
 * injected with failNext. The store is new for each test and the clock stands still at NOW, so
 * time stamps and trip ages are exact. Tests that save through an app set filesDir and
 * countersLoaded first, because saves are skipped without them, while the start-up group lets
 * app.start() do the work.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MemoryFileStore } from './files';
import { readJson, readJsonSafe, writeJsonAtomic } from './trips_files';
import { decodeJson, encodeJson } from '../common/json';
import { TripLog } from '../trips/trip_log';
import { Trip, type TripSample } from '../trips/trip';
import { createTestApp } from '../../../tests/support/test_app';

const DIR = '/files';
const NOW = 1_750_000_000_000;

/**
 * Replaced before each test, so contents, journal and pending failures don't carry over. The
 * lastWritten map in trips_files.ts does outlive a test, being module state keyed by path; an old
 * entry counts only when the file holds exactly the remembered text.
 */
let files: MemoryFileStore;

beforeEach(async () => {
  // Both the read_error names and the age given to TripLog.load come from Date.now(), so the clock
  // has to stand still for the exact values expected below.
  vi.useFakeTimers({ now: NOW });
  files = new MemoryFileStore();
  await files.mkdirs(DIR);
});

afterEach(() => {
  vi.useRealTimers();
});

describe('writeJsonAtomic', () => {
  it('replaces the file through a temporary file and keeps the previous object as .bak', async () => {
    expect(await writeJsonAtomic(files, DIR, 'rejsy.json', { v: 1 })).toBe(true);
    // The first write found no earlier version to keep. This one finds {"v":1}, which is an
    // object, and makes it the backup before the rename puts {"v":2} in place.
    expect(await writeJsonAtomic(files, DIR, 'rejsy.json', { v: 2 })).toBe(true);
    expect(files.files.get('/files/rejsy.json')).toBe('{"v":2}');
    expect(files.files.get('/files/rejsy.json.bak')).toBe('{"v":1}');
    expect(files.files.has('/files/rejsy.json.tmp')).toBe(false);
  });

  // None of these texts gives a JSON object: the array decodes but is the wrong kind, the other
  // two do not decode. Taking one as the backup would destroy the last good version, yet the new
  // write itself must still succeed.
  it.each([
    ['empty', ''],
    ['an array', '[1,2]'],
    ['damaged', '{"trips":['],
  ])('leaves the .bak alone when the previous file is %s', async (_name, previous) => {
    files.files.set('/files/rejsy.json', previous);
    files.files.set('/files/rejsy.json.bak', '{"good":true}');
    expect(await writeJsonAtomic(files, DIR, 'rejsy.json', { v: 3 })).toBe(true);
    expect(files.files.get('/files/rejsy.json.bak')).toBe('{"good":true}');
    expect(files.files.get('/files/rejsy.json')).toBe('{"v":3}');
  });

  // Covers the lastWritten shortcut, which spares decoding a file that still holds the text last
  // written to it. The shortcut must depend on the file's present text, not merely on the path
  // having been written before.
  it('checks again a file that changed after it was written, and keeps what it wrote as .bak when it did not', async () => {
    expect(await writeJsonAtomic(files, DIR, 'rejsy.json', { v: 1 })).toBe(true);
    expect(await writeJsonAtomic(files, DIR, 'rejsy.json', { v: 2 })).toBe(true);
    expect(files.files.get('/files/rejsy.json.bak')).toBe('{"v":1}');
    // Damaged behind the app's back: it must not become the backup.
    files.files.set('/files/rejsy.json', '{"trips":[');
    // The file no longer equals the remembered {"v":2}, so it is decoded, fails, and the backup
    // stays at {"v":1}.
    expect(await writeJsonAtomic(files, DIR, 'rejsy.json', { v: 3 })).toBe(true);
    expect(files.files.get('/files/rejsy.json.bak')).toBe('{"v":1}');
    // Now the file still holds the remembered {"v":3}, so it becomes the backup.
    expect(await writeJsonAtomic(files, DIR, 'rejsy.json', { v: 4 })).toBe(true);
    expect(files.files.get('/files/rejsy.json.bak')).toBe('{"v":3}');
  });

  it.each(['write', 'rename'] as const)('gives false and keeps the old file when the %s fails', async (op) => {
    files.files.set('/files/ekonomika.json', '{"old":1}');
    // The pattern also matches "ekonomika.json.tmp", which is the path the write step uses. In
    // both cases the target is untouched, because only the final rename replaces it.
    files.failNext(op, 1, /ekonomika\.json/);
    expect(await writeJsonAtomic(files, DIR, 'ekonomika.json', { v: 1 })).toBe(false);
    expect(files.files.get('/files/ekonomika.json')).toBe('{"old":1}');
  });

  it('never lets two writes of one file overlap', async () => {
    // All three start without waiting for each other, so only the queue behind PropsFile.exclusive
    // keeps them in order. The backup {"v":2} shows that the third write saw the second one
    // finished.
    const results = await Promise.all([1, 2, 3].map((v) => writeJsonAtomic(files, DIR, 'rejsy.json', { v })));
    expect(results).toEqual([true, true, true]);
    expect(files.files.get('/files/rejsy.json')).toBe('{"v":3}');
    expect(files.files.get('/files/rejsy.json.bak')).toBe('{"v":2}');
    const steps = files.journal.filter((l) => l.startsWith('write') || l.startsWith('rename'));
    // Strict pairs of write and rename prove that no write began before the previous rename. The
    // backup step appears under neither word, so making the backup with a write or rename would
    // change this list.
    expect(steps).toEqual(Array(3).fill(['write /files/rejsy.json.tmp', 'rename /files/rejsy.json.tmp /files/rejsy.json']).flat());
  });
});

describe('readJson and readJsonSafe', () => {
  it('gives nothing for a missing, undecodable or unreadable file', async () => {
    expect(await readJson(files, DIR, 'rejsy.json')).toBeUndefined();
    files.files.set('/files/rejsy.json', '{"a":');
    expect(await readJson(files, DIR, 'rejsy.json')).toBeUndefined();
    files.files.set('/files/rejsy.json', '{"a":1}');
    // Only one read fails: the second call below reads the same text and gets the object, which
    // decodes to a Map.
    files.failNext('read');
    expect(await readJson(files, DIR, 'rejsy.json')).toBeUndefined();
    expect(await readJson(files, DIR, 'rejsy.json')).toEqual(new Map([['a', 1]]));
  });

  it('loads the .bak when the main file is missing', async () => {
    files.files.set('/files/rejsy.json.bak', '{"b":1}');
    expect(await readJsonSafe(files, DIR, 'rejsy.json')).toEqual(new Map([['b', 1]]));
    // A missing main file is not a damaged one, so there is nothing to copy aside.
    expect([...files.files.keys()].some((k) => k.includes('read_error'))).toBe(false);
  });

  // The last case has the replacement character that stands for bytes that were not UTF-8;
  // decodeStored refuses such a text before trying to decode it.
  it.each([
    ['an array', '[{"start":1}]'],
    ['cut off', '{"trips":[{"start":1'],
    ['empty', ''],
    ['not UTF-8', '{"trips":[]\uFFFD}'],
  ])('copies a main file that is %s aside with a time stamp and uses the .bak', async (_name, text) => {
    files.files.set('/files/rejsy.json', text);
    files.files.set('/files/rejsy.json.bak', '{"b":2}');
    expect(await readJsonSafe(files, DIR, 'rejsy.json')).toEqual(new Map([['b', 2]]));
    expect(files.files.get('/files/rejsy.json.read_error_' + NOW)).toBe(text);
  });

  it('gives nothing when neither file holds an object, keeping one copy per failed load', async () => {
    files.files.set('/files/ekonomika.json', '7');
    files.files.set('/files/ekonomika.json.bak', '[]');
    expect(await readJsonSafe(files, DIR, 'ekonomika.json')).toBeUndefined();
    // The main file is copied, not moved, so the second load fails on it again. Without the 5 ms
    // step both copies would get the same name and could not be told apart.
    vi.setSystemTime(NOW + 5);
    expect(await readJsonSafe(files, DIR, 'ekonomika.json')).toBeUndefined();
    expect([...files.files.keys()].filter((k) => k.includes('.read_error_'))).toEqual([
      '/files/ekonomika.json.read_error_' + NOW,
      '/files/ekonomika.json.read_error_' + (NOW + 5),
    ]);
  });

  it('still loads the .bak when the copy aside fails', async () => {
    files.files.set('/files/rejsy.json', '[]');
    files.files.set('/files/rejsy.json.bak', '{"b":3}');
    // The copy is a precaution only: its failure is swallowed and must not keep the backup from
    // loading.
    files.failNext('copy');
    expect(await readJsonSafe(files, DIR, 'rejsy.json')).toEqual(new Map([['b', 3]]));
  });
});

/** A stored log whose running trip lasted `seconds` and was last fed `agoMs` before NOW. */
function storedLog(seconds: number, km: number, agoMs: number, l = 0.5): string {
  // The log gets one finished trip from a day before NOW, 10 minutes and 12 km long, and one
  // running trip. Tests that count trips therefore see at least the finished one.
  const log = new TripLog();
  const old = new Trip();
  old.start = NOW - 86_400_000;
  old.end = old.start + 600_000;
  old.km = 12;
  log.keep(old);
  // With 300 seconds and 540,000 ms ago, the trip starts 840 s before NOW and the tick below feeds
  // it 540 s before NOW, which makes it exactly 300 s long.
  log.startNow({ timeMs: NOW - agoMs - seconds * 1000, connected: true, km: 498, l: 40, mth: 10 });
  log.tick({ timeMs: NOW - agoMs, connected: true, dodaLh: 4, km: 500, l: 40.5, mth: 10.05 });
  // Set after the tick, which adds its own distance and fuel. Only the totals are replaced; the
  // base keeps the tick's readings of 500 km, 40.5 l and 10.05 mth.
  Object.assign(log.current!, { km, l });
  return encodeJson(log.toJson());
}

describe('TripLog stored form', () => {
  it('writes the running trip with its base, and no base without one', () => {
    const log = new TripLog();
    expect(encodeJson(log.toJson())).toBe('{"trips":[],"current":null,"updated":0}');
    log.startNow({ timeMs: 1000, connected: true, km: 2, l: 3 });
    // The pattern is anchored at the end, so the base must be the last key. A reading the sample
    // lacks, here mth, is stored as null together with its time.
    expect(encodeJson(log.toJson())).toMatch(/"updated":0,"base":\{"l":3\.0,"lMs":1000,"mth":null,"mthMs":null,"km":2\.0,"kmMs":1000\}\}$/);
  });

  it('continues a trip last fed 9 minutes ago, with its restored base', () => {
    const log = new TripLog();
    // Nine minutes is still within the limit; the next test shows that ten minutes ends the trip.
    log.load(decodeJson(storedLog(300, 2, 540_000)), NOW);
    expect(log.trips).toHaveLength(1);
    const t = log.current!;
    expect(t.km).toBeCloseTo(2, 9);
    expect(log.base).toEqual({ km: 500, kmMs: NOW - 540_000, l: 40.5, lMs: NOW - 540_000, mth: 10.05, mthMs: NOW - 540_000 });
    // The distance covered while the app was away counts, judged against the 9 minutes.
    log.tick({ timeMs: NOW, connected: true, dodaLh: 4, km: 510, l: 41, mth: 10.2 });
    // Each total grows by the new reading less the base: 2 + (510 - 500) = 12 km, 0.5 + (41 -
    // 40.5) = 1 l, and 0.05 + (10.2 - 10.05) = 0.2 mth. Rounding removes floating-point noise.
    expect([t.km, t.l, t.mth].map((x) => Math.round(x * 1000) / 1000)).toEqual([12, 1, 0.2]);
  });

  // The last column counts the trips after loading, including the finished one from storedLog: 2
  // means the running trip was kept, 1 that it was dropped. Keeping takes at least 120 s and
  // either 0.2 km or 0.2 l, so 119 s fails even with 5 km.
  it.each([
    ['120 s with 0.2 km', 120, 0.2, 0, 2],
    ['120 s with 0.2 l', 120, 0, 0.2, 2],
    ['too short', 119, 5, 5, 1],
    ['too little distance and fuel', 300, 0.19, 0.19, 1],
  ])('ends a trip last fed 10 minutes ago at load: %s', (_name, seconds, km, l, stored) => {
    const log = new TripLog();
    log.load(decodeJson(storedLog(seconds, km, 600_000, l)), NOW);
    expect(log.current).toBeUndefined();
    expect(log.trips).toHaveLength(stored);
    // The trip ends when it was last fed, not when the app loaded it.
    if (stored === 2) expect(log.trips[1]!.end).toBe(NOW - 600_000);
  });

  it('judges the age by the later of updated and the trip end', () => {
    const log = new TripLog();
    // The trip's end lies 700 s back, which alone would end it, but updated is moved to 60 s back
    // and the later of the two counts.
    const text = storedLog(300, 2, 700_000).replace(/"updated":\d+/, `"updated":${NOW - 60_000}`);
    log.load(decodeJson(text), NOW);
    expect(log.current).toBeDefined();
  });

  // Fuel and distance differ: fuel without a valid time keeps its value, while distance without
  // one is dropped. A time whose reading is missing or invalid goes too, and a fractional time is
  // cut, 7.9 to 7.
  it.each([
    ['negative fuel', '{"l":-1,"lMs":5,"mth":2,"mthMs":6,"km":3,"kmMs":7}', { mth: 2, mthMs: 6, km: 3, kmMs: 7 }],
    ['fuel without its time', '{"l":1,"lMs":"x","mth":null,"mthMs":6,"km":3,"kmMs":7.9}', { l: 1, km: 3, kmMs: 7 }],
    ['distance without its time', '{"km":3,"kmMs":null}', {}],
    ['a time without its distance', '{"km":"3","kmMs":7}', {}],
    ['no object', '[1,2]', {}],
  ])('restores the base partly: %s', (_name, base, expected) => {
    const log = new TripLog();
    // The running trip ends at NOW, so the load continues it and its base matters.
    log.load(decodeJson(`{"trips":[],"current":{"start":${NOW - 1000},"end":${NOW}},"updated":${NOW},"base":${base}}`), NOW);
    expect(Object.fromEntries(Object.entries(log.base).filter(([, v]) => v !== undefined))).toEqual(expected);
  });

  it('takes the usable trips of a partly damaged file', () => {
    const log = new TripLog();
    log.pendingStart = { timeMs: 1, connected: false, km: 0 };
    // Of four entries, the one with a text as start and the bare 7 are skipped, and the end 5.5
    // becomes 5. A non-numeric updated counts as 0, a current without a start gives no running
    // trip, and the pending start set above is cleared.
    log.load(decodeJson('{"trips":[{"start":1,"end":2},{"start":"x","end":3},7,{"start":4,"end":5.5}],"updated":"soon","current":{"end":3}}'), NOW);
    expect(log.trips.map((t) => [t.start, t.end])).toEqual([
      [1, 2],
      [4, 5],
    ]);
    expect([log.updated, log.current, log.pendingStart]).toEqual([0, undefined, undefined]);
  });
});

describe('saving and loading on the app', () => {
  // Sets what mayWrite asks for beyond demo mode being off. The setup runs last, so a test can
  // take one of these conditions away again.
  async function appWith(setup: (app: ReturnType<typeof createTestApp>['app']) => void = () => {}) {
    const t = createTestApp({ files });
    t.app.filesDir = DIR;
    t.app.countersLoaded = true;
    setup(t.app);
    return t.app;
  }

  it.each([
    ['demo mode', { demoActive: true }],
    ['counters not loaded', { countersLoaded: false }],
    ['no directory', { filesDir: '' }],
  ])('writes nothing in %s and reports no failure', async (_name, state) => {
    const app = await appWith((a) => Object.assign(a, state));
    // True means no write failed, not that one took place.
    expect(await app.saveTrips()).toBe(true);
    await app.saveEconomy();
    expect(files.journal).toEqual([]);
  });

  it('writes both files and reports a failed trips write', async () => {
    const app = await appWith();
    app.tripLog.keep(Object.assign(new Trip(), { start: 1, end: 200_000, km: 3 }));
    app.economyCurve.bins.set(20, [40, 20, 2]);
    expect(await app.saveTrips()).toBe(true);
    await app.saveEconomy();
    expect(files.files.get('/files/rejsy.json')).toContain('"km":3.0');
    expect(files.files.get('/files/ekonomika.json')).toBe('{"bins":{"20":[40.0,20.0,2.0]}}');
    // Without a new trip the log would count as written, and the save would return true without
    // reaching the failing rename.
    app.tripLog.keep(Object.assign(new Trip(), { start: 2, end: 300_000, km: 4 }));
    files.failNext('rename', 1, /rejsy/);
    expect(await app.saveTrips()).toBe(false);
  });

  it('loads both files, the .bak of a damaged one, and starts empty without either', async () => {
    files.files.set('/files/rejsy.json', '[]');
    files.files.set('/files/rejsy.json.bak', '{"trips":[{"start":1,"end":200000,"km":3}],"current":null,"updated":0}');
    files.files.set('/files/ekonomika.json', '{"bins":{"12":[24,8,2]}}');
    const app = await appWith();
    await app.loadTrips();
    expect(app.tripLog.trips).toHaveLength(1);
    expect([...app.economyCurve.bins]).toEqual([[12, [24, 8, 2]]]);

    files.files.clear();
    // The same app loads again, so this also shows that a load without files clears the earlier
    // trips and bins instead of leaving them.
    await app.loadTrips();
    expect([app.tripLog.trips.length, app.economyCurve.bins.size]).toEqual([0, 0]);
  });

  it('reads nothing while the directory is unknown', async () => {
    files.files.set('/files/ekonomika.json', '{"bins":{"12":[24,8,2]}}');
    const app = await appWith((a) => (a.filesDir = ''));
    await app.loadTrips();
    expect(app.economyCurve.bins.size).toBe(0);
  });
});

describe('saving only what changed', () => {
  type Log = TripLog;
  // Time runs s seconds past NOW and the distance grows by 4 m a second, so trip lengths follow
  // from the sample numbers.
  const sample = (s: number, over: Partial<TripSample> = {}): TripSample => ({ timeMs: NOW + s * 1000, connected: false, speedKmh: 12, km: 10 + s * 0.004, ...over });
  const running = (log: Log) => {
    // After 200 s and 0.8 km the trip is past the 120 s and 0.2 km needed to be kept when it ends.
    // The eco value gives clearRunningEco something to clear.
    log.startNow(sample(0));
    for (let s = 1; s <= 200; s++) log.tick(sample(s, { eco: 80 }));
  };
  // Trips of 300 s start 1,000 s apart, oldest first, so they never overlap, and even 500 of them
  // end before NOW.
  const finished = (n: number) => Array.from({ length: n }, (_, i) => Object.assign(new Trip(), { start: NOW - 1e9 + i * 1e6, end: NOW - 1e9 + i * 1e6 + 300_000, km: 2 }));
  // The prefix also matches the ".tmp" path, which is the one actually written.
  const written = () => files.journal.filter((e) => e.startsWith('write /files/rejsy.json'));
  /** The file read back holds the log's trips and running trip, each as its own stored form. */
  const holds = (log: Log) => {
    const back = new TripLog();
    // Loaded as of log.updated instead of the clock, so the running trip is not ended for its age.
    // The base is compared only while a trip runs, since it is stored only then.
    back.load(decodeJson(files.files.get('/files/rejsy.json')!), log.updated);
    const forms = (l: Log) => ({ trips: l.trips.map((x) => x.toJson()), current: l.current?.toJson(), base: l.current && l.base });
    expect(forms(back)).toEqual(forms(log));
  };

  // Each case gives a starting state, which is saved, and one change. A change that did not mark
  // the log as unwritten would be skipped by the next save and lost. In the limit case, ending the
  // running trip makes 501, so the oldest of the 500 goes.
  it.each<[string, (log: Log) => void, (log: Log) => void]>([
    ['a trip started by hand', () => {}, (log) => log.startNow(sample(0))],
    ['a sample taken in by the running trip', running, (log) => log.tick(sample(201, { speedKmh: 0 }))],
    ['the running trip ended and kept', running, (log) => log.endNow()],
    ['a short running trip ended and dropped', (log) => log.startNow(sample(0)), (log) => log.endNow()],
    ['the oldest trip dropped by the limit', (log) => ((log.trips = finished(500)), running(log)), (log) => log.endNow()],
    ['a trip started by ten samples under way', () => {}, (log) => Array.from({ length: 10 }, (_, s) => log.tick(sample(s)))],
    ["the running trip's eco scores cleared", running, (log) => log.clearRunningEco()],
    ['a trip deleted', (log) => (log.trips = finished(3)), (log) => log.delete(log.trips[1]!)],
    ['trips kept as they are', () => {}, (log) => log.keep(...finished(2))],
    ['the list replaced', (log) => (log.trips = finished(3)), (log) => (log.trips = [])],
    ['a running trip set', () => {}, (log) => (log.current = finished(1)[0])],
    ['a stored log loaded', (log) => (log.trips = finished(3)), (log) => log.load(decodeJson('{"trips":[{"start":1,"end":2}],"current":null,"updated":0}'), NOW)],
  ])('%s reaches the trips file', async (_name, before, change) => {
    const t = createTestApp({ files });
    Object.assign(t.app, { filesDir: DIR, countersLoaded: true });
    const log = t.app.tripLog;
    before(log);
    expect(await t.app.saveTrips()).toBe(true);
    const first = files.files.get('/files/rejsy.json');
    change(log);
    expect(await t.app.saveTrips()).toBe(true);
    const text = files.files.get('/files/rejsy.json');
    // A different text proves that the second save wrote; holds then proves that what it wrote is
    // complete.
    expect(text).not.toBe(first);
    holds(log);
  });

  it.each<[string, (log: Log) => void]>([
    ['nothing happened', () => {}],
    ['only samples standing still came, with no trip running', (log) => [1, 2, 3].forEach((s) => log.tick(sample(s, { speedKmh: 0 })))],
    ['a trip that is not in the list was asked to go', (log) => log.delete(finished(1)[0]!)],
    ['no trip runs to clear the scores of', (log) => log.clearRunningEco()],
  ])('the file is left alone, its text not even built, when %s', async (_name, change) => {
    const t = createTestApp({ files });
    Object.assign(t.app, { filesDir: DIR, countersLoaded: true });
    const log = t.app.tripLog;
    log.trips = finished(3);
    expect(await t.app.saveTrips()).toBe(true);
    const writes = written().length;
    change(log);
    // Spied on only after the first save, which has to build the text.
    const toJson = vi.spyOn(log, 'toJson');
    // Armed as a trap: a write that was tried would fail at its rename and turn the result to
    // false.
    files.failNext('rename', 1, /rejsy/);
    expect(await t.app.saveTrips()).toBe(true);
    expect([written().length - writes, toJson.mock.calls.length]).toEqual([0, 0]);
  });

  it('a running trip saved again and again after the list changed is stored as the plain encoding would', async () => {
    const t = createTestApp({ files });
    Object.assign(t.app, { filesDir: DIR, countersLoaded: true });
    const log = t.app.tripLog;
    log.trips = finished(3);
    running(log);
    // Changes to the list alternate with changes to the running trip, so list text carried over
    // from an earlier save would show up as stale.
    const steps: ((l: Log) => void)[] = [(l) => l.tick(sample(201)), (l) => l.delete(l.trips[0]!), (l) => l.tick(sample(202)), (l) => l.keep(...finished(1)), (l) => l.endNow()];
    for (const step of steps) {
      step(log);
      expect(await t.app.saveTrips()).toBe(true);
      const plain = { trips: log.trips.map((x) => x.toJson()), current: log.current ? log.current.toJson() : null, updated: log.updated };
      // The closing brace is cut off because the file goes on with the base while a trip runs.
      expect(files.files.get('/files/rejsy.json')!.startsWith(encodeJson(plain).slice(0, -1))).toBe(true);
      holds(log);
    }
  });

  it('a failed write is made again at the next save, though nothing changed since', async () => {
    const t = createTestApp({ files });
    Object.assign(t.app, { filesDir: DIR, countersLoaded: true });
    t.app.tripLog.trips = finished(2);
    files.failNext('rename', 1, /rejsy/);
    expect(await t.app.saveTrips()).toBe(false);
    // The log is marked as written only after a successful write, so the failed one leaves it due.
    expect(await t.app.saveTrips()).toBe(true);
    holds(t.app.tripLog);
  });

  it('a change made while the write waits is written by the next save', async () => {
    const t = createTestApp({ files });
    Object.assign(t.app, { filesDir: DIR, countersLoaded: true });
    const log = t.app.tripLog;
    // The text and the revision are taken here, before the trip is kept. Finishing this write
    // therefore marks only the older revision as written, and the trip stays due for the next
    // save.
    const pending = t.app.tripFileWrites();
    log.keep(...finished(1));
    expect(await pending.trips()).toBe(true);
    expect(await t.app.saveTrips()).toBe(true);
    holds(log);
  });
});

describe('start-up', () => {
  it('loads the trips, ends a stale running trip and writes the files back', async () => {
    const dir = '/data/user/0/com.quorvelta/files';
    await files.mkdirs(dir);
    // Last fed 15 minutes ago, the running trip is ended by the load; with 300 s and 2 km it is
    // long enough to be kept as the second trip.
    files.files.set(dir + '/rejsy.json', storedLog(300, 2, 900_000));
    files.files.set(dir + '/ekonomika.json', '{"bins":{"30":[60.0,24.0,2.0]}}');
    const { app } = createTestApp({ files });
    await app.start();
    expect(app.tripLog.current).toBeUndefined();
    expect(app.tripLog.trips.map((t) => t.km)).toEqual([12, 2]);
    // The bin [60, 24, 2] gives 60 / 2 = 30 km/h and 24 / 2 = 12 for dodaLh.
    expect(app.economyCurve.points(1)).toEqual([{ speedKmh: 30, dodaLh: 12, count: 2 }]);
    // Polled, because the write back may finish after start() has returned.
    await vi.waitFor(() => expect(files.files.get(dir + '/rejsy.json')).toMatch(/"current":null,"updated":\d+\}$/));
    app.dispose();
  });

  it('a file that starts with a byte-order mark loads as it is; the next write has none', async () => {
    const dir = '/data/user/0/com.quorvelta/files';
    await files.mkdirs(dir);
    files.files.set(dir + '/rejsy.json', '\uFEFF' + storedLog(300, 2, 900_000));
    files.files.set(dir + '/ekonomika.json', '\uFEFF{"bins":{"30":[60.0,24.0,2.0]}}');
    const { app } = createTestApp({ files });
    await app.start();
    expect(app.tripLog.trips.map((t) => t.km)).toEqual([12, 2]);
    expect(app.economyCurve.bins.size).toBe(1);
    // The mark must not make a good file count as damaged and be copied aside.
    expect([...files.files.keys()].filter((k) => k.includes('.read_error'))).toEqual([]);
    expect(await app.saveTrips()).toBe(true);
    await app.saveEconomy();
    for (const name of ['/rejsy.json', '/ekonomika.json']) expect(files.files.get(dir + name)!.startsWith('{')).toBe(true);
    app.dispose();
  });

  it('a trips file far beyond any size the app writes is set aside unread and the backup loads', async () => {
    const dir = '/data/user/0/com.quorvelta/files';
    await files.mkdirs(dir);
    // Valid JSON of over 10,000,000 characters against a limit of 2 << 20 = 2,097,152 bytes, so
    // its size alone is what gets it refused.
    const huge = '{"trips":[],"current":null,"updated":0,"x":"' + 'A'.repeat(10_000_000) + '"}';
    files.files.set(dir + '/rejsy.json', huge);
    files.files.set(dir + '/rejsy.json.bak', storedLog(300, 2, 900_000));
    const { app } = createTestApp({ files });
    await app.start();
    expect(app.tripLog.trips.map((t) => t.km)).toEqual([12, 2]);
    const aside = [...files.files.keys()].filter((k) => k.includes('rejsy.json.read_error_'));
    // The copy is made by the store and not through the limited read, so the whole text is
    // preserved.
    expect(aside.map((k) => files.files.get(k))).toEqual([huge]);
    app.dispose();
  });
});
