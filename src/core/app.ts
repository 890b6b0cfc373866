// DodaApp: the one state object. Fields are declared here, grouped by concern; the handlers
// live in small modules beside it and are attached to the prototype (see index.ts).

import { ChangeNotifier } from './common/notifier';
import type { AppPorts, DialogPort, PermissionService, AssetStore } from './ports';
import type { ScreenSource } from './app/later_screens';
import type { DebugLog } from './common/debug_log';
import type { FileStore } from './files/files';
import { ReadAheadFiles } from './files/read_ahead_files';
import { Native } from '../native/native';
import { IntervalTimer, monotonicNow } from './common/timers';
import { SecondTick, TickTimer, runTickSecond } from './measure/tick';
import { checkNewViewName, FocusHandle, Sp, TextController, VS } from './screen/view_state';
import type { ChoiceName, FieldName, ViewName } from './views';
import { Texts } from './texts/texts';
import { MobItem } from './actions/mob_item';
import { editFieldLimit } from './common/text_limits';
import { EconomyCurve } from './trips/economy_curve';
import { GradeEstimator } from './measure/grade_estimator';
import { TripLog } from './trips/trip_log';
import type { Trip } from './trips/trip';
import { GaugeModel } from './screen/gauge_model';
import type { GpsLocation } from './measure/gps_location';
import { LineSplitter } from './link/line_splitter';
import { NmeaParser } from './link/nmea_parser';
import { _FrameSinkAdapter } from './link/frame_sink_adapter';
import type { ModuleRequest } from './link/module_request';
import { Wheel } from './screen/wheel_model';
import type { InstalledApp } from './actions/installed_app';
import type { _DemoSnapshot } from './demo/demo_snapshot';
import type { SignalKNetwork } from './signalk/network';
import type { SignalKStatus } from './signalk/client';
import type { DeltaValue } from './signalk/delta';
import { AlarmBook } from './alarms/alarm_book';
import { DEFAULT_RPM_MULTIPLIER } from './measure/rpm_pulses';

/** How long one notice of a cut text stands for every cut: about a long toast. */
const TEXT_CUT_NOTICE_MS = 4000;

export class DodaApp extends ChangeNotifier {
  // ---- Ports -------------------------------------------------------------------------------
  readonly native: Native;
  readonly files: FileStore;
  /** The same store as `files`: start-up reads its files through it ahead of their turn. */
  readonly startupFiles: ReadAheadFiles;
  readonly permissions: PermissionService;
  readonly assets: AssetStore;
  readonly debug: DebugLog;
  readonly dialogs: DialogPort;
  /** The page's later screens (app/later_screens.ts); undefined in the complete core. */
  readonly screens: ScreenSource | undefined;

  // ---- Platform facts, set once by start -----------------------------------------------------
  sdkInt = 0;
  /** Private files directory; every file operation is skipped while it is empty. */
  filesDir = '';
  versionName = '';

  // ---- Lifecycle flags ----------------------------------------------------------------------
  started = false;
  startError: string | null = null;
  activityCreatedSeen = false;
  inForeground = false;
  viewGeneration = 0;
  showLogoIntro = true;
  settingsLoaded = false;
  /** All writes of counters, trips and economy files require it. */
  countersLoaded = false;
  settingsOpen = false;
  /** The settings screen's tab: 0 module, 1 display, 2 overlay, 3 other, 4 alarms (used clamped). */
  settingsTab = 0;
  /** The unsubscribe of the host's event stream, once subscribed. */
  private eventSubscription: (() => void) | undefined;

