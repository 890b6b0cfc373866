// The trips tab: the season or running-trip summary, starting and ending a trip by hand, the
// trip details with their map buttons, deleting a trip, and the CSV export through the host.

import { DodaApp } from '../app';
import { DodaMath } from '../common/doda_math';
import { joinPath } from '../files/files';
import type { Trip } from '../trips/trip';
import { fmtCost, fmtCostPerDistance, hasFuelPrice } from '../trips/fuel_cost';
import { tripsCsv } from '../trips/trips_csv';
import './trips_scope';
import { fmtDate, fmtDist, fmtDoda, fmtDuration, fmtEcon, fmtFuel, fmtSpeed, seasonTotals, tripEco, tripEconomy } from '../trips/trip_format';
import { dataTabTexts } from '../texts/later/data_tabs';
import { hasOwnTexts } from '../texts/texts';

/**
 * One line of text for the tab's head; it is built afresh on each read and nothing here keeps it.
 */
export interface TripsSummary {
  /** A trip is being recorded: the summary is of it, in the good colour, with a pulsing dot. */
  running: boolean;
  text: string;
}

export interface TripRowTexts {
  date: string;
  /** "H:MM h" */
  duration: string;
  distance: string;
  fuel: string;
  economy: string;
}

export interface TripDetailRow {
  label: string;
  value: string;
}

export interface TripMapButton {
  label: string;
  lat: number;
  lon: number;
}

declare module '../app' {
  interface DodaApp {
    readonly tripsSummary: TripsSummary;
    tripRowTexts(trip: Trip): TripRowTexts;
    showTripDetails(trip: Trip): void;
    closeTripDetails(): void;
    tripDetailRows(trip: Trip): TripDetailRow[];
    tripMapButtons(trip: Trip): TripMapButton[];
    tripToggleClick(): Promise<void>;
    tripDeleteLongClick(trip: Trip): Promise<void>;
    tripMapClick(lat: number | undefined, lon: number | undefined): Promise<void>;
    tripsExportClick(): Promise<void>;
    /** The CSV of the trips given, by default the trips file's list. */
    tripsCsv(trips?: readonly Trip[]): string;
    /** Writes the text to the shared folder under the name and hands it to the host for sharing. */
    shareTripsFile(name: string, text: string, mime: string, chooser: string): Promise<void>;
    /** "rejsy.csv" in Polish, "trips.csv" in the other languages. */
    readonly tripsCsvName: string;
  }
}

/** The texts are English for index 1 and for any index outside the six languages. */
function english(app: DodaApp): boolean {
  return !hasOwnTexts(app.texts.index);
}

Object.defineProperty(DodaApp.prototype, 'tripsSummary', {
  configurable: true,
  get(this: DodaApp): TripsSummary {
    const cur = this.tripLog.current;
    // With a fuel price the summaries end with the cost; without one they read as always.
    const cost = (l: number, km: number) => (hasFuelPrice(this) ? ` · ${fmtCost(this, l)} · ${fmtCostPerDistance(this, l, km)}` : '');
    if (cur) {
      const text = `${dataTabTexts.in(this.texts).tripActive}  ${fmtDuration(cur.durationSeconds)} h · ${fmtDist(this, cur.km)} · ${fmtFuel(this, cur.l)}${cost(cur.l, cur.km)}`;
      return { running: true, text };
    }
    const all = this.tripsAllYears === true;
    const s = seasonTotals(all ? this.scopeTrips : this.tripLog.trips, Date.now(), all);
    const title = all ? dataTabTexts.in(this.texts).allYears : this.texts.season(s.year);
    return { running: false, text: `${title}:  ${fmtDuration(s.seconds)} h · ${fmtDist(this, s.km)} · ${fmtFuel(this, s.l)}${cost(s.l, s.km)}` };
  },
});

Object.defineProperty(DodaApp.prototype, 'tripsCsvName', {
  configurable: true,
  get(this: DodaApp) {
    return this.texts.index === 0 ? 'rejsy.csv' : 'trips.csv';
  },
});

// Formats with the app's present units and texts and keeps nothing, so a row asked for again after
// a unit change shows the new unit.
DodaApp.prototype.tripRowTexts = function (this: DodaApp, trip) {
  return {
    date: fmtDate(trip.start),
    duration: fmtDuration(trip.durationSeconds) + ' h',
    distance: fmtDist(this, trip.km),
    fuel: fmtFuel(this, trip.l),
    economy: fmtEcon(this, tripEconomy(trip)),
  };
};

DodaApp.prototype.showTripDetails = function (this: DodaApp, trip) {
  this.tripDetails = trip;
  this.notifyListeners();
};

DodaApp.prototype.closeTripDetails = function (this: DodaApp) {
  // Closing when nothing is open must not wake the listeners for a change that did not happen.
  if (this.tripDetails === undefined) return;
  this.tripDetails = undefined;
  this.notifyListeners();
};

