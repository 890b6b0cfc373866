/*
 * Compares the exported GPX as plain strings, from escaping a single text up to whole documents. A
 * document is joined with LF and holds the header, the metadata and each waypoint or trip on one
 * line apiece, so the second document test reaches its parts by line index. Trips come from one
 * shared default, and each test overrides only the fields it needs.
 */
import { describe, expect, it } from 'vitest';
import { gpxTime, tripsGpx, xmlText } from './gpx';
import { Trip } from './trip';

describe('xmlText', () => {
  // Escaping is not idempotent: text that already reads as an entity has its ampersand escaped
  // again. A lone surrogate is dropped while the boat, a valid surrogate pair, stays, which needs
  // the `u` flag in `xmlText`.
  it.each([
    { text: 'Hel & Jastarnia', xml: 'Hel &amp; Jastarnia' },
    { text: '<b>"x"</b>', xml: '&lt;b&gt;&quot;x&quot;&lt;/b&gt;' },
    { text: "Kapitan's", xml: 'Kapitan&apos;s' },
    { text: '&amp;', xml: '&amp;amp;' },
    { text: 'Łódź 🚤', xml: 'Łódź 🚤' },
    // Characters XML 1.0 cannot carry at all are left out rather than making the file unreadable.
    { text: 'a\u0000b\u0007c\uFFFEd\uD800', xml: 'abcd' },
    { text: 'tab\tline\nend', xml: 'tab\tline\nend' },
  ])('$text', ({ text, xml }) => {
    expect(xmlText(text)).toBe(xml);
  });
});

/**
 * The figures carry more digits than the export keeps: 12.3456 km becomes 12.346, 31.25 km/h
 * becomes 31.3, and the 900 ms of the end are cut off. Months count from 0, so 6 is July.
 */
const trip = (over: Partial<Trip>) => Object.assign(new Trip(), { start: Date.UTC(2026, 6, 1, 9, 30), end: Date.UTC(2026, 6, 1, 10, 45, 30, 900), km: 12.3456, l: 3.5, mth: 1.25, vmax: 31.25 }, over);

describe('tripsGpx', () => {
  it('a trip without a track exports its start and end; one without positions an empty segment', () => {
    const gpx = tripsGpx(
      [
        { trip: trip({ lat0: 54.35, lon0: 18.65, lat1: 54.41, lon1: -4.25 }), points: undefined, name: 'A' },
        { trip: trip({}), points: [], name: 'B' },
      ],
      [],
      'Quorvelta',
      0,
    );
    expect(gpx).toContain(
      '<trkseg><trkpt lat="54.35" lon="18.65"><time>2026-07-01T09:30:00Z</time></trkpt><trkpt lat="54.41" lon="-4.25"><time>2026-07-01T10:45:30Z</time></trkpt></trkseg>',
    );
    expect(gpx).toContain('<trk><name>B</name><extensions>');
    expect(gpx).toMatch(/<name>B<\/name>.*<trkseg><\/trkseg><\/trk>/);
  });

  it('puts waypoints before tracks, the figures of each point in our namespace after its time, and writes no exponents', () => {
    const gpx = tripsGpx(
      [{ trip: trip({}), points: [{ t: Date.UTC(2026, 6, 1, 9, 31), lat: 1e-7, lon: -0.00000004, speed: 12.345, flow: 3.14159 }], name: 'T', desc: 'x < y' }],
      [{ name: 'W', lat: 54.1, lon: 18.2 }],
      'Quorvelta 1.0',
      Date.UTC(2027, 0, 4),
    );
    const lines = gpx.split('\n');
    expect(lines[0]).toBe('<?xml version="1.0" encoding="UTF-8"?>');
    expect(lines[1]).toMatch(/^<gpx version="1.1" creator="Quorvelta 1.0" xmlns="http:\/\/www.topografix.com\/GPX\/1\/1" xmlns:qv="[^"]+"/);
    expect(lines[2]).toBe('<metadata><time>2027-01-04T00:00:00Z</time></metadata>');
    expect(lines[3]).toBe('<wpt lat="54.1" lon="18.2"><name>W</name></wpt>');
    expect(lines[4]).toContain('<desc>x &lt; y</desc><extensions><qv:trip><qv:start>2026-07-01T09:30:00Z</qv:start><qv:end>2026-07-01T10:45:30Z</qv:end><qv:distance>12.346</qv:distance><qv:fuel>3.5</qv:fuel><qv:engineHours>1.25</qv:engineHours><qv:maxSpeed>31.3</qv:maxSpeed></qv:trip></extensions>');
    // -0.00000004 rounds to "-0.0000000" at 7 decimals, is stripped to "-0" and must come out as
    // "0".
    expect(lines[4]).toContain('<trkpt lat="0.0000001" lon="0"><time>2026-07-01T09:31:00Z</time><extensions><qv:speed>12.3</qv:speed><qv:flow>3.14</qv:flow></extensions></trkpt>');
    // The closing LF leaves an empty last item after the split, so the final element is at -2.
    expect(lines.at(-2)).toBe('</gpx>');
    expect(gpx.endsWith('</gpx>\n')).toBe(true);
  });

  it('writes times in whole seconds of UTC', () => {
    expect(gpxTime(Date.UTC(2026, 11, 31, 23, 59, 59, 999))).toBe('2026-12-31T23:59:59Z');
  });
});
