// The app-side half of the view toolkit: the hint shown when a hold-only button is tapped, and the
// haptic pulse that comes before every long-press action.

import { DodaApp } from '../app';

declare module '../app' {
  interface DodaApp {
    /** Short notice that the button wants a long press. */
    holdHint(): void;
    /** Wraps a long-press action: a medium haptic pulse, then the action. */
    hap(action: () => void): () => void;
  }
}

DodaApp.prototype.holdHint = function (this: DodaApp) {
  void this.native.toast(this.texts.holdHint, false);
};

DodaApp.prototype.hap = function (this: DodaApp, action) {
  return () => {
    this.dialogs.haptic('medium');
    action();
  };
};
