// The yes/no box, dialog closing and keyboard focus.

import { DodaApp } from '../app';

declare module '../app' {
  interface DodaApp {
    msgbox2(message: string, title: string, positive: string, negative: string): Promise<boolean>;
    /** The confirmation question: yes/no under the warning title. */
    askYesNo(message: string): Promise<boolean>;
    /** A warning or error toast, shown long. */
    longToast(text: string): void;
    closeDialogs(): void;
    hideKeyboard(): void;
  }
}

DodaApp.prototype.msgbox2 = async function (this: DodaApp, message, title, positive, negative) {
  // With no dialog host mounted the question counts as declined at once, so a caller acts only on
  // a real yes.
  if (!this.dialogs.isMounted()) return false;
  // Only the value true is a yes; any other result of the box becomes false.
  return (await this.dialogs.msgbox(message, title, positive, negative)) === true;
};

DodaApp.prototype.askYesNo = function (this: DodaApp, message) {
  const t = this.texts;
  return this.msgbox2(message, t.uwaga, t.labYes, t.labNo);
};

DodaApp.prototype.longToast = function (this: DodaApp, text) {
  // The toast is started and not waited for, so callers can go on at once.
  void this.native.toast(text, true);
};

DodaApp.prototype.closeDialogs = function (this: DodaApp) {
  // The state goes together with the boxes: backPressed looks at tripDetails first, so a value
  // left here would make the next Back go to closing trip details that are no longer shown.
  this.progressDialogRoute = undefined;
  this.tripDetails = undefined;
  this.dialogs.closeAll();
};

DodaApp.prototype.hideKeyboard = function (this: DodaApp) {
  // Only a node that holds the focus is asked to give it up; the dialog port is then told
  // separately to hide the keyboard.
  for (const f of this.focusNodes.values()) if (f.hasFocus) f.unfocus();
  this.dialogs.hideKeyboard();
};
