// The start-up sequence: location disclosure and permission, notifications, location services,
// background monitoring, background location, and then the module or the demo offer.
// It runs on every resume until location is granted and switched on; a view rebuild abandons it.

import { DodaApp } from '../app';

declare module '../app' {
  interface DodaApp {
    runStartupPermissions(): Promise<void>;
    /** The line over a screen without location access was tapped: asks for it again. */
    askLocationAgain(): Promise<void>;
  }
}

const FINE = 'android.permission.ACCESS_FINE_LOCATION';
const BACKGROUND = 'android.permission.ACCESS_BACKGROUND_LOCATION';
const NOTIFICATIONS = 'android.permission.POST_NOTIFICATIONS';

DodaApp.prototype.runStartupPermissions = async function (this: DodaApp) {
  if (this.startupChecksRunning) return;
  this.startupChecksRunning = true;
  const generation = this.viewGeneration;
  // A rebuild cleared the flag and owns the screen now: stop without touching anything.
  const abandoned = () => this.viewGeneration !== generation;
  const t = this.texts;
  const deny = async () => {
    if (this.permissions.measuresWithoutLocation) return withoutLocation();
    this.startupChecksRunning = false;
    await this.native.toast(t.disclosureDenied, true);
    await this.native.finishActivity();
  };
  // The module's readings go on; what needs a position shows "-.-" under the line that says why.
  const withoutLocation = async () => {
    this.locationDeclined = true;
    this.startupChecksRunning = false;
    this.notifyListeners();
    if (!this.inForeground) return;
    if (this.mac_bt !== '') await this.requestSavedBluetooth();
    else await this.inScreen('settings', (app) => app.offerDemo());
  };

  if (!(await this.hasLocationPermission())) {
    if (abandoned()) return;
    // Declined once, it is asked again only when the user taps the line.
    if (this.locationDeclined) return withoutLocation();
    const agreed = await this.msgbox2(t.disclosureMsg, t.disclosureTitle, t.disclosureAgree, t.disclosureDecline);
    if (abandoned()) return;
    if (!agreed) return deny();
    const granted = await this.requestLocationPermission();
    if (abandoned()) return;
    if (!granted) {
      const wentToSettings = await this.offerAppSettings(FINE);
      if (abandoned()) return;
      if (wentToSettings) {
        // The next resume runs the sequence again.
        this.startupChecksRunning = false;
        return;
      }
      return deny();
    }
  }
  if (abandoned()) return;
  if (this.locationDeclined) {
    this.locationDeclined = false;
    this.notifyListeners();
  }

  const fine = await this.hasFineLocation();
  if (abandoned()) return;
  if (!fine && !this.approxLocationNoticeShown) {
    this.approxLocationNoticeShown = true;
    void this.native.toast(t.approximateLocation, true);
  }

  if (this.sdkInt > 32 && !this.notifications_asked) {
    this.notifications_asked = true;
    if (this.settingsLoaded) await this.writeMapExample3();
    if (abandoned()) return;
    const granted = await this.requestRuntimePermission(NOTIFICATIONS);
    this.debug.log('POST_NOTIFICATIONS granted=' + granted);
    if (abandoned()) return;
  }

  const gpsOn = await this.native.gpsEnabled();
  if (abandoned()) return;
  if (!gpsOn && !this.gpsOffNoticeShown) {
    this.gpsOffNoticeShown = true;
    this.startupChecksRunning = false;
    void this.native.toast(t.info(17), true);
    await this.native.openLocationSettings();
    return;
  }

  if (!this.inForeground) {
    this.startupChecksRunning = false;
    return;
  }
  await this.startMonitoring();
  if (abandoned()) return;

  if (this.sdkInt > 28 && !this.bg_location_asked) {
    this.bg_location_asked = true;
    if (this.settingsLoaded) await this.writeMapExample3();
    if (abandoned()) return;
    if (!(await this.native.hasPermission(BACKGROUND))) {
      if (abandoned()) return;
      await this.msgbox2(t.bgLocationMsg, t.bgLocationTitle, 'OK', '');
      if (abandoned()) return;
      const granted = await this.requestRuntimePermission(BACKGROUND);
      this.debug.log('BACKGROUND_LOCATION granted=' + granted);
      if (abandoned()) return;
    }
  }

  this.startupChecksRunning = false;
  if (!this.inForeground) return;
  if (this.mac_bt !== '') await this.requestSavedBluetooth();
  else await this.inScreen('settings', (app) => app.offerDemo());
};

DodaApp.prototype.askLocationAgain = async function (this: DodaApp) {
  if (this.startupChecksRunning) return;
  this.locationDeclined = false;
  this.notifyListeners();
  await this.runStartupPermissions();
};