  // ---- In-progress flags of long flows (cleared by every view build) -------------------------
  startupChecksRunning = false;
  btReadyRunning = false;
  /** A switch-on request is waiting for the user's answer. */
  waitingBtEnable = false;
  /** What to do once Bluetooth is on: 0 nothing, 1 reconnect, 2 search. */
  btEnableOrigin = 0;
  btEnableAskedAt = 0;
  /** Ends the switch-on wait when its answer does not come. */
  btEnableTimeout: ReturnType<typeof setTimeout> | undefined = undefined;
  /** 1 = reconnect to the saved module, 2 = device search, once back from a system screen. */
  pendingAfterSettings = 0;
  pendingAfterSettingsFlag = false;
  btPermissionRetry = false;
  /** A device search finished while the screen was away; its picker shows on resume. */
  discoveryPendingOnResume = false;
  overlayOpening = false;
  /** A sensor-settings change arrived while the screen was away; applied on resume. */
  sensorRefreshPending = false;
  pendingReason = '';
  fineLocationGranted = false;
  /** Once per process: the approximate-location and location-off notices. */
  approxLocationNoticeShown = false;
  gpsOffNoticeShown = false;
  /**
   * Location was refused where the module is read without it: the screen measures on and says why
   * speed, distance and economy are missing; the question comes back only when asked for.
   */
  locationDeclined = false;

  // ---- Module link ---------------------------------------------------------------------------
  /** The link is up as far as the user is concerned. */
  connected = false;
  /** Received bytes are parsed and writes go out. */
  linkOpen = false;
  /** A line arrived on this link. */
  moduleSpoke = false;
  /** Monotonic ms of the last valid sentence (the connection time when the link comes up); 0 = none. */
  lastFrameAt = 0;
  connectAttempts = 0;
  connectInFlight = false;
  connectStartedAt = 0;
  /** The connection-failure toast was shown for this connect request. */
  failToastShown = false;
  discovering = false;
  discoveryStartedAt = 0;
  /** Devices seen by the search: address → name, in the order they were first seen. */
  readonly foundDevices = new Map<string, string>();
  /** The open progress dialog of the search, if any. */
  progressDialogRoute: string | undefined = undefined;
  readonly lineSplitter: LineSplitter;
  readonly parser: NmeaParser;

  // ---- Module requests and the module's configuration ----------------------------------------
  /** Tracked changes in flight, in sending order. */
  moduleRequests: ModuleRequest[] = [];
  requestSeq = 0;
  /** Sequence number of the last SET or CUST sent on the user's behalf. */
  latestUserSeq = 0;
  /** Sensor type 0–6 (5 = custom curve, 6 needs firmware 1.13). */
  ssize = 0;
  /** The last combination the module confirmed or reported; −1 until there is one. */
  lastAckedSensor = -1;
  lastAckedFuel = -1;
  lastAckedEngines = -1;
  /** The custom curve as the module last reported it: a1, b1, … a8, b8. */
  customCurveTexts: string[] = new Array<string>(16).fill('');
  fwVersion = '';
  supportsSensor6 = false;
  fwVersionShown = '';
  /** Monotonic ms of the last "$TANK"/"$CLEAR" and of its acknowledgement. */
  tankCommandAt = 0;
  tankAckAt = 0;

  // ---- Background monitoring -----------------------------------------------------------------
  /** The foreground service is confirmed running; only a failed start clears it. */
  monitoringActive = false;
  /** A monitoring start is in progress. */
  monitoringStarting = false;
  /** The pending answer of the service start ("fgs_ready" true, "fgs_failed" false). */
  fgsWait: ((ok: boolean) => void) | undefined = undefined;
  /** The floating-window flow waits for the overlay permission. */
  overlayDodaRunning = false;
  /** Monotonic ms before which a failed service is not asked again; 0 = ask now. */
  serviceRetryAt = 0;
  /** The current pause between service retries; 0 after a good start. */
  serviceRetryMs = 0;
  /** Once per process: measuring stops with the screen, as the service could not start. */
  backgroundOffNoticeShown = false;
  /** Calls of the background positioning check; every fifth asks the host. */
  gpsCheckCount = 0;

