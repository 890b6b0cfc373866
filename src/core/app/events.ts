// Every host event, dispatched to its handler.

import { DodaApp } from '../app';
import type { NativeEvent } from '../../native/channel';
import { intCast } from '../common/compat';
import { GpsLocation } from '../measure/gps_location';

declare module '../app' {
  interface DodaApp {
    _onNativeEvent(event: NativeEvent): void;
  }
}

/** Events whose handlers notify by themselves or feed timed refreshes. */
const SILENT = new Set(['bt_data', 'gnss_location', 'gnss_status', 'light']);

/**
 * Event fields are untyped, so these helpers turn a wrong or missing one into a fallback and the
 * handlers get the type they expect.
 */
const asInt = (x: unknown, fallback: number): number => (typeof x === 'number' ? intCast(x) : fallback);
const asText = (x: unknown): string => (typeof x === 'string' ? x : '');

/**
 * Accepts a byte array, a list of numbers or a string, which is encoded as UTF-8 ("A" becomes the
 * byte 65). List values wrap to 8 bits, so 256 becomes 0. Anything else gives an empty array.
 */
function asBytes(x: unknown): Uint8Array {
  if (x instanceof Uint8Array) return x;
  if (Array.isArray(x)) return Uint8Array.from(x as number[]);
  if (typeof x === 'string') return new TextEncoder().encode(x);
  return new Uint8Array(0);
}

DodaApp.prototype._onNativeEvent = function (this: DodaApp, event) {
  // An event without a text type becomes the empty string, matches no case and ends in the default
  // branch.
  const type = typeof event.type === 'string' ? event.type : '';
  switch (type) {
    case 'activity_created':
      // The first creation event only sets the flag; each later one means the activity was made
      // again, and the views are created anew.
      if (!this.activityCreatedSeen) this.activityCreatedSeen = true;
      else this._activityCreateViews(false);
      break;
    case 'activity_resume':
      void this.activityResume();
      break;
    case 'activity_pause':
      this.activityPause();
      break;
    case 'light':
      // A missing reading is passed as NaN, since 0 would be a valid reading of darkness.
      this.onLight(typeof event.lux === 'number' ? event.lux : NaN);
      break;
    case 'bt_enable_result':
      this.btEnableResult(asInt(event.code, 0));
      break;
    case 'gnss_location':
      // The demo feeds its own fixes; the receiver's are ignored meanwhile.
      if (!this.demoActive) this.gnssLocationChanged(GpsLocation.fromEvent(event));
      break;
    case 'gnss_status':
      if (!this.demoActive) this.gnssStatus(asInt(event.used, 0));
      break;
    case 'bt_state':
      this.adminStateChanged(asText(event.state));
      break;
    case 'bt_found':
      // The picker's code may not be in yet. The call then waits for it, while the notification at
      // the end of this method goes out at once, before the device has been handled.
      void this.inScreen('devicePicker', (app) => app.adminDeviceFound(asText(event.name), asText(event.mac)));
      break;
    case 'bt_name':
      void this.inScreen('devicePicker', (app) => app.renameFoundDevice(asText(event.mac), asText(event.name)));
      break;
    case 'bt_discovery_finished':
      void this.inScreen('devicePicker', (app) => app.adminDiscoveryFinished());
      break;
    case 'bt_connected':
      // Success must be the boolean true; a missing field or a 1 counts as a failed connection.
      this.serial1Connected(event.success === true);
      break;
    case 'bt_data':
      this.astNewData(asBytes(event.data));
      break;
    case 'bt_terminated':
      // An end reported while the link is already closed is ignored, so a loss is handled only for
      // an open link.
      if (this.linkOpen) this.handleConnectionLost('connection_lost');
      break;
    case 'overlay_back':
      // The timer is switched off before the window starts to close, which is not waited for here.
      this.timerSvc.setEnabled(false);
      void this.closeOverlay();
      break;
    case 'overlay_exit':
      this.timerSvc.setEnabled(false);
      // In order: the window goes and the counters are on disk before the process ends.
      void (async () => {
        await this.closeOverlay();
        await this.saveCounters();
        await this.exitApplication();
      })();
      break;
    case 'task_removed':
      void this.saveCounters();
      break;
    case 'fgs_ready':
      this.completeForegroundStart(true);
      break;
    case 'fgs_failed':
      // Only the background part is lost: the screen goes on measuring (see startMonitoring).
      this.completeForegroundStart(false);
      this.monitoringActive = false;
      break;
    default:
      // Returning here skips the notification below, so an unknown event causes no refresh.
      return;
  }
  if (!SILENT.has(type)) this.notifyListeners();
};
