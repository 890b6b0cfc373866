// The sensor section of the settings: the sensor-size list the firmware allows, and saving a
// sensor set-up to the module (or handing over to the curve editor for the custom curve).

import { DodaApp } from '../app';

declare module '../app' {
  interface DodaApp {
    refreshSensorSizeOptions(): void;
    refreshSensorListForScreen(): void;
    bsave1Click(): Promise<void>;
    ustawSensor(sensor: number, fuel: number, engines: number): void;
    resetSensorChoices(): void;
  }
}

/** Module sensor numbers 0..6; 5 is the custom curve, 6 needs firmware 1.13. */
const SENSOR_NAMES = ['S', 'M', 'L', 'XL', 'XXL', 'C', '3XL'] as const;
export const CUSTOM_CURVE_SENSOR = 5;
const NEWEST_SENSOR = 6;

/**
 * The sizes the module's firmware can run, entry i being sensor number i. Older firmware does
 * not know "3XL", so its list ends with the custom curve: every entry still means its own number.
 */
export function sensorSizeEntries(supportsSensor6: boolean): readonly string[] {
  return supportsSensor6 ? SENSOR_NAMES : SENSOR_NAMES.slice(0, NEWEST_SENSOR);
}

DodaApp.prototype.refreshSensorSizeOptions = function (this: DodaApp) {
  const expected = sensorSizeEntries(this.supportsSensor6);
  const list = this.sp('Spinner1');
  if (list.items.length !== expected.length || list.items.some((item, i) => item !== expected[i])) {
    list.clear();
    for (const item of expected) list.add(item);
  }
  list.index = Number.isInteger(this.ssize) && this.ssize >= 0 && this.ssize < expected.length ? this.ssize : 0;
};

DodaApp.prototype.refreshSensorListForScreen = function (this: DodaApp) {
  this.refreshSensorSizeOptions();
  if (!this.settingsOpen || !this.sensorTouched) return;
  // The list was rebuilt under the user's unsaved choice: find it again by its name.
  const list = this.sp('Spinner1');
  const i = list.items.indexOf(this.selectedSensorName);
  if (i >= 0) list.index = i;
};

/** The sensor section back to the stored set-up, forgetting what the user picked since opening. */
DodaApp.prototype.resetSensorChoices = function (this: DodaApp) {
  this.sensorTouched = false;
  this.fuelTouched = false;
  this.engineTouched = false;
  this.refreshSensorSizeOptions();
  this.sp('Spinner5').index = this.typ_silnika;
  this.sp('Spinner6').index = this.typ_paliwa;
};

/** A spinner's choice when it is 0 or 1, else the stored setting. */
function binaryChoice(index: number, fallback: number): number {
  return index === 0 || index === 1 ? index : fallback;
}

DodaApp.prototype.bsave1Click = async function (this: DodaApp) {
  if (this.demoBlocked()) return;
  const t = this.texts;
  if (!(await this.msgbox2(t.info(4), t.uwaga, t.labYes, t.labNo))) return;
  if (!this.connected) {
    void this.native.toast(t.info(21), true);
    return;
  }
  if (!this.moduleSettingsKnown() || this.moduleBusy(['SET', 'CUST'])) return;
  const s = this.sp('Spinner1').index;
  if (!Number.isInteger(s) || s < 0 || s > NEWEST_SENSOR) return;
  if (s === NEWEST_SENSOR && !this.supportsSensor6) {
    void this.native.toast(t.sensor6Unsupported, true);
    return;
  }
  const fuel = binaryChoice(this.sp('Spinner6').index, this.typ_paliwa);
  const engines = binaryChoice(this.sp('Spinner5').index, this.typ_silnika);
  if (s === CUSTOM_CURVE_SENSOR) {
    const curveRuns = this.lastAckedSensor === CUSTOM_CURVE_SENSOR;
    const installationChanged = fuel !== this.lastAckedFuel || engines !== this.lastAckedEngines;
    // The module already runs its stored curve: only fuel and engines change, no need to edit it.
    if (!curveRuns || !installationChanged) {
      this.curveFuel = fuel;
      this.curveEngines = engines;
      this.curveFuelTouched = this.fuelTouched;
      this.curveEnginesTouched = this.engineTouched;
      this.openCustomCurveEditor();
      return;
    }
  }
  this.ustawSensor(s, fuel, engines);
};

DodaApp.prototype.ustawSensor = function (this: DodaApp, sensor, fuel, engines) {
  if (sensor === NEWEST_SENSOR && !this.supportsSensor6) {
    void this.native.toast(this.texts.sensor6Unsupported, true);
    return;
  }
  if (!this.sendSet(sensor, fuel, engines)) {
    void this.native.toast(this.texts.info(21), true);
    return;
  }
  // Stored at once; a refusal from the module puts back what it last confirmed.
  this.ssize = sensor;
  this.typ_paliwa = fuel;
  this.typ_silnika = engines;
  this.sensorTouched = false;
  this.fuelTouched = false;
  this.engineTouched = false;
  void this.writeMapExample3();
  this.sp('Spinner5').index = this.typ_silnika;
  this.notifyListeners();
};