  // ---- Sensor readings (averaged module values) ----------------------------------------------
  dodaAvg1 = 0;
  dodaAvg2 = 0;
  dodaAvg3 = 0;
  dodaAvg4 = 0;
  dodaRing1: number[] = new Array<number>(20).fill(0);
  dodaRing2: number[] = new Array<number>(20).fill(0);
  dodaRing3: number[] = new Array<number>(20).fill(0);
  dodaRing4: number[] = new Array<number>(20).fill(0);
  dodaCount1 = 0;
  dodaCount2 = 0;
  dodaCount3 = 0;
  dodaCount4 = 0;
  /** Channel 1 has a full averaging window. */
  dodaAvgReady = false;
  /** Samples per average: 5, 10, 15 or 20. */
  avgWindow = 5;
  /** Unaveraged total of the last flow sentence, l/h. */
  rawTotalDoda = 0;
  /** Monotonic ms of the last flow sentence; 0 = never. */
  lastDodaAt = 0;
  dodaEverReceived = false;
  rpm1 = 0;
  rpm2 = 0;
  lastRpmAt = 0;
  tempRing: number[] = [0, 0, 0];
  tempCount = 0;
  tempAvg = 0;
  tempReady = false;
  voltText = '-.-';
  lastVoltAt = 0;
  moduleHoursKnown = false;
  moduleUsedKnown = false;

  // ---- Position, speed and distance ----------------------------------------------------------
  speedValid = false;
  speedNowKmh = 0;
  speedRing: number[] = new Array<number>(10).fill(0);
  speedCount = 0;
  speedAvgKmh = 0;
  speedAvgReady = false;
  /** Monotonic ms of the last fix; 0 = none. */
  lastFixAt = 0;
  positionKnown = false;
  lastLocation: GpsLocation | undefined = undefined;
  /** ms since 1970 of the last fix. */
  fixTime = 0;
  fixTimeText = '';
  /** Satellites used in the fix. */
  used = 0;
  /** The previous fix used for distance. */
  distancePrev: GpsLocation | undefined = undefined;
  distancePrevSpeed = 0;
  /** Not stored; cleared from the counters panel. */
  partialDistanceKm = 0;
  /** The host's positioning runs. */
  positioningOn = false;
  /** Ticks of timerKm; the counters are saved every 60th. */
  kmTickCount = 0;

  // ---- Counters (named after their keys in the counters file) -------------------------------
  ilosc_litrow = 0;
  paliwo_znane = false;
  distance_km_v2 = 0;
  litry_zuzyte = 0;
  srednie_zuzycie = 0;
  car_km = 0;
  car_paliwo = 0;
  car_km_dlugo = 0;
  car_paliwo_dlugo = 0;
  eco_suma = 0;
  eco_liczba = 0;
  /** Average-fuel accumulators: only loaded and saved. */
  srednie_litry = 0;
  srednie_litry2 = 0;

  // ---- Registries (insertion-ordered, entries created on first use; names from views.ts) ------
  readonly views = new Map<ViewName, VS>();
  readonly spinners = new Map<ChoiceName, Sp>();
  readonly editors = new Map<FieldName, TextController>();
  readonly focusNodes = new Map<FieldName, FocusHandle>();

  // ---- Marks of choices the user changed (a module report must not overwrite them) ----------
  sensorTouched = false;
  fuelTouched = false;
  engineTouched = false;
  leftDialTouched = false;
  rightDialTouched = false;
  selectedSensorName = '';

  // ---- Models -------------------------------------------------------------------------------
  readonly texts: Texts;
  /** The dials: gauge panel (rpm, speed) and analog dashboard (left, centre speed, right). */
  readonly rpmGauge: GaugeModel;
  readonly speedGauge: GaugeModel;
  readonly leftDialGauge: GaugeModel;
  readonly dashSpeedGauge: GaugeModel;
  readonly rightDialGauge: GaugeModel;
  /** Recorded trips; demo mode swaps in its own log for the time it runs. */
  tripLog = new TripLog();
  /** Flow against speed from steady running; demo mode swaps in its own curve. */
  economyCurve = new EconomyCurve();
  /** The trip whose details dialog is open. */
  tripDetails: Trip | undefined = undefined;
  readonly gradeEstimator = new GradeEstimator();
  /** Monotonic ms of the last car fuel-counter step; 0 before the first. */
  carTickAt = 0;

