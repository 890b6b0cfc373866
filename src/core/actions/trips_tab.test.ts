/*
 * Drives the trips tab's methods on a whole test app that keeps its files in memory, and checks
 * what comes out: the trip log, the toasts, the question boxes, the calls to the host and the
 * stored rejsy.json. Each test builds its own app through setup() and puts trips straight into
 * tripLog.trips, so no test depends on another's data. The clock stands still at NOW, which lets
 * starts, durations and the season's year be compared exactly.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createTestApp, type TestApp } from '../../../tests/support/test_app';
import { MemoryFileStore } from '../files/files';
import { Trip } from '../trips/trip';
import { dataTabTexts } from '../texts/later/data_tabs';

const DIR = '/files';
/**
 * Month 6 is July, in local time. A default trip() then runs from 11:00 to 11:30 on 1 July 2026,
 * the texts the details test expects.
 */
const NOW = new Date(2026, 6, 1, 12, 0).getTime();

beforeEach(() => vi.useFakeTimers({ now: NOW }));
afterEach(() => vi.useRealTimers());

/**
 * Language 1 is English and 0 Polish. The texts are loaded before select() so that labels can be
 * compared at once. The directory and the loaded flag are set by hand, while `started` is left to
 * the test that needs it.
 */
async function setup(language = 1): Promise<TestApp> {
  const t = createTestApp({ files: new MemoryFileStore(), filesDir: DIR });
  await t.app.texts.preloadAll();
  t.app.texts.select(language);
  t.app.jaki_jezyk = language;
  t.app.filesDir = DIR;
  await t.files.mkdirs(DIR);
  t.app.countersLoaded = true;
  t.app.starterCreate();
  return t;
}

/**
 * Half an hour, 10 km and 2 l give round figures: 20 km/h, 4 l/h and 5 km/l. The fields go onto a
 * real Trip, so its computed values such as durationSeconds work; those passed in come last and
 * win.
 */
function trip(fields: Partial<Trip> = {}): Trip {
  return Object.assign(new Trip(), { start: NOW - 3_600_000, end: NOW - 1_800_000, km: 10, l: 2 }, fields);
}

const toasts = (t: TestApp) => t.phone.host.callsOf('toast').map((a) => [a.text, a.long]);
/**
 * Counts the trips in the file, not in memory, so it shows that the change was saved.
 */
const storedTrips = async (t: TestApp) => JSON.parse(await t.files.readText(DIR + '/rejsy.json')).trips.length as number;

describe('tripToggleClick', () => {
  it('starts a trip now even standing still, and saves', async () => {
    const t = await setup();
    await t.app.tripToggleClick();
    expect(t.app.tripLog.current?.start).toBe(NOW);
    expect(t.app.tripsSummary.running).toBe(true);
    expect(await t.files.exists(DIR + '/rejsy.json')).toBe(true);
  });

  it('"End" within two minutes of a manual start drops the trip and says so', async () => {
    const t = await setup();
    await t.app.tripToggleClick();
    t.app.tripLog.current!.km = 5;
    // 119 s is one second short of the limit. The 5 km set above rule out a short distance as the
    // reason for dropping the trip.
    t.app.tripLog.current!.end = NOW + 119_000;
    await t.app.tripToggleClick();
    expect(t.app.tripLog.current).toBeUndefined();
    expect(t.app.tripLog.trips).toHaveLength(0);
    expect(toasts(t)).toEqual([[dataTabTexts.in(t.app.texts).tripTooShort, true]]);
  });

  it('"End" of a trip worth keeping stores it without a word', async () => {
    const t = await setup();
    await t.app.tripToggleClick();
    // The lower edge of what is kept: exactly 120 s, with only 0.2 km covered.
    Object.assign(t.app.tripLog.current!, { km: 0.2, end: NOW + 120_000 });
    await t.app.tripToggleClick();
    expect(t.app.tripLog.trips).toHaveLength(1);
    expect(toasts(t)).toEqual([]);
    expect(await storedTrips(t)).toBe(1);
  });

  it.each(['lockedNotice', 'demoBlocked'] as const)('refused by %s: nothing starts or ends', async (guard) => {
    const t = await setup();
    // Each guard is switched on alone, so each must stop the click by itself. It returns before
    // startNow() and saveCounters(), hence no file either.
    vi.spyOn(t.app, guard).mockReturnValue(true);
    await t.app.tripToggleClick();
    expect(t.app.tripLog.current).toBeUndefined();
    expect(await t.files.exists(DIR + '/rejsy.json')).toBe(false);
  });
});

