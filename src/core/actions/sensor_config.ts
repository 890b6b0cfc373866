// The sensor section of the settings: the sensor-size list the firmware allows, kept current
// whether the settings are open or not. Saving a set-up is sensor_save.ts.

import { DodaApp } from '../app';

declare module '../app' {
  interface DodaApp {
    refreshSensorSizeOptions(): void;
    refreshSensorListForScreen(): void;
    resetSensorChoices(): void;
  }
}

/** Module sensor numbers 0..6; 5 is the custom curve, 6 needs firmware 1.13. */
const SENSOR_NAMES = ['S', 'M', 'L', 'XL', 'XXL', 'C', '3XL'] as const;
export const CUSTOM_CURVE_SENSOR = 5;
export const NEWEST_SENSOR = 6;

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
