// Start-up, view builds, the logo intro, pause, resume and exit.

import { DodaApp } from '../app';
import { joinPath } from '../files/files';
import { IntervalTimer, monotonicNow } from '../common/timers';
import { ATTEMPT_INTERVAL_MS } from '../link/link_pauses';
import { MobItem } from '../actions/mob_item';
import { CURVE_FIELDS } from '../actions/curve_fields';
import { LANGUAGE_CODES, loadBuiltinLanguage } from '../texts/texts';
import { UNIT_CHOICES } from '../common/units';
import { RPM_PULSE_CHOICES } from '../measure/rpm_pulses';
import { SETTINGS_FILE } from '../files/settings_keys';
import { COUNTERS_FILE } from '../files/counters_keys';
import { LEGACY_SUFFIX } from '../files/settings_files';
import { ECONOMY_FILE, TRIPS_FILE } from '../files/trips_files';
import type { ViewName } from '../views';

declare module '../app' {
  interface DodaApp {
    start(): Promise<void>;
    starterCreate(): void;
    _initViews(): void;
    _activityCreateViews(firstBuild: boolean): void;
    timerLogoTick(): void;
    tim60sTick(): void;
    activityPause(): void;
    activityResume(): Promise<void>;
    exitApplication(): Promise<void>;
    detectDeviceLanguage(): Promise<number>;
    /** The six main buttons, in the order the logo timer shows them. */
    readonly mainButtons: readonly ViewName[];
  }
}

const MAIN_BUTTONS = ['Button2', 'Button3', 'Button20', 'Button19', 'Button5', 'Button1'] as const;
Object.defineProperty(DodaApp.prototype, 'mainButtons', { get: () => MAIN_BUTTONS });

/** The files a start reads: the settings, counters, trips and economy files, their backups and copies. */
const STARTUP_FILES = [SETTINGS_FILE, COUNTERS_FILE].flatMap((f) => [f, f + '.bak', f + LEGACY_SUFFIX]).concat(
  [TRIPS_FILE, ECONOMY_FILE].flatMap((f) => [f, f + '.bak']),
);

DodaApp.prototype.detectDeviceLanguage = async function (this: DodaApp) {
  const code = (await this.native.deviceLanguage()).toLowerCase();
  const i = (LANGUAGE_CODES as readonly string[]).indexOf(code);
  return i < 0 ? 1 : i;
};

DodaApp.prototype.starterCreate = function (this: DodaApp) {
  this.timerBt = new IntervalTimer(2000, () => this.tbtTick());
  this.t3 = new IntervalTimer(ATTEMPT_INTERVAL_MS, () => this.timer3Tick());
};

DodaApp.prototype.start = async function (this: DodaApp) {
  this.starterCreate();
  this.createMobItems();
  // The host's facts and the six language files wait for nothing of each other, so they are all
  // asked for at once; the keyed texts are first needed when the views are built.
  const facts = Promise.all([this.native.sdkInt(), this.native.filesDir(), this.native.versionName()]);
  const textsLoaded = this.texts.preloadAll();
  [this.sdkInt, this.filesDir, this.versionName] = await facts;
  this._initViews();

  let languageLoaded: Promise<unknown> = Promise.resolve();
  try {
    if (this.filesDir !== '') {
      await this.files.mkdirs(this.filesDir).catch(() => undefined);
      // Every file the start reads, read at once; each is still loaded and applied in its turn below.
      this.startupFiles.readAhead(STARTUP_FILES.map((name) => joinPath(this.filesDir, name)));
      const settings = joinPath(this.filesDir, 'data3.txt');
      const found = await Promise.all([this.files.exists(settings), this.files.exists(settings + '.bak')]);
      if (!found.includes(true)) {
        this.jaki_jezyk = await this.detectDeviceLanguage();
        await this.writeMapExample3();
      }
    }

    this._setupGauges();

    this.settingsLoaded = await this.readMapExample3();
    // The language is known from here on: its built-in texts come while the other files are read.
    languageLoaded = loadBuiltinLanguage(this.jaki_jezyk);
    const countersRead = await this.readMapExample();
    this.countersLoaded = countersRead || (await this.backupUnreadableFile('data.txt'));
    await this.loadTrips();
    if (!this.settingsLoaded) await this.backupUnreadableFile('data3.txt');
    if (this.settingsLoaded && countersRead) {
      // Two files, each behind its own write queue: neither write waits for the other. A file that
      // already holds what would be written, and whose backup does too, is left as it is.
      await Promise.all([this.writeMapExample3({ skipUnchanged: true }), this.saveCounters({ skipUnchanged: true })]);
    }
  } finally {
    // What was read ahead is dropped, also when the start failed: from here on every read asks the store.
    this.startupFiles.forget();
  }

  await this.native.btSetSavedMac(this.mac_bt);
  this.ustawUsrednianie(this.ile_s_usredniania);
  // The built-in texts of the language the settings name, unless it is English, which is in; asked
  // for once more in case the language changed since (answered at once when its texts are in).
  await Promise.all([textsLoaded, languageLoaded, loadBuiltinLanguage(this.jaki_jezyk)]);
  this._activityCreateViews(true);

  this.started = true;
  this.notifyListeners();
  this.subscribeToHost();
  this.tellSettingsRestored();
  // Publishing to Signal K runs beside measuring and never holds up the start; while it is off
  // and its code never came, there is nothing to stop.
  if (this.signalk_on || this.hasScreen('signalk')) void this.inScreen('signalk', (app) => app.signalKApply());
};

