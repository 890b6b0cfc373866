// What a choice on the settings screen does: the chosen item shown, and the choices the user
// touched marked, so that a save sends only those (settings_actions.ts, sensor_save.ts).

import { DodaApp } from '../app';
import type { ChoiceName } from '../views';

declare module '../app' {
  interface DodaApp {
    spinnerSelect(name: ChoiceName, index: number): void;
    spinner1ItemClick(index: number): void;
    spinner5ItemClick(index: number): void;
    spinner6ItemClick(index: number): void;
  }
}

DodaApp.prototype.spinnerSelect = function (this: DodaApp, name, index) {
  this.sp(name).index = index;
  if (name === 'SpinnerLewyZegar') this.leftDialTouched = true;
  if (name === 'SpinnerPrawyZegar') this.rightDialTouched = true;
  this.notifyListeners();
};

DodaApp.prototype.spinner1ItemClick = function (this: DodaApp, index) {
  const s = this.sp('Spinner1');
  s.index = index;
  this.sensorTouched = true;
  this.selectedSensorName = index >= 0 && index < s.items.length ? s.items[index]! : '';
  this.notifyListeners();
};

DodaApp.prototype.spinner5ItemClick = function (this: DodaApp, index) {
  this.sp('Spinner5').index = index;
  this.engineTouched = true;
  this.notifyListeners();
};

DodaApp.prototype.spinner6ItemClick = function (this: DodaApp, index) {
  this.sp('Spinner6').index = index;
  this.fuelTouched = true;
  this.notifyListeners();
};
