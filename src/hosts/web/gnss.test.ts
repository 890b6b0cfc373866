/*
 * Checks the way from a browser position to a location event and on to the app's GpsLocation, then
 * how GnssService manages its watch. The conversion tests call locationEvent directly with made-up
 * fixes. The service tests use a fake geolocation that delivers fixes and errors on demand,
 * together with a real LocationAccess, because that object carries what the watch learns about
 * permission over to the enabled check.
 */
import { describe, expect, it } from 'vitest';
import { GpsLocation } from '../../core/measure/gps_location';
import type { NativeEvent } from '../../native/channel';
import { GnssService, locationEvent, type PositionLike } from './gnss';
import { LocationAccess } from './location_access';
import { FakeGeolocation } from './test_fakes';

/**
 * Builds a fix with a position only; the optional readings are null unless the given coords,
 * spread last, override them.
 */
const fix = (coords: Partial<PositionLike['coords']>, timestamp = 1_766_000_000_123): PositionLike => ({
  timestamp,
  coords: { latitude: 54.35, longitude: 18.65, altitude: null, altitudeAccuracy: null, speed: null, ...coords },
});

describe('a browser position as a "gnss_location" event', () => {
  // Each row lists the coords to override and the event fields expected. Zero is a real reading
  // for both speed and altitude, so the flags have to tell it apart from an absent value, which is
  // also sent as 0. The vertical accuracy is judged separately: it stays 4 even when the altitude
  // is missing.
  it.each([
    ['a full fix', { speed: 4.5, altitude: 12.5, altitudeAccuracy: 3 }, { speed: 4.5, hasSpeed: true, altitude: 12.5, hasAltitude: true, verticalAccuracyMeters: 3 }],
    ['no speed (null)', { speed: null, altitude: 12.5 }, { speed: 0, hasSpeed: false, altitude: 12.5, hasAltitude: true, verticalAccuracyMeters: 0 }],
    ['speed NaN (standing still in some engines)', { speed: NaN }, { speed: 0, hasSpeed: false }],
    ['a negative speed', { speed: -1 }, { speed: 0, hasSpeed: false }],
    ['speed 0 is a real speed', { speed: 0 }, { speed: 0, hasSpeed: true }],
    ['no altitude', { altitude: null, altitudeAccuracy: 4 }, { altitude: 0, hasAltitude: false, verticalAccuracyMeters: 4 }],
    ['altitude at sea level', { altitude: 0 }, { altitude: 0, hasAltitude: true }],
  ])('%s', (_name, coords, expected) => {
    const e = locationEvent(fix(coords));
    // Compares only the fields named, so a row may leave out those it is not about.
    expect(e).toMatchObject({ type: 'gnss_location', lat: 54.35, lon: 18.65, time: 1_766_000_000_123, ...expected });
  });

  it('reads back in the app as the same fix, absent values staying absent', () => {
    const withAll = GpsLocation.fromEvent(locationEvent(fix({ speed: 2, altitude: 30, altitudeAccuracy: 6 })));
    expect(withAll).toMatchObject({ lat: 54.35, lon: 18.65, speed: 2, hasSpeed: true, altitude: 30, verticalAccuracyMeters: 6 });
    // The event carries 0 for the altitude and its accuracy, with hasAltitude false; read back,
    // both must be undefined rather than a false sea level.
    const bare = GpsLocation.fromEvent(locationEvent(fix({})));
    expect(bare.hasSpeed).toBe(false);
    expect(bare.altitude).toBeUndefined();
    expect(bare.verticalAccuracyMeters).toBeUndefined();
  });

  it('rounds a fractional timestamp to whole milliseconds', () => {
    expect(locationEvent(fix({}, 1000.6)).time).toBe(1001);
  });
});

describe('positioning through watchPosition', () => {
  function setup(permission?: PermissionState) {
    const geo = new FakeGeolocation();
    // Without a permission argument there is no Permissions API, so the access state can rest only
    // on what the watch has reported.
    const nav = {
      geolocation: geo as unknown as Geolocation,
      permissions: permission ? { query: async () => ({ state: permission }) as PermissionStatus } : undefined,
    };
    const events: NativeEvent[] = [];
    // The service and the tests share this one object, so an error noted by the watch changes the
    // answer of enabled().
    const access = new LocationAccess(nav);
    return { geo, events, access, gnss: new GnssService(nav, access, (e) => events.push(e)) };
  }

  it('starts one watch however often it is started, and stops it', () => {
    const { geo, gnss } = setup('granted');
    expect(gnss.start()).toBe(true);
    // Already running counts as success, but no second watch is registered; a duplicate would
    // deliver every fix twice.
    expect(gnss.start()).toBe(true);
    expect(geo.watches.size).toBe(1);
    expect([...geo.watches.values()][0]!.options).toMatchObject({ enableHighAccuracy: true, maximumAge: 0 });
    gnss.stop();
    expect(geo.watches.size).toBe(0);
    expect(gnss.running).toBe(false);
  });

  it('delivers each fix in order', () => {
    const { geo, gnss, events } = setup('granted');
    gnss.start();
    geo.deliver(fix({ speed: 1 }));
    geo.deliver(fix({ speed: 2 }));
    expect(events.map((e) => e.speed)).toEqual([1, 2]);
  });

  it('a refusal ends the watch and turns location off for the app', async () => {
    const { geo, gnss } = setup();
    gnss.start();
    // Not yet decided is not the same as denied, so location counts as usable until the refusal
    // arrives.
    expect(await gnss.enabled()).toBe(true);
    // Code 1 is the API's "permission denied". The handler notes it in the access object first and
    // then clears the watch, which gives the two results checked next.
    geo.fail(1);
    expect(geo.watches.size).toBe(0);
    expect(await gnss.enabled()).toBe(false);
  });

  it('is off without geolocation and on while the user has not decided yet', async () => {
    // An empty navigator stands for a browser without geolocation: enabled() resolves to false,
    // and start() returns false without creating a watch.
    expect(await new GnssService({}, new LocationAccess({}), () => {}).enabled()).toBe(false);
    expect(new GnssService({}, new LocationAccess({}), () => {}).start()).toBe(false);
    // Only 'denied' turns location off; with 'prompt' the app may start, and the browser then asks
    // the user.
    expect(await setup('prompt').gnss.enabled()).toBe(true);
    expect(await setup('denied').gnss.enabled()).toBe(false);
  });
});
