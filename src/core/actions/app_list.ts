// The app launcher: a long press on the map button lists the host's apps, and a tap on one makes
// it the map button's app. Every fetch is numbered; an answer that was overtaken is dropped.

import { DodaApp } from '../app';
import type { InstalledApp } from './installed_app';

declare module '../app' {
  interface DodaApp {
    button19LongClick(): Promise<void>;
    listapps(): Promise<void>;
    lv1ItemClick(pkg: string): Promise<void>;
  }
}

DodaApp.prototype.button19LongClick = async function (this: DodaApp) {
  if (this.lockedNotice()) return;
  this._closeSubPanels();
  this._closeMobPanel();
  await this.listapps();
};

DodaApp.prototype.listapps = async function (this: DodaApp) {
  const n = this.appsRequest + 1;
  this.appsRequest = n;
  this.v('Panel4').visible = true;
  this.apps = [];
  this.appsLoading = true;
  this.v('apps_cancel').enabled = true;
  this.notifyListeners();
  const answer = await this.native.listApps();
  if (this.appsRequest !== n) return;
  this.appsLoading = false;
  if (this.v('Panel4').visible) {
    // A row without a package could start nothing.
    this.apps = answer
      .filter((a) => a.package.trim() !== '')
      .map((a): InstalledApp => ({ name: a.name || a.package, package: a.package, ...(a.icon ? { icon: a.icon } : {}) }));
    this.v('apps_Label1').text = this.texts.info(19);
  }
  this.notifyListeners();
};

DodaApp.prototype.lv1ItemClick = async function (this: DodaApp, pkg: string) {
  this.sciezka = pkg;
  this.v('Panel4').visible = false;
  this.notifyListeners();
  await this.writeMapExample3();
};
