// The app-side half of the view toolkit: the hint shown when a hold-only button is tapped.

import { DodaApp } from '../app';

declare module '../app' {
  interface DodaApp {
    /** Short notice that the button wants a long press. */
    holdHint(): void;
  }
}

declare module '../texts' {
  interface Texts {
    holdHint: string;
  }
}

DodaApp.prototype.holdHint = function (this: DodaApp) {
  void this.native.toast(this.texts.holdHint || 'Press and hold the button.', false);
};
