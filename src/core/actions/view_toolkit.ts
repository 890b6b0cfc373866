// The app-side half of the view toolkit: the hint shown when a hold-only button is tapped.

import { DodaApp } from '../app';

declare module '../app' {
  interface DodaApp {
    /** Short notice that the button wants a long press. */
    holdHint(): void;
  }
}

DodaApp.prototype.holdHint = function (this: DodaApp) {
  void this.native.toast(this.texts.holdHint, false);
};