describe('tripDeleteLongClick', () => {
  it('asks first; "No" keeps the trip, "Yes" deletes it, closes its details and saves', async () => {
    const t = await setup();
    const [a, b] = [trip(), trip({ km: 20 })];
    t.app.tripLog.trips = [a, b];
    t.app.showTripDetails(b);
    // The answers are used in order: the first long press gets "No", the second "Yes".
    t.dialogs.boxAnswers.push(false, true);
    await t.app.tripDeleteLongClick(b);
    expect(t.app.tripLog.trips).toEqual([a, b]);
    expect(t.dialogs.boxes[0]).toEqual({ message: 'Delete this trip?', title: t.app.texts.uwaga, positive: t.app.texts.labYes, negative: t.app.texts.labNo });
    await t.app.tripDeleteLongClick(b);
    expect(t.app.tripLog.trips).toEqual([a]);
    // The details close because the deleted trip is the very object they show; tripDeleteLongClick
    // compares by identity.
    expect(t.app.tripDetails).toBeUndefined();
    expect(await storedTrips(t)).toBe(1);
  });

  it.each(['lockedNotice', 'demoBlocked'] as const)('refused by %s before any question', async (guard) => {
    const t = await setup();
    t.app.tripLog.trips = [trip()];
    vi.spyOn(t.app, guard).mockReturnValue(true);
    await t.app.tripDeleteLongClick(t.app.tripLog.trips[0]!);
    expect(t.dialogs.boxes).toEqual([]);
    expect(t.app.tripLog.trips).toHaveLength(1);
  });
});

describe('trip details', () => {
  it('shows every value in the chosen units; no max speed at 0, "--%" without an eco score', async () => {
    const t = await setup();
    // A zero vmax drops its row altogether, while an ecoCount of 0 keeps the ECO row with dashes.
    // 0.55 engine hours round to 0.6. The list ends at ECO because the cost row needs a fuel
    // price, and none is set here.
    const rows = t.app.tripDetailRows(trip({ vmax: 0, mth: 0.55, ecoCount: 0 }));
    expect(rows.map((r) => [r.label, r.value])).toEqual([
      ['Start', '01.07.2026 11:00'],
      ['End', '01.07.2026 11:30'],
      ['Duration', '0:30 h'],
      ['Trip distance', '10.0 km'],
      ['Fuel used', '2.0 l'],
      ['Average consumption', '4.0 l/h'],
      ['Economy', '5.0 km/l'],
      ['Avg. speed', '20.0 km/h'],
      ['Engine hours', '0.6 h'],
      ['ECO', '--%'],
    ]);
  });

  it('Polish engine hours read "mth"; a max speed and an eco average show when present', async () => {
    const t = await setup(0);
    // The eco average is 250 / 3 = 83.3, shown as 83%.
    const rows = t.app.tripDetailRows(trip({ vmax: 33, mth: 2, ecoSum: 250, ecoCount: 3 }));
    expect(rows.find((r) => r.label === dataTabTexts.in(t.app.texts).tripMaxSpeed)?.value).toBe('33.0 km/h');
    expect(rows.slice(-2).map((r) => r.value)).toEqual(['2.0 mth', '83%']);
  });

  it.each([
    ['no positions', {}, []],
    ['only an end position', { lat1: 54.41, lon1: 18.5 }, ['Map: End']],
    ['both', { lat0: 54.3521, lon0: 18.6466, lat1: 54.41, lon1: 18.5 }, ['Map: Start', 'Map: End']],
  ])('map buttons with %s', async (_n, fields, labels) => {
    const t = await setup();
    expect(t.app.tripMapButtons(trip(fields)).map((b) => b.label)).toEqual(labels);
  });

  it('opens and closes, and Back closes it before any panel', async () => {
    const t = await setup();
    t.app.started = true;
    t.app.v('Panel9').visible = false;
    const a = trip();
    t.app.showTripDetails(a);
    expect(t.app.tripDetails).toBe(a);
    expect(t.app.backPressed()).toBe(true);
    expect(t.app.tripDetails).toBeUndefined();
  });
});