  // ---- Timers (created disabled; the link and measurement ones by starterCreate) -------------
  /** The once-a-second tick: the timers of one second are its timers, their steps run in its order (measure/tick.ts). */
  readonly secondTick = new SecondTick((second) => runTickSecond(this, second));
  t1: TickTimer;
  tim60s: TickTimer;
  timerLogo: IntervalTimer;
  timres: IntervalTimer;
  timpass: IntervalTimer;
  demoTimer: TickTimer;
  readonly timerSvc = this.secondTick.timer();
  readonly timerWysw = this.secondTick.timer();
  readonly timerKm = this.secondTick.timer();
  timerBt!: IntervalTimer;
  t3!: IntervalTimer;
  /** On while the Signal K publisher runs; its step sends the second's values. */
  readonly signalKTimer = this.secondTick.timer();
  /** The Signal K publisher's step, set by the publisher while it runs. */
  signalKTick: () => void = () => {};

  // ---- Settings mirrors (named after their file keys) ----------------------------------------
  jaki_jezyk = 1;
  mac_bt = '';
  nazwa_bt = '';
  wybrane_jednostki = 0;
  ekonomika_odwrotna = false;
  ile_s_usredniania = 0;
  typ_silnika = 0;
  typ_paliwa = 0;
  mnoznik_rpm = DEFAULT_RPM_MULTIPLIER;
  mnoznik_remaining = 1.0;
  mnoznik_remaining2 = 1.0;
  mnoznik_remaining3 = 1.0;
  mnoznik_remaining4 = 1.0;
  moto_godziny = 0;
  moto_godziny2 = -1.0;
  jasnosc_nocna = 0.1;
  tank_capacity_liters_v2 = 100.0;
  pole1 = 0;
  pole2 = 1;
  pole3 = 2;
  pole4 = 5;
  pole5 = 0;
  pole6 = 1;
  nakladka_pole1 = 0;
  nakladka_pole2 = 1;
  nakladka_przezr = 2;
  nakladka_paliwo = true;
  ostrzezenia = true;
  eco_obroty_od = 1800;
  eco_obroty_do = 2800;
  /** Fuel price per litre in the user's currency; 0: no price, and no costs shown. */
  cena_paliwa = 0;
  /** The currency symbol shown with the costs ("€", "zł", "kr"). */
  waluta = '';
  lewy_zegar = -1;
  prawy_zegar = -1;
  /** Package of the navigation app the map button starts. */
  sciezka = 'com.google.android.apps.maps';
  /** Salted digest of the lock password; empty while the initial password applies (lock_password.ts). */
  haslo = '';
  /** Salted digest of the initial lock password; empty for the built-in one. */
  haslo_startowe = '';
  /** A password was found as typed while the settings loaded: the file and its backup are rewritten. */
  plainPasswordFound = false;
  /** Wrong lock passwords typed in a row (lock_throttle.ts); a right one clears it. */
  haslo_bledy = 0;
  /** Monotonic ms until which no password is checked; 0 for no wait. Stored as `haslo_czekaj_do`. */
  pwWaitUntil = 0;
  lokalizacja1 = '';
  lokalizacja2 = '';
  lokalizacja3 = '';
  lokalizacja4 = '';
  lokalizacja5 = '';
  nazwa1 = '';
  nazwa2 = '';
  nazwa3 = '';
  nazwa4 = '';
  nazwa5 = '';

  /** Password lock on. */
  blokada = false;

