// DodaApp: the one state object. Fields are declared here, grouped by concern; the handlers
// live in small modules beside it and are attached to the prototype (see index.ts).

import { ChangeNotifier } from './notifier';
import type { AppPorts, DialogPort, PermissionService, AssetStore } from './ports';
import type { DebugLog } from './debug_log';
import type { FileStore } from './files';
import { Native } from '../native/native';
import { IntervalTimer } from './timers';
import { FocusHandle, Sp, TextController, VS } from './view_state';
import { Texts } from './texts';
import { MobItem } from './mob_item';

export class DodaApp extends ChangeNotifier {
  // ---- Ports -------------------------------------------------------------------------------
  readonly native: Native;
  readonly files: FileStore;
  readonly permissions: PermissionService;
  readonly assets: AssetStore;
  readonly debug: DebugLog;
  readonly dialogs: DialogPort;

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

  // ---- Module link ---------------------------------------------------------------------------
  /** The link is up as far as the user is concerned. */
  connected = false;
  /** Received bytes are parsed and writes go out. */
  linkOpen = false;

  // ---- Background monitoring -----------------------------------------------------------------
  /** The foreground service is confirmed running; only a failed start clears it. */
  monitoringActive = false;

  // ---- Registries (insertion-ordered, entries created on first use) --------------------------
  readonly views = new Map<string, VS>();
  readonly spinners = new Map<string, Sp>();
  readonly editors = new Map<string, TextController>();
  readonly focusNodes = new Map<string, FocusHandle>();

  // ---- Marks of choices the user changed (a module report must not overwrite them) ----------
  sensorTouched = false;
  fuelTouched = false;
  engineTouched = false;
  leftDialTouched = false;
  rightDialTouched = false;
  selectedSensorName = '';

  // ---- Models -------------------------------------------------------------------------------
  readonly texts: Texts;

  // ---- Timers (created disabled; the link and measurement ones by starterCreate) -------------
  t1: IntervalTimer;
  tim60s: IntervalTimer;
  timerLogo: IntervalTimer;
  timres: IntervalTimer;
  timpass: IntervalTimer;
  demoTimer: IntervalTimer;
  timerSvc!: IntervalTimer;
  timerWysw!: IntervalTimer;
  timerKm!: IntervalTimer;
  timerBt!: IntervalTimer;
  t3!: IntervalTimer;

  // ---- Settings mirrors (named after their file keys) ----------------------------------------
  jaki_jezyk = 1;
  mac_bt = '';
  nazwa_bt = '';
  wybrane_jednostki = 0;
  ekonomika_odwrotna = false;
  ile_s_usredniania = 0;
  typ_silnika = 0;
  typ_paliwa = 0;
  mnoznik_rpm = 15.0;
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
  lewy_zegar = -1;
  prawy_zegar = -1;
  /** Package of the navigation app the map button starts. */
  sciezka = 'com.google.android.apps.maps';
  /** Salted digest of the lock password (see the lock). */
  haslo = '';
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

  // ---- Lock holds ------------------------------------------------------------------------------
  pwHoldDown = false;
  pwHoldOpened = false;
  resetHold1 = false;
  resetHold2 = false;

  // ---- Dashboard -------------------------------------------------------------------------------
  /** Tank level shown on the gauge panel, 0–100. */
  tankPanelPercent = 0;

  // ---- Waypoints -------------------------------------------------------------------------------
  mobItems: MobItem[] = [];

  // ---- Night mode and brightness -------------------------------------------------------------
  nightActive = false;
  /** −1 = system default. */
  dayBrightness = -1.0;

  // ---- Units and displayed values --------------------------------------------------------------
  speedUnit = 'km/h';
  dodaUnit = 'l/h';
  econUnit = 'km/l';
  volumeUnit = 'l';
  distUnit = 'km';
  dodaText = '-.-';
  econText = '-.-';
  speedText = '-.-';

  // ---- Demo ----------------------------------------------------------------------------------
  demoMode = false;
  demoPausedAt = 0;

  constructor(ports: AppPorts) {
    super();
    this.native = new Native(ports.channel, ports.log);
    this.files = ports.files;
    this.permissions = ports.permissions;
    this.assets = ports.assets;
    this.debug = ports.log;
    this.dialogs = ports.dialogs;
    this.texts = new Texts(ports.assets);
    this.t1 = new IntervalTimer(1000, () => this.timer1Tick());
    this.tim60s = new IntervalTimer(300000, () => this.tim60sTick());
    this.timerLogo = new IntervalTimer(3000, () => this.timerLogoTick());
    this.timres = new IntervalTimer(5000, () => this.timresTick());
    this.timpass = new IntervalTimer(2000, () => this.timpassTick());
    this.demoTimer = new IntervalTimer(1000, () => this.demoTick());
  }

  // ---- Registries ------------------------------------------------------------------------------

  v(name: string): VS {
    let s = this.views.get(name);
    if (!s) this.views.set(name, (s = new VS()));
    return s;
  }

  sp(name: string): Sp {
    let s = this.spinners.get(name);
    if (!s) this.spinners.set(name, (s = new Sp()));
    return s;
  }

  ed(name: string): TextController {
    let s = this.editors.get(name);
    if (!s) this.editors.set(name, (s = new TextController()));
    return s;
  }

  fn(name: string): FocusHandle {
    let s = this.focusNodes.get(name);
    if (!s) this.focusNodes.set(name, (s = new FocusHandle()));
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
    for (const t of [this.t1, this.tim60s, this.timerLogo, this.timres, this.timpass, this.demoTimer]) t.setEnabled(false);
    for (const t of [this.timerSvc, this.timerWysw, this.timerKm, this.timerBt, this.t3]) t?.setEnabled(false);
  }
}
