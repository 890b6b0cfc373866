// The map button: starts the chosen navigation app. Picking another one from the host's list
// comes with the launcher panel's code (app_list.ts); Back closes the panel from here.

import { DodaApp } from '../app';

declare module '../app' {
  interface DodaApp {
    button19Click(): Promise<void>;
    appsCancelClick(): void;
  }
}

DodaApp.prototype.button19Click = async function (this: DodaApp) {
  if (!(await this.native.launchApp(this.sciezka))) await this.native.toast(this.texts.info(20), true);
};

DodaApp.prototype.appsCancelClick = function (this: DodaApp) {
  this.v('Panel4').visible = false;
  this.notifyListeners();
};