  // ---- Alarm settings (named after their file keys; limits in litres, km, l/h, V, s, h) ---------
  alarm_paliwo = false;
  /** 0 by percent, 1 by distance to empty, 2 by time to empty. */
  alarm_paliwo_tryb = 0;
  alarm_paliwo_proc = 15;
  alarm_paliwo_km = 20;
  alarm_paliwo_min = 30;
  alarm_przeplyw = false;
  alarm_przeplyw_max = 50;
  alarm_nap_niskie = false;
  alarm_nap_niskie_v = 11.5;
  alarm_nap_wysokie = false;
  alarm_nap_wysokie_v = 14.8;
  alarm_modul = true;
  alarm_modul_s = 30;
  alarm_serwis = false;
  alarm_serwis_h = 100;
  /** Engine hours at the last service. */
  alarm_serwis_baza = 0;

  // ---- Settings (the rest of the settings file's keys) ----------------------------------------
  bg_location_asked = false;
  notifications_asked = false;
  demo_offered = false;
  /** Kept and written back unchanged. */
  write_settings_asked = false;
  /** A failed save was reported; not again until a save succeeds. */
  settingsSaveWarned = false;
  countersSaveWarned = false;
  /**
   * The settings came from the backup at this start: when the backup was written (ms since 1970,
   * null when unknown), until the user has been told; undefined otherwise.
   */
  settingsRestoredFrom: number | null | undefined = undefined;

  // ---- Lock holds ------------------------------------------------------------------------------
  pwHoldDown = false;
  pwHoldOpened = false;
  resetHold1 = false;
  resetHold2 = false;
  /** A typed password is being checked (hashing takes a moment): OK taps wait for it. */
  pwCheckRunning = false;

  // ---- Dashboard -------------------------------------------------------------------------------
  /** Tank level shown on the gauge panel, 0–100. */
  tankPanelPercent = 0;
  /** Tank level 0–100 as the display refresh last computed it. */
  fuelPercent = 0;
  /** The two colours of the GPS lamp (top and bottom of its gradient). */
  gpsLampTop = 0xffe74c3c;
  gpsLampBottom = 0xffc83c32;
  /** The waypoint panel is drawn above every other panel once its button first opened it. */
  mobOnTop = false;
  /** The eco score as shown: average, text, colour and number of lit dots. */
  ecoAverage = 0;
  ecoText = '--%';
  ecoColor = 0xff888888;
  ecoLevel = 0;
  /** Screen layout: 0 classic, 1 marine, 2 analog, 3 car (stored setting). */
  uklad = 0;
  /** Automatic scale maximum of the flow and economy dials. */
  readonly dialScaleMax = new Map<GaugeModel, number>();
  /** The configuration each dial was last set up for. */
  readonly dialSignature = new Map<GaugeModel, string>();
  /** Readings since the last shrink check, and the highest of them. */
  readonly dialQuietCount = new Map<GaugeModel, number>();
  readonly dialQuietHigh = new Map<GaugeModel, number>();

  // ---- Waypoints -------------------------------------------------------------------------------
  mobItems: MobItem[] = [];

  // ---- Coefficient editor ----------------------------------------------------------------------
  /** The four digit wheels of the coefficient editor, each at digit 0. */
  readonly wheels: Wheel[] = Array.from({ length: 4 }, () => new Wheel());
  /** The factor chosen on each wheel, and the one it was loaded with when the editor opened. */
  wheelCoef1 = 1.0;
  wheelCoef2 = 1.0;
  wheelCoef3 = 1.0;
  wheelCoef4 = 1.0;
  loadedCoef1 = 1.0;
  loadedCoef2 = 1.0;
  loadedCoef3 = 1.0;
  loadedCoef4 = 1.0;

  // ---- Curve editor ----------------------------------------------------------------------------
  /** Fuel and engine count of the sensor section when it opened the curve editor, and whether the user chose them. */
  curveFuel = 0;
  curveEngines = 0;
  curveFuelTouched = false;
  curveEnginesTouched = false;

  // ---- App launcher ----------------------------------------------------------------------------
  /** The launcher's list of launchable apps. */
  apps: InstalledApp[] = [];
  /** The list is being fetched. */
  appsLoading = false;
  /** Number of the latest launcher fetch; only grows, so an overtaken answer is dropped. */
  appsRequest = 0;

