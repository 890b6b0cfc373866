// The counters panel: opening and closing it, and its data tabs. Clearing the distances and the
// module's counter resets of its rows come with the panel's code (counter_resets.ts).

import { DodaApp } from '../app';
import { DodaMath } from '../common/doda_math';

declare module '../app' {
  interface DodaApp {
    button20Click(): void;
    panel11Click(): void;
    setDataTab(index: number): void;
  }
}

const fixed1 = (x: number): string => DodaMath.formatFixed(1, x);

/** Number of data tabs: counters, trips, economy, alarms. */
const DATA_TABS = 4;

DodaApp.prototype.button20Click = function (this: DodaApp) {
  this.saveMobNamesIfVisible();
  this._closeSubPanels();
  this.v('Panel8').visible = false;
  this.v('ScrollView1').visible = false;
  this.settingsOpen = false;
  this.v('Panel11').visible = true;
  this.dataTab = 0;
  this._gpsIndicator(false);
  this.v('labelmth2').text = this.jaki_jezyk === 0 ? 'mth' : 'h';
  this.v('Label33').text = this.distUnit;
  this.v('Label34').text = this.distUnit;
  this.v('Lzoom2').text = this.volumeUnit;
  this.v('lzoom3').text = this.dodaUnit;
  this.v('Label30').text = fixed1(this.distance_km_v2 * this.distanceFactor);
  this.v('Label32').text = fixed1(this.partialDistanceKm * this.distanceFactor);
  this.v('Llitry8').text = fixed1(this.litry_zuzyte * this.volumeFactor);
  this.v('Litry9').text = this.averageText;
  this.notifyListeners();
};

DodaApp.prototype.panel11Click = function (this: DodaApp) {
  this.v('Panel11').visible = false;
  this.v('Panel1').visible = true;
  this.notifyListeners();
};

DodaApp.prototype.setDataTab = function (this: DodaApp, index: number) {
  if (!Number.isInteger(index) || index < 0 || index >= DATA_TABS) return;
  this.dataTab = index;
  this.notifyListeners();
};
