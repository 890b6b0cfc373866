// Satellite positioning through the Geolocation API. Browsers give fixes only; there is no
// satellite count, so "gnss_status" never comes from this host.

import type { NativeEvent } from '../../native/channel';
import type { NavigatorLike } from '../browser/browser_types';
import type { LocationAccess } from './location_access';
import type { WebChannel } from '../browser/web_channel';

/** The part of a GeolocationPosition the event is made from. */
export interface PositionLike {
  timestamp: number;
  coords: {
    latitude: number;
    longitude: number;
    altitude: number | null;
    altitudeAccuracy: number | null;
    speed: number | null;
  };
}

const finite = (x: number | null | undefined): x is number => typeof x === 'number' && Number.isFinite(x);

/** One fix as the phone shell reports it: absent speed or altitude read 0 with their flag false. */
export function locationEvent(p: PositionLike): NativeEvent {
  const c = p.coords;
  const hasSpeed = finite(c.speed) && c.speed >= 0;
  const hasAltitude = finite(c.altitude);
  return {
    type: 'gnss_location',
    lat: c.latitude,
    lon: c.longitude,
    speed: hasSpeed ? c.speed : 0,
    hasSpeed,
    time: finite(p.timestamp) ? Math.round(p.timestamp) : Date.now(),
    hasAltitude,
    altitude: hasAltitude ? c.altitude : 0,
    verticalAccuracyMeters: finite(c.altitudeAccuracy) && c.altitudeAccuracy > 0 ? c.altitudeAccuracy : 0,
  };
}

const PERMISSION_DENIED = 1;

export class GnssService {
  private watchId: number | undefined;

  constructor(
    private readonly nav: NavigatorLike,
    private readonly access: LocationAccess,
    private readonly emit: (e: NativeEvent) => void,
  ) {}

  register(channel: WebChannel): void {
    channel.handle('gpsEnabled', () => this.enabled());
    channel.handle('startGnss', () => this.start());
    channel.handle('stopGnss', () => this.stop());
  }

  get running(): boolean {
    return this.watchId !== undefined;
  }

  /** Location is usable unless the browser has none or the user blocked it for this site. */
  async enabled(): Promise<boolean> {
    return this.access.available && (await this.access.state()) !== 'denied';
  }

  start(): boolean {
    const geo = this.nav.geolocation;
    if (!geo) return false;
    if (this.watchId !== undefined) return true;
    const id = geo.watchPosition(
      (p) => {
        this.access.noteGranted();
        this.emit(locationEvent(p));
      },
      (error) => {
        this.access.noteError(error.code);
        // Refused: the watch is dead; a later start asks again.
        if (error.code === PERMISSION_DENIED && this.watchId === id) this.stop();
      },
      { enableHighAccuracy: true, maximumAge: 0 },
    );
    this.watchId = id;
    return true;
  }

  stop(): null {
    if (this.watchId !== undefined) this.nav.geolocation?.clearWatch(this.watchId);
    this.watchId = undefined;
    return null;
  }

  dispose(): void {
    this.stop();
  }
}
