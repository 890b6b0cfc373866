// Gestures on the dashboards: flow details, fill-up, and the tap that restores full screen.

import { DodaApp } from '../app';

declare module '../app' {
  interface DodaApp {
    label6LongClick(): void;
    label7LongClick(): void;
    /** The flow-details action, only where there are details to show. */
    readonly dodaDetailLongClick: (() => void) | undefined;
    panel1Click(): void;
  }
}

DodaApp.prototype.label6LongClick = function (this: DodaApp) {
  if (this.typ_paliwa === 1) {
    this.v(this.typ_silnika === 1 ? 'Panel6' : 'Panel10').visible = true;
  } else if (this.typ_paliwa === 0 && this.typ_silnika === 1) {
    this.v('Panel10').visible = true;
  } else {
    return;
  }
  this.notifyListeners();
};

Object.defineProperty(DodaApp.prototype, 'dodaDetailLongClick', {
  configurable: true,
  get(this: DodaApp) {
    return this.typ_paliwa === 1 || this.typ_silnika === 1 ? () => this.label6LongClick() : undefined;
  },
});

DodaApp.prototype.label7LongClick = function (this: DodaApp) {
  if (this.lockedNotice()) return;
  if (this.demoBlocked()) return;
  this.ed('EditText10').text = '';
  this.v('Panel3').visible = true;
  this.notifyListeners();
  // The field exists only once the panel is drawn.
  setTimeout(() => this.fn('EditText10').requestFocus(), 50);
};

DodaApp.prototype.panel1Click = function (this: DodaApp) {
  void this.native.immersive();
};
