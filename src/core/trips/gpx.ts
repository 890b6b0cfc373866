// Trips as GPX 1.1 for the navigation and mapping tools skippers and drivers already use: the
// stored waypoints as `wpt`, one `trk` a trip with its points and times, and the app's own figures
// (speed and fuel flow of each point, the trip's totals) in an extension of our own namespace.

import type { TrackPoint } from './track';
import type { Trip } from './trip';

export const GPX_NAMESPACE = 'http://www.topografix.com/GPX/1/1';
/** Our own extension elements: speed in km/h, flow in l/h, distance in km, fuel in litres. */
export const QUORVELTA_GPX_NAMESPACE = 'https://quorvelta.app/xmlns/gpx/1';

export interface GpxTrip {
  trip: Trip;
  /** Its track; without one the trip's start and end positions stand in. */
  points: readonly TrackPoint[] | undefined;
  /** Shown by the reading tool as the track's name. */
  name: string;
  desc?: string;
}

export interface GpxWaypoint {
  name: string;
  lat: number;
  lon: number;
}

/** Text for XML 1.0 content and attributes: the five specials escaped, characters XML forbids left out. */
export function xmlText(text: string): string {
  return text
    .replace(/[^\t\n\r\u0020-\uD7FF\uE000-\uFFFD\u{10000}-\u{10FFFF}]/gu, '')
    .replace(/&/g, '&amp;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;')
    .replace(/"/g, '&quot;')
    .replace(/'/g, '&apos;');
}

/** Plain decimal text with at most `decimals` decimals: no exponent, no trailing zeros, no "-0". */
function num(x: number, decimals: number): string {
  let s = x.toFixed(decimals);
  if (s.includes('.')) s = s.replace(/0+$/, '').replace(/\.$/, '');
  return s === '-0' ? '0' : s;
}

/** A coordinate with 7 decimals (1 cm). */
const coord = (x: number) => num(x, 7);

/** UTC time as GPX writes it; whole seconds keep every reader exact. */
export function gpxTime(ms: number): string {
  return new Date(ms).toISOString().replace(/\.\d{3}Z$/, 'Z');
}

/** The points of a trip without a track: where it started and where it was last under way. */
export function startAndEnd(trip: Trip): TrackPoint[] {
  const out: TrackPoint[] = [];
  if (trip.lat0 !== undefined && trip.lon0 !== undefined) out.push({ t: trip.start, lat: trip.lat0, lon: trip.lon0 });
  if (trip.lat1 !== undefined && trip.lon1 !== undefined) out.push({ t: trip.end, lat: trip.lat1, lon: trip.lon1 });
  return out;
}

function trkpt(p: TrackPoint): string {
  const ext: string[] = [];
  if (p.speed !== undefined && Number.isFinite(p.speed)) ext.push(`<qv:speed>${num(p.speed, 1)}</qv:speed>`);
  if (p.flow !== undefined && Number.isFinite(p.flow)) ext.push(`<qv:flow>${num(p.flow, 2)}</qv:flow>`);
  const extensions = ext.length > 0 ? `<extensions>${ext.join('')}</extensions>` : '';
  return `<trkpt lat="${coord(p.lat)}" lon="${coord(p.lon)}"><time>${gpxTime(p.t)}</time>${extensions}</trkpt>`;
}

function trk(g: GpxTrip): string {
  const t = g.trip;
  const points = g.points && g.points.length > 0 ? g.points : startAndEnd(t);
  const totals =
    `<qv:trip><qv:start>${gpxTime(t.start)}</qv:start><qv:end>${gpxTime(t.end)}</qv:end>` +
    `<qv:distance>${num(t.km, 3)}</qv:distance><qv:fuel>${num(t.l, 3)}</qv:fuel>` +
    `<qv:engineHours>${num(t.mth, 2)}</qv:engineHours><qv:maxSpeed>${num(t.vmax, 1)}</qv:maxSpeed></qv:trip>`;
  const desc = g.desc === undefined ? '' : `<desc>${xmlText(g.desc)}</desc>`;
  return `<trk><name>${xmlText(g.name)}</name>${desc}<extensions>${totals}</extensions><trkseg>${points.map(trkpt).join('')}</trkseg></trk>`;
}

/** The GPX document; every line ends with LF. */
export function tripsGpx(trips: readonly GpxTrip[], waypoints: readonly GpxWaypoint[], creator: string, nowMs: number): string {
  const lines = [
    '<?xml version="1.0" encoding="UTF-8"?>',
    `<gpx version="1.1" creator="${xmlText(creator)}" xmlns="${GPX_NAMESPACE}" xmlns:qv="${QUORVELTA_GPX_NAMESPACE}" ` +
      `xmlns:xsi="http://www.w3.org/2001/XMLSchema-instance" xsi:schemaLocation="${GPX_NAMESPACE} http://www.topografix.com/GPX/1/1/gpx.xsd">`,
    `<metadata><time>${gpxTime(nowMs)}</time></metadata>`,
    ...waypoints.map((w) => `<wpt lat="${coord(w.lat)}" lon="${coord(w.lon)}"><name>${xmlText(w.name)}</name></wpt>`),
    ...trips.map(trk),
    '</gpx>',
  ];
  return lines.join('\n') + '\n';
}