  // ---- Counters panel ----------------------------------------------------------------------------
  /** Selected data tab: 0 counters, 1 trips, 2 economy. */
  dataTab = 0;

  // ---- Night mode and brightness -------------------------------------------------------------
  /** 0 off, 1 on, 2 automatic (stored). */
  tryb_nocny = 0;
  nightActive = false;
  /** −1 = system default. */
  dayBrightness = -1.0;
  lightSensorOn = false;
  lightDark = false;
  /** Last light reading; undefined until one arrives. */
  lux: number | undefined = undefined;
  /** Monotonic ms when the current dark or bright stretch began; 0 = none. */
  darkSince = 0;
  brightSince = 0;

  // ---- Units and displayed values --------------------------------------------------------------
  speedUnit = 'km/h';
  dodaUnit = 'l/h';
  econUnit = 'km/l';
  volumeUnit = 'l';
  distUnit = 'km';
  dodaText = '-.-';
  econText = '-.-';
  speedText = '-.-';
  rangeText = '-.-';
  /** km per display distance unit is 1 / distanceFactor; values are multiplied for display. */
  distanceFactor = 1;
  volumeFactor = 1;
  /** Litres per display volume unit when the units were last applied; 0 before the first time. */
  litresPerUnitApplied = 0;
  /** Total flow in l/h while a fresh averaged flow exists; trips read it. */
  currentTotalDoda: number | undefined = undefined;
  totalDodaShown = 0;
  channelShown1 = 0;
  channelShown2 = 0;
  channelShown3 = 0;
  channelShown4 = 0;
  netShown1 = 0;
  netShown2 = 0;
  econValue = 0;
  /** The last 300 flow values of the main-screen refresh (in the display unit). */
  dodaHistory: number[] = [];

  // ---- Alarms ----------------------------------------------------------------------------------
  readonly alarmBook = new AlarmBook();
  /** Monotonic ms of the module's last data the alarms saw; 0 before any. */
  alarmDataAt = 0;
  /** An engine ran while the module's data last came. */
  alarmEngineRunning = false;
  /** The standing alarms as one line (notification, floating window); empty when none stands. */
  alarmNoticeText = '';
  /** Wall-clock ms of the newest alarm the notification has told of. */
  alarmAlertedAt = 0;
  /** A change of the alarms has still to reach the Signal K server. */
  alarmSignalKDue = false;

  // ---- Texts and help --------------------------------------------------------------------------
  /** Asset name of the full PDF manual of the current language (set with the language). */
  manualPdfAsset = '';

  // ---- Demo ----------------------------------------------------------------------------------
  /** Demo running: the user's counters, trips and curve are not written meanwhile. */
  demoActive = false;
  /** Monotonic ms when the screen went to the background during the demo; 0 = in front. */
  demoPausedAt = 0;
  /** Seconds into the demo's driving cycle. */
  demoStep = 0;
  /** The demo module's tank contents and fuel-used counter, litres, and its engine hours. */
  demoTankL = 0;
  demoUsedL = 0;
  demoHours = 0;
  /** The demo boat's position, degrees. */
  demoLat = 0;
  demoLon = 0;
  /** The user's values while the demo runs; undefined otherwise. */
  demoSnapshot: _DemoSnapshot | undefined = undefined;

  // ---- Signal K --------------------------------------------------------------------------------
  /** Settings: the Signal K server's address as typed, publishing on, the app's own client id. */
  signalk_server = '';
  signalk_on = false;
  signalk_client_id = '';
  /** What the connection to the server is doing, as the settings screen shows it. */
  signalKStatus: SignalKStatus = { kind: 'off' };
  /** The network the Signal K client talks over, loaded when needed; absent where there is none. */
  signalKNetwork: (() => Promise<SignalKNetwork>) | undefined;
  /** Set by the publisher while it runs: sends values at once, true when they went. */
  signalKOut: ((values: readonly DeltaValue[]) => boolean) | undefined = undefined;