DodaApp.prototype._initViews = function (this: DodaApp) {
  const white = 0xffffffff;
  for (const n of ['Label1', 'Label3', 'Label4', 'Label5', 'Label6', 'Label7', 'Label9'] as const) {
    const s = this.v(n);
    s.text = '-.-';
    s.color = white;
  }
  const whites: readonly ViewName[] = [
    'Label10',
    'Label12',
    'Label13',
    'Label14',
    'Label15',
    'Label16',
    'Label18',
    'Label20',
    'Label21',
    'Label22',
    'Label23',
    'Label24',
    'Label26',
    'lblItem1',
    'lblItem2',
    'edtItem1',
    'lblItem4',
    'lblItem6',
    'lblItem7',
    'lblItem8',
    'lblItem9',
    'lblItem10',
    'lblItem11',
    'lblItem12',
    'lblItem13',
    'lblItem14',
    'Label36',
    'Labelpaliwo',
    'v',
    'v2',
  ];
  for (const n of whites) this.v(n).color = white;
  this.v('lblItem1').text = 'Bluetooth';
  const dashes: readonly ViewName[] = ['Label44', 'Label47', 'Label48', 'Label49', 'Label52', 'Label53', 'Label54', 'Label55', 'Label58'];
  for (const n of [...dashes, 'labelmth', 'labelmth2', 'lblLat', 'lblLon'] as const) this.v(n).text = '-.-';
  const captions: [ViewName, string][] = [
    ['Label42', 'S1'],
    ['Label43', 'S2'],
    ['Label60', 'S3'],
    ['Label61', 'S4'],
    ['Label45', 'S1'],
    ['Label46', 'S2'],
    ['Label50', 'S1'],
    ['Label51', 'S2'],
    ['Label56', 'S3'],
    ['Label57', 'S4'],
  ];
  for (const [n, t] of captions) this.v(n).text = t;
  this.v('Labgps').visible = false;
  this.v('bpwd1').text = 'OK';
  this.v('bpwd5').text = 'OK';
  for (const f of CURVE_FIELDS) this.ed(f);
  const units = this.sp('Spinner2');
  units.clear();
  for (const choice of UNIT_CHOICES) units.add(choice.text);
  const averaging = this.sp('Spinner3');
  averaging.clear();
  for (const item of ['5s', '10s', '15s', '20s']) averaging.add(item);
  const pulses = this.sp('Spinner13');
  pulses.clear();
  for (const choice of RPM_PULSE_CHOICES) pulses.add(choice.caption);
  pulses.index = 0;
};

const SUB_PANELS: readonly ViewName[] = [
  'Panel22',
  'Panel8',
  'Panel11',
  'Panel2',
  'Panel3',
  'Panel5',
  'Panel10',
  'Panel6',
  'Panel12',
  'Panel20',
  'Panel4',
  'Panel21',
  'ScrollView1',
  'pnlGpsIndicator',
];

DodaApp.prototype._activityCreateViews = function (this: DodaApp, firstBuild: boolean) {
  if (!firstBuild) {
    this.saveMobNamesIfVisible();
    this.closeDialogs();
  }
  this.viewGeneration++;
  this.startupChecksRunning = false;
  this.btReadyRunning = false;
  // Both flags of the floating-window flow: one abandoned at its permission wait would otherwise
  // keep the window from ever opening again.
  this.overlayDodaRunning = false;
  this.overlayOpening = false;
  this.waitingBtEnable = false;
  this.sensorTouched = false;
  this.fuelTouched = false;
  this.engineTouched = false;
  this.inForeground = true;
  this.settingsOpen = false;

  for (const n of [...MAIN_BUTTONS, 'Panel7'] as const) this.v(n).visible = true;
  if (this.showLogoIntro) {
    this.v('Panel9').visible = true;
    this.timerLogo.setEnabled(true);
    for (const n of MAIN_BUTTONS) this.v(n).visible = false;
  } else {
    this.v('Panel9').visible = false;
  }
  this.v('Panel1').visible = true;
  for (const n of SUB_PANELS) this.v(n).visible = false;

  this.tankPanelPercent = 0;
  this.refreshSensorSizeOptions();
  const fuel = this.sp('Spinner6');
  fuel.clear();
  fuel.add(this.texts.g('sp3'));
  fuel.add('diesel');

  this.ustawMile(this.wybrane_jednostki);
  this.ustawJezyk(this.jaki_jezyk);
  this.ustawPola();
  this.ustawLupe();
  this.refreshSensorSizeOptions();

  this.loadSettingsControls();

  if (this.mac_bt !== '') {
    this.v('Butt_conn').enabled = false;
  } else if (!this.blokada) {
    this.v('ScrollView1').visible = true;
    this.settingsOpen = true;
  }

  this.v('v').text = 'APP:' + this.versionName;
  this.ensureMobItems();
  void this.native.immersive();
  if (!firstBuild) this.notifyListeners();
};

