// Saving the sensor section of the settings to the module, or handing over to the curve editor
// for the custom curve.

import { DodaApp } from '../app';
import { CUSTOM_CURVE_SENSOR, NEWEST_SENSOR } from './sensor_config';
import { editorTexts } from '../texts/later/editors';

declare module '../app' {
  interface DodaApp {
    bsave1Click(): Promise<void>;
    ustawSensor(sensor: number, fuel: number, engines: number): void;
  }
}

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
    void this.native.toast(editorTexts.in(t).sensor6Unsupported, true);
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
    void this.native.toast(editorTexts.in(this.texts).sensor6Unsupported, true);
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