  constructor(ports: AppPorts) {
    super();
    this.native = new Native(ports.channel, ports.log);
    this.startupFiles = new ReadAheadFiles(ports.files);
    this.files = this.startupFiles;
    this.permissions = ports.permissions;
    this.assets = ports.assets;
    this.debug = ports.log;
    this.dialogs = ports.dialogs;
    this.screens = ports.screens;
    this.signalKNetwork = ports.signalKNetwork;
    this.texts = new Texts(ports.assets);
    this.rpmGauge = new GaugeModel();
    this.speedGauge = new GaugeModel();
    this.leftDialGauge = new GaugeModel();
    this.dashSpeedGauge = new GaugeModel();
    this.rightDialGauge = new GaugeModel();
    this.t1 = this.secondTick.timer();
    this.tim60s = this.secondTick.timer(300000);
    this.timerLogo = new IntervalTimer(3000, () => this.timerLogoTick());
    this.timres = new IntervalTimer(5000, () => this.timresTick());
    this.timpass = new IntervalTimer(2000, () => this.timpassTick());
    this.demoTimer = this.secondTick.timer();
    this.lineSplitter = new LineSplitter((line) => this.astNewText(line));
    this.parser = new NmeaParser(new _FrameSinkAdapter(this), this.debug);
  }

  /**
   * Sends values to the Signal K server now, beside the measured ones (notifications and the like:
   * `{ path: 'notifications.…', value: { state, method, message } }`); false when Signal K is off
   * or its stream is not open, so the caller can send again later.
   */
  signalKPublish(values: readonly DeltaValue[]): boolean {
    return this.signalKOut?.(values) ?? false;
  }

  // ---- Registries ------------------------------------------------------------------------------

  // Only a name met for the first time is checked: reading a view costs one map look-up.

  v(name: ViewName): VS {
    let s = this.views.get(name);
    if (!s) {
      checkNewViewName(name, 'v');
      this.views.set(name, (s = new VS()));
    }
    return s;
  }

  sp(name: ChoiceName): Sp {
    let s = this.spinners.get(name);
    if (!s) {
      checkNewViewName(name, 'sp');
      this.spinners.set(name, (s = new Sp()));
    }
    return s;
  }

  ed(name: FieldName): TextController {
    let s = this.editors.get(name);
    if (!s) {
      checkNewViewName(name, 'ed');
      this.editors.set(name, (s = new TextController(editFieldLimit(name), (max) => this.textCutNotice(max))));
    }
    return s;
  }

  /** When the last notice of a cut text was shown (monotonic ms). */
  private textCutNoticeAt = 0;

  /**
   * A field cut what the user typed or pasted: says how much it keeps. Once while the notice is
   * up: a key held down in a full field would queue one for every repeat.
   */
  textCutNotice(max: number): void {
    const now = monotonicNow();
    if (this.textCutNoticeAt !== 0 && now - this.textCutNoticeAt < TEXT_CUT_NOTICE_MS) return;
    this.textCutNoticeAt = now;
    void this.native.toast(this.texts.textCut(max), true);
  }

  fn(name: FieldName): FocusHandle {
    let s = this.focusNodes.get(name);
    if (!s) {
      checkNewViewName(name, 'fn');
      this.focusNodes.set(name, (s = new FocusHandle()));
    }
    return s;
  }

  /** Subscribes to the host's event stream (the last step of start-up). */
  subscribeToHost(): void {
    this.eventSubscription?.();
    this.eventSubscription = this.native.subscribe((e) => this._onNativeEvent(e));
  }

  /** Stops listening to the host (tests and shutdown). */
  dispose(): void {
    this.eventSubscription?.();
    this.eventSubscription = undefined;
    clearTimeout(this.btEnableTimeout);
    for (const t of [this.t1, this.tim60s, this.timerLogo, this.timres, this.timpass, this.demoTimer, this.signalKTimer, this.timerSvc, this.timerWysw, this.timerKm]) t.setEnabled(false);
    for (const t of [this.timerBt, this.t3]) t?.setEnabled(false);
  }
}