DodaApp.prototype.tripDetailRows = function (this: DodaApp, trip) {
  const t = this.texts;
  const tab = dataTabTexts.in(t);
  const eco = tripEco(trip);
  const rows: TripDetailRow[] = [
    { label: tab.tripStartLabel, value: fmtDate(trip.start) },
    { label: tab.tripEndLabel, value: fmtDate(trip.end) },
    { label: tab.tripDuration, value: fmtDuration(trip.durationSeconds) + ' h' },
    { label: t.g('l2'), value: fmtDist(this, trip.km) },
    { label: t.g('l15'), value: fmtFuel(this, trip.l) },
    { label: t.g('l16'), value: fmtDoda(this, trip.avgDodaLh) },
    { label: t.g('l5'), value: fmtEcon(this, tripEconomy(trip)) },
    { label: tab.tripAvgSpeed, value: fmtSpeed(this, trip.avgSpeedKmh) },
  ];
  if (trip.vmax !== 0) rows.push({ label: tab.tripMaxSpeed, value: fmtSpeed(this, trip.vmax) });
  rows.push({ label: t.g('lab'), value: DodaMath.formatFixed(1, trip.mth) + ' ' + (t.index === 0 ? 'mth' : 'h') });
  rows.push({ label: 'ECO', value: eco === undefined ? '--%' : eco + '%' });
  // One row for both, so the table keeps to the screen of a phone held across.
  if (hasFuelPrice(this)) rows.push({ label: tab.tripCost, value: `${fmtCost(this, trip.l)} · ${fmtCostPerDistance(this, trip.l, trip.km)}` });
  return rows;
};

DodaApp.prototype.tripMapButtons = function (this: DodaApp, trip) {
  const out: TripMapButton[] = [];
  const map = this.texts.g('bu8');
  // A position needs both halves; a lone latitude cannot be shown on a map.
  if (trip.lat0 !== undefined && trip.lon0 !== undefined) out.push({ label: `${map}: ${dataTabTexts.in(this.texts).tripStartLabel}`, lat: trip.lat0, lon: trip.lon0 });
  if (trip.lat1 !== undefined && trip.lon1 !== undefined) out.push({ label: `${map}: ${dataTabTexts.in(this.texts).tripEndLabel}`, lat: trip.lat1, lon: trip.lon1 });
  return out;
};

DodaApp.prototype.tripToggleClick = async function (this: DodaApp) {
  if (this.lockedNotice()) return;
  if (this.demoBlocked()) return;
  if (this.tripLog.current === undefined) {
    this.tripLog.startNow(this.tripSample());
  } else if (this.tripLog.endNow() === undefined) {
    void this.native.toast(dataTabTexts.in(this.texts).tripTooShort, true);
  }
  this.notifyListeners();
  await this.saveCounters();
};

DodaApp.prototype.tripDeleteLongClick = async function (this: DodaApp, trip) {
  if (this.lockedNotice()) return;
  if (this.demoBlocked()) return;
  const t = this.texts;
  const tab = dataTabTexts.in(t);
  if (!(await this.msgbox2(tab.tripDeleteAsk, t.uwaga, t.labYes, t.labNo))) return;
  this.tripLog.delete(trip);
  if (this.tripDetails === trip) this.tripDetails = undefined;
  this.notifyListeners();
  await this.saveCounters();
};

// Either half missing means there is nothing to open. The numbers are joined with a comma and a
// decimal point whatever the language, so 54.5 and 18.6 become "54.5,18.6".
DodaApp.prototype.tripMapClick = async function (this: DodaApp, lat, lon) {
  if (lat === undefined || lon === undefined) return;
  // String() of a double is the shortest text that reads back to the same double.
  if (!(await this.native.openMap(String(lat) + ',' + String(lon)))) void this.native.toast(this.texts.noMaps, true);
};

DodaApp.prototype.tripsCsv = function (this: DodaApp, trips = this.tripLog.trips) {
  const t = this.texts;
  const tab = dataTabTexts.in(t);
  return tripsCsv(trips, {
    units: this,
    english: english(this),
    labels: {
      start: tab.tripStartLabel,
      end: tab.tripEndLabel,
      duration: tab.tripDuration,
      distance: t.g('l2'),
      fuel: t.g('l15'),
      flow: t.g('l16'),
      economy: t.g('l5'),
      avgSpeed: tab.tripAvgSpeed,
      maxSpeed: tab.tripMaxSpeed,
      engineHours: t.g('lab'),
    },
  });
};

DodaApp.prototype.shareTripsFile = async function (this: DodaApp, name, text, mime, chooser) {
  if (this.filesDir === '') return;
  const dir = joinPath(this.filesDir, 'shared');
  await this.files.mkdirs(dir);
  await this.files.writeText(joinPath(dir, name), text);
  if (!(await this.native.shareFile(name, chooser, mime))) {
    void this.native.toast(dataTabTexts.in(this.texts).noShareApp, true);
  }
};

DodaApp.prototype.tripsExportClick = async function (this: DodaApp) {
  if (this.filesDir === '') return;
  try {
    const trips = await this.exportTrips();
    if (trips.length === 0) return;
    await this.shareTripsFile(this.tripsCsvName, this.tripsCsv(trips), 'text/csv', dataTabTexts.in(this.texts).tripsShareTitle);
  } catch (e) {
    this.debug.log('TRIPS_EXPORT_FAILED ' + (e instanceof Error ? e.message : String(e)));
  }
};
