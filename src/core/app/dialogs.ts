// The yes/no box, dialog closing, keyboard focus and the spinner item handlers.

import { DodaApp } from '../app';
import type { ChoiceName } from '../views';

declare module '../app' {
  interface DodaApp {
    msgbox2(message: string, title: string, positive: string, negative: string): Promise<boolean>;
    /** The confirmation question: yes/no under the warning title. */
    askYesNo(message: string): Promise<boolean>;
    /** A warning or error toast, shown long. */
    longToast(text: string): void;
    closeDialogs(): void;
    hideKeyboard(): void;
    spinnerSelect(name: ChoiceName, index: number): void;
    spinner1ItemClick(index: number): void;
    spinner5ItemClick(index: number): void;
    spinner6ItemClick(index: number): void;
  }
}

DodaApp.prototype.msgbox2 = async function (this: DodaApp, message, title, positive, negative) {
  if (!this.dialogs.isMounted()) return false;
  return (await this.dialogs.msgbox(message, title, positive, negative)) === true;
};

DodaApp.prototype.askYesNo = function (this: DodaApp, message) {
  const t = this.texts;
  return this.msgbox2(message, t.uwaga, t.labYes, t.labNo);
};

DodaApp.prototype.longToast = function (this: DodaApp, text) {
  void this.native.toast(text, true);
};

DodaApp.prototype.closeDialogs = function (this: DodaApp) {
  this.progressDialogRoute = undefined;
  this.tripDetails = undefined;
  this.dialogs.closeAll();
};

DodaApp.prototype.hideKeyboard = function (this: DodaApp) {
  for (const f of this.focusNodes.values()) if (f.hasFocus) f.unfocus();
  this.dialogs.hideKeyboard();
};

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