describe('tripMapClick', () => {
  it.each([
    [true, []],
    [false, [['No maps app found', true]]],
  ])('a maps app installed: %s', async (installed, shown) => {
    const t = await setup();
    t.phone.sharing.mapsInstalled = installed;
    await t.app.tripMapClick(54.3521, 18.6466);
    // The call is recorded in both cases: the app finds out that no maps app exists only from the
    // false that openMap resolves to, and then shows the toast.
    expect(t.phone.host.callsOf('openMap')).toEqual([{ latLon: '54.3521,18.6466' }]);
    expect(toasts(t)).toEqual(shown);
  });

  it('does nothing without both halves of a position', async () => {
    const t = await setup();
    await t.app.tripMapClick(54, undefined);
    expect(t.phone.host.callsOf('openMap')).toEqual([]);
  });
});

describe('tripsExportClick', () => {
  it('writes the CSV into "shared" and hands it to the host to share', async () => {
    const t = await setup();
    t.app.tripLog.trips = [trip()];
    await t.app.tripsExportClick();
    // With no argument tripsCsv() takes the trips file's list, which is also what the export takes
    // while all years is off.
    expect(await t.files.readText(DIR + '/shared/trips.csv')).toBe(t.app.tripsCsv());
    expect(t.phone.host.callsOf('shareFile')).toEqual([{ name: 'trips.csv', mime: 'text/csv', chooser: 'Send trip log' }]);
    expect(t.phone.sharing.shared.map((f) => [f.name, f.text])).toEqual([['trips.csv', t.app.tripsCsv()]]);
    expect(toasts(t)).toEqual([]);
  });

  it('without a taker the file stays and the user is told; the next export replaces it', async () => {
    const t = await setup(0);
    t.app.tripLog.trips = [trip()];
    // The file is written before the host is asked to share it, so a refusal leaves it in place
    // and only adds the toast.
    t.phone.sharing.shareTargets = false;
    await t.app.tripsExportClick();
    expect(toasts(t)).toEqual([[dataTabTexts.in(t.app.texts).noShareApp, true]]);
    t.app.tripLog.keep(trip({ km: 3 }));
    await t.app.tripsExportClick();
    // The second export holds both trips in one table. Had it been appended to the first, the text
    // would split into more than four pieces.
    expect((await t.files.readText(DIR + '/shared/rejsy.csv')).split('\r\n')).toHaveLength(4);
  });

  it.each([
    ['no trips', (t: TestApp) => void t],
    ['no files directory', (t: TestApp) => ((t.app.tripLog.trips = [trip()]), (t.app.filesDir = ''))],
  ])('with %s nothing is written or shared', async (_n, arrange) => {
    const t = await setup();
    arrange(t);
    await t.app.tripsExportClick();
    expect(t.phone.host.callsOf('shareFile')).toEqual([]);
    // The path is spelled out because the second case empties filesDir. That case does have a
    // trip, so only the missing directory can stop its export.
    expect(await t.files.exists('/files/shared/trips.csv')).toBe(false);
  });

  it('a failing write is logged, not shown, and nothing is shared', async () => {
    const t = await setup();
    t.app.tripLog.trips = [trip()];
    // The rejection leaves shareTripsFile before shareFile is reached and is caught in
    // tripsExportClick, which logs the message alone.
    vi.spyOn(t.files, 'writeText').mockRejectedValue(new Error('disk full'));
    await t.app.tripsExportClick();
    expect(t.log.lines().filter((l) => l.startsWith('TRIPS_EXPORT_FAILED'))).toEqual(['TRIPS_EXPORT_FAILED disk full']);
    expect(toasts(t)).toEqual([]);
    expect(t.phone.host.callsOf('shareFile')).toEqual([]);
  });
});

describe('tripsSummary', () => {
  it('the season sums this year\'s trips; a running trip shows itself instead', async () => {
    const t = await setup();
    // The first trip lies in December 2025 and must stay out of the 2026 season. Counted in, its
    // five hours would turn 1:00 h into 6:00 h and 20 km into 30.
    t.app.tripLog.trips = [trip({ start: new Date(2025, 11, 30).getTime(), end: new Date(2025, 11, 30, 5).getTime() }), trip(), trip()];
    expect(t.app.tripsSummary).toEqual({ running: false, text: 'Season 2026:  1:00 h · 20.0 km · 4.0 l' });
    // A start 65 s ago reads as 0:01 h, since only whole minutes show, and 1.26 km rounds to 1.3.
    // The season's trips are still in the log but no longer in the text.
    t.app.tripLog.startNow({ timeMs: NOW - 65_000, connected: false, km: 0 });
    Object.assign(t.app.tripLog.current!, { end: NOW, km: 1.26, l: 0.3 });
    expect(t.app.tripsSummary).toEqual({ running: true, text: 'Trip in progress  0:01 h · 1.3 km · 0.3 l' });
  });
});
