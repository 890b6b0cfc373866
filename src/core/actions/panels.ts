// The main screen's panels over the dashboard: zoom, gauge panel, flow details and the fill-up
// cancel, the sub-panel sweep the openers share, and the exit button.

import { DodaApp } from '../app';
import type { ViewName } from '../views';

declare module '../app' {
  interface DodaApp {
    /** Closes the small panels: flow details, fill-up and the launcher (its fetch goes stale). */
    _closeSubPanels(): void;
    button1Click(): Promise<void>;
    button3Click(): void;
    panel2Click(): void;
    button3LongClick(): void;
    panel22Click(): void;
    panel10Click(): void;
    panel6Click(): void;
    button8Click(): void;
  }
}

/** The zoom panel's value and title labels, slot by slot. */
const ZOOM_LABELS: readonly ViewName[] = ['Label271', 'Label272', 'Label273', 'Label274', 'Label281', 'Label282', 'Label283', 'Label284'];

/** Asked when the language file has no exit question. */
const EXIT_FALLBACK = 'Czy na pewno chcesz zamknac?';

DodaApp.prototype._closeSubPanels = function (this: DodaApp) {
  this.v('Panel10').visible = false;
  this.v('Panel6').visible = false;
  if (this.v('Panel3').visible) {
    this.v('Panel3').visible = false;
    this.hideKeyboard();
  }
  if (this.v('Panel4').visible) {
    this.appsRequest++;
    this.appsLoading = false;
    this.v('Panel4').visible = false;
  }
};

DodaApp.prototype.button1Click = async function (this: DodaApp) {
  const t = this.texts;
  const question = t.g('info11') || EXIT_FALLBACK;
  if (!(await this.msgbox2(question, t.uwaga, t.labYes, t.labNo))) return;
  await this.saveCounters();
  await this.exitApplication();
};

DodaApp.prototype.button3Click = function (this: DodaApp) {
  this.saveMobNamesIfVisible();
  this._closeSubPanels();
  this._showMainButtons(false);
  for (const n of ['Panel1', 'Panel6', 'Panel10', 'Panel8', 'Panel11', 'Panel22'] as const) this.v(n).visible = false;
  this._gpsIndicator(false);
  this.v('Panel2').visible = true;
  this.v('ScrollView1').visible = false;
  this.settingsOpen = false;
  for (const n of ZOOM_LABELS) this.v(n).text = '';
  this.updateZoomLabels();
  this.notifyListeners();
};

DodaApp.prototype.panel2Click = function (this: DodaApp) {
  this.v('Panel2').visible = false;
  this._showMainButtons(true);
  this.v('Panel1').visible = true;
  this.notifyListeners();
};

DodaApp.prototype.button3LongClick = function (this: DodaApp) {
  this._closeSubPanels();
  this._closeMobPanel();
  this._gpsIndicator(false);
  this._showMainButtons(false);
  this.v('Panel22').visible = true;
  this.updateGaugePanel();
  this.notifyListeners();
};

DodaApp.prototype.panel22Click = function (this: DodaApp) {
  this.v('Panel22').visible = false;
  this._showMainButtons(true);
  this.notifyListeners();
};

DodaApp.prototype.panel10Click = function (this: DodaApp) {
  this.v('Panel10').visible = false;
  this.notifyListeners();
};

DodaApp.prototype.panel6Click = function (this: DodaApp) {
  this.v('Panel6').visible = false;
  this.notifyListeners();
};

DodaApp.prototype.button8Click = function (this: DodaApp) {
  this.ed('EditText10').text = '';
  this.v('Panel3').visible = false;
  this.hideKeyboard();
  this.notifyListeners();
};
