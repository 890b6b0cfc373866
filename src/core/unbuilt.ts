// Handlers that the spine already calls but whose own modules are not written yet.
// Each one does nothing (or answers the neutral value) until its module takes its place;
// the module that implements a handler removes its entry here.

import { DodaApp } from './app';

declare module './app' {
  interface DodaApp {
    // display refresh
    timer1Tick(): void;
    // measurement timers
    timerSvcTick(): void;
    timerkmTick(): void;
    tbtTick(): void;
    timer3Tick(): void;
    timerwyswTick(): void;
    ecoTick(): void;
    carTick(): void;
    tripsTick(): void;
    moduleRequestsTick(): void;
    gpsBackgroundCheck(): void;
    // lock
    timpassTick(): void;
    timresTick(): void;
    // demo
    demoTick(): void;
    // settings and counters files
    writeMapExample3(): Promise<void>;
    readMapExample3(): Promise<boolean>;
    readMapExample(): Promise<boolean>;
    backupUnreadableFile(name: string): Promise<boolean>;
    saveCounters(): Promise<void>;
    // trips and economy files
    loadTrips(): Promise<void>;
    // gauges
    _setupGauges(): void;
    // readings
    ustawUsrednianie(index: number): void;
    // view build
    saveMobNamesIfVisible(): void;
    refreshSensorSizeOptions(): void;
    ustawMile(system: number): void;
    ustawJezyk(index: number): void;
    ustawPola(): void;
    ustawLupe(): void;
    showEcoRange(): void;
    ustawObroty(): void;
    ensureMobItems(): void;
    // pause / resume
    syncLightSensor(): void;
    applyWindowBrightness(): void;
    updateNight(): void;
    sensorSettingsChanged(reason: string): void;
    refreshSensorListForScreen(): void;
    closeOverlayOnReturn(): Promise<void>;
    discovery(): Promise<void>;
    bluetoothTurnedOn(): void;
    runStartupPermissions(): Promise<void>;
    requestSavedBluetooth(): Promise<void>;
    ensureBluetoothReady(forSearch: boolean): Promise<boolean>;
    startBluetoothDiscovery(): Promise<void>;
    stopGnss(): Promise<void>;
    // Back button close actions
    appsCancelClick(): void;
    button8Click(): void;
    bcancel4Click(): void;
    bpwd6Click(): void;
    bpwd2Click(): void;
    button14Click(): void;
    panel22Click(): void;
    button2Click(): void;
    panel10Click(): void;
    panel6Click(): void;
    panel11Click(): void;
    panel2Click(): void;
    pnlTestClick(): void;
    // host events
    onLight(lux: number): void;
    btEnableResult(code: number): void;
    gnssLocationChanged(location: unknown): void;
    gnssStatus(used: number): void;
    adminStateChanged(state: string): void;
    adminDeviceFound(name: string, mac: string): void;
    adminDiscoveryFinished(): void;
    renameFoundDevice(mac: string, name: string): void;
    serial1Connected(success: boolean): void;
    astNewData(data: Uint8Array): void;
    handleConnectionLost(reason: string): void;
    closeOverlay(): Promise<void>;
    completeForegroundStart(ok: boolean): void;
  }
}

const nothing = function () {};
const resolved = async function () {};

const placeholders: Record<string, unknown> = {
  timer1Tick: nothing,
  timerSvcTick: nothing,
  timerkmTick: nothing,
  tbtTick: nothing,
  timer3Tick: nothing,
  timerwyswTick: nothing,
  ecoTick: nothing,
  carTick: nothing,
  tripsTick: nothing,
  moduleRequestsTick: nothing,
  gpsBackgroundCheck: nothing,
  timpassTick: nothing,
  timresTick: nothing,
  demoTick: nothing,
  writeMapExample3: resolved,
  readMapExample3: async () => false,
  readMapExample: async () => false,
  backupUnreadableFile: async () => true,
  saveCounters: resolved,
  loadTrips: resolved,
  _setupGauges: nothing,
  ustawUsrednianie: nothing,
  saveMobNamesIfVisible: nothing,
  refreshSensorSizeOptions: nothing,
  ustawMile: nothing,
  ustawJezyk: function (this: DodaApp, index: number) {
    this.texts.select(index);
  },
  ustawPola: nothing,
  ustawLupe: nothing,
  showEcoRange: nothing,
  ustawObroty: nothing,
  ensureMobItems: nothing,
  syncLightSensor: nothing,
  applyWindowBrightness: nothing,
  updateNight: nothing,
  sensorSettingsChanged: nothing,
  refreshSensorListForScreen: nothing,
  closeOverlayOnReturn: resolved,
  discovery: resolved,
  bluetoothTurnedOn: nothing,
  runStartupPermissions: resolved,
  requestSavedBluetooth: resolved,
  ensureBluetoothReady: async () => false,
  startBluetoothDiscovery: resolved,
  stopGnss: resolved,
  appsCancelClick: nothing,
  button8Click: nothing,
  bcancel4Click: nothing,
  bpwd6Click: nothing,
  bpwd2Click: nothing,
  button14Click: nothing,
  panel22Click: nothing,
  button2Click: nothing,
  panel10Click: nothing,
  panel6Click: nothing,
  panel11Click: nothing,
  panel2Click: nothing,
  pnlTestClick: nothing,
  onLight: nothing,
  btEnableResult: nothing,
  gnssLocationChanged: nothing,
  gnssStatus: nothing,
  adminStateChanged: nothing,
  adminDeviceFound: nothing,
  adminDiscoveryFinished: nothing,
  renameFoundDevice: nothing,
  serial1Connected: nothing,
  astNewData: nothing,
  handleConnectionLost: nothing,
  closeOverlay: resolved,
  completeForegroundStart: nothing,
};

for (const [name, fn] of Object.entries(placeholders)) {
  // A real implementation imported earlier keeps its place.
  if (!Object.prototype.hasOwnProperty.call(DodaApp.prototype, name)) {
    Object.defineProperty(DodaApp.prototype, name, { value: fn, writable: true, configurable: true });
  }
}