DodaApp.prototype.timerLogoTick = function (this: DodaApp) {
  this.showLogoIntro = false;
  this.v('Panel9').visible = false;
  this.timerLogo.setEnabled(false);
  for (const n of MAIN_BUTTONS) this.v(n).visible = true;
  this.notifyListeners();
};

DodaApp.prototype.tim60sTick = function (this: DodaApp) {
  if (this.inForeground) void this.saveCounters();
};

DodaApp.prototype.activityPause = function (this: DodaApp) {
  this.inForeground = false;
  // Monotonic, like the demo's five-minute background limit that reads it.
  if (this.demoActive) this.demoPausedAt = monotonicNow();
  this.syncLightSensor();
  void this.native.keepScreenOn(false);
  this.cancelHolds();
  void this.saveCounters();
};

DodaApp.prototype.activityResume = async function (this: DodaApp) {
  this.inForeground = true;
  this.demoPausedAt = 0;
  void this.hasFineLocation();

  if (this.sensorRefreshPending) this.sensorSettingsChanged(this.pendingReason || 'resume');
  this.refreshSensorListForScreen();

  this.t1.setEnabled(true);
  void this.native.keepScreenOn(true);
  this.applyWindowBrightness();
  this.syncLightSensor();
  this.updateNight();
  void this.native.immersive();
  void this.closeOverlayOnReturn();

  if (this.startupChecksRunning || this.btReadyRunning || this.waitingBtEnable) return;
  if (this.discoveryPendingOnResume) {
    this.discoveryPendingOnResume = false;
    await this.inScreen('devicePicker', (app) => app.discovery());
  } else if (this.pendingAfterSettings === 0) {
    if (this.isWaitingForBluetoothOn()) {
      if (await this.native.btEnabled()) await this.bluetoothTurnedOn();
    } else {
      await this.runStartupPermissions();
    }
  } else {
    const action = this.pendingAfterSettings;
    this.pendingAfterSettings = 0;
    if (this.pendingAfterSettingsFlag) {
      this.pendingAfterSettingsFlag = false;
      if (action === 2) {
        if (await this.ensureBluetoothReady(true)) await this.inScreen('devicePicker', (app) => app.startBluetoothDiscovery());
      } else if (action === 1) {
        await this.requestSavedBluetooth();
      }
    }
  }
};

DodaApp.prototype.exitApplication = async function (this: DodaApp) {
  await this.saveCounters();
  this.timerSvc.setEnabled(false);
  await this.stopGnss();
  await this.native.partialWakeLock(false);
  await this.native.exitApplication();
  // The process is over: where the host cannot end it (a page), no timer may restart
  // positioning, take the wake lock again or write the files behind the user's back.
  this.dispose();
};

declare module '../app' {
  interface DodaApp {
    /** True while a switch-on request is less than 30 s old; clears a stale origin. */
    isWaitingForBluetoothOn(): boolean;
  }
}

DodaApp.prototype.isWaitingForBluetoothOn = function (this: DodaApp) {
  if (this.btEnableOrigin === 0) return false;
  if (monotonicNow() - this.btEnableAskedAt <= 30000) return true;
  this.btEnableOrigin = 0;
  return false;
};

declare module '../app' {
  interface DodaApp {
    createMobItems(): void;
    /** Forgets press-and-hold gestures in progress and stops their timers. */
    cancelHolds(): void;
  }
}

DodaApp.prototype.createMobItems = function (this: DodaApp) {
  this.mobItems = Array.from({ length: 5 }, () => new MobItem((max) => this.textCutNotice(max)));
};

DodaApp.prototype.cancelHolds = function (this: DodaApp) {
  this.pwHoldDown = false;
  this.resetHold1 = false;
  this.resetHold2 = false;
  this.timpass.setEnabled(false);
  this.timres.setEnabled(false);
};
