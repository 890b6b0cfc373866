// The waypoint panel: five named points, opened and closed from the main screen, their names kept
// as the user edits them. Storing a point, the distance and bearing to it and handing it to a maps
// app come with the panel's code (waypoint_marks.ts).

import { DodaApp } from '../app';
import { MobItem } from './mob_item';
import { MOB_SLOTS, NO_POINT, ZERO_POINT } from './mob_point';
import { clipText } from '../common/text_limits';
import type { ViewName } from '../views';

declare module '../app' {
  interface DodaApp {
    /** The MOB main button: opens or closes the waypoint panel. */
    button2Click(): void;
    /** A tap on the panel's background: names stored, panel closed. */
    panel8Click(): void;
    /** Fills the slots from the stored names and points. */
    refreshMobList(): void;
    /** Gives every empty point text its placeholder. */
    ensureMobListItems(): void;
    /** The five slots exist and their empty point texts show the placeholder. */
    ensureMobItems(): void;
    /** Stores the slot's name when its field changed it. */
    saveMobName(index: number): Promise<void>;
    /** Stores every changed name while the panel is shown, then hides the keyboard. */
    saveMobNamesIfVisible(): void;
    /** Stores the names, hides the waypoint panel and shows the dashboard. */
    _closeMobPanel(): void;
    /** The stored name of a slot, or "" outside the slots. */
    mobName(index: number): string;
    /** The stored point text of a slot, or "" outside the slots. */
    mobPoint(index: number): string;
  }
}

const NAME_KEYS = ['nazwa1', 'nazwa2', 'nazwa3', 'nazwa4', 'nazwa5'] as const;
export const POINT_KEYS = ['lokalizacja1', 'lokalizacja2', 'lokalizacja3', 'lokalizacja4', 'lokalizacja5'] as const;

export const isSlot = (index: number): boolean => Number.isInteger(index) && index >= 0 && index < MOB_SLOTS;

/** Panels the waypoint panel takes the place of, whichever way it toggles. */
const DISPLACED: readonly ViewName[] = ['Panel2', 'Panel11', 'Panel22', 'ScrollView1'];

DodaApp.prototype.mobName = function (this: DodaApp, index) {
  return isSlot(index) ? this[NAME_KEYS[index]!] : '';
};

DodaApp.prototype.mobPoint = function (this: DodaApp, index) {
  return isSlot(index) ? this[POINT_KEYS[index]!] : '';
};

DodaApp.prototype.button2Click = function (this: DodaApp) {
  this.saveMobNamesIfVisible();
  this._closeSubPanels();
  const open = this.v('Panel8').visible;
  for (const n of DISPLACED) this.v(n).visible = false;
  this.settingsOpen = false;
  this.v('Panel8').visible = !open;
  this.v('Panel1').visible = open;
  if (!open) this.mobOnTop = true;
  this._gpsIndicator(open);
  this.refreshMobList();
  this.v('Lab_poz1').text = this.positionKnown ? this.v('lblLat').text : '-.-';
  this.v('Lab_poz2').text = this.positionKnown ? this.v('lblLon').text : '-.-';
  this.notifyListeners();
};

DodaApp.prototype.panel8Click = function (this: DodaApp) {
  this._closeMobPanel();
  this.notifyListeners();
};

DodaApp.prototype.ensureMobItems = function (this: DodaApp) {
  while (this.mobItems.length < MOB_SLOTS) this.mobItems.push(new MobItem((max) => this.textCutNotice(max)));
  this.ensureMobListItems();
};

DodaApp.prototype.ensureMobListItems = function (this: DodaApp) {
  for (const item of this.mobItems) if (item.point.trim() === '') item.point = NO_POINT;
};

DodaApp.prototype.refreshMobList = function (this: DodaApp) {
  this.ensureMobItems();
  for (let i = 0; i < MOB_SLOTS; i++) {
    const name = this[NAME_KEYS[i]!] || String(i + 1);
    const point = this[POINT_KEYS[i]!] || ZERO_POINT;
    const item = this.mobItems[i]!;
    item.point = point;
    item.name.text = name;
    // Written back so that the next settings write stores what the slots show.
    this[NAME_KEYS[i]!] = name;
    this[POINT_KEYS[i]!] = point;
  }
};





/** Takes a slot's name field into the stored names, no longer than its field takes; true when it changed. */
function takeName(app: DodaApp, index: number): boolean {
  const item = app.mobItems[index];
  if (!item) return false;
  const name = clipText(item.name.text, item.name.maxLength);
  item.name.text = name;
  if (name === app[NAME_KEYS[index]!]) return false;
  app[NAME_KEYS[index]!] = name;
  return true;
}

DodaApp.prototype.saveMobName = async function (this: DodaApp, index) {
  if (isSlot(index) && takeName(this, index)) await this.writeMapExample3();
};

DodaApp.prototype.saveMobNamesIfVisible = function (this: DodaApp) {
  if (!this.v('Panel8').visible) return;
  let changed = false;
  for (let i = 0; i < MOB_SLOTS; i++) changed = takeName(this, i) || changed;
  // One write for all five; writes of the settings file are queued, so it cannot overtake another.
  if (changed) void this.writeMapExample3();
  this.hideKeyboard();
};

DodaApp.prototype._closeMobPanel = function (this: DodaApp) {
  this.saveMobNamesIfVisible();
  this.v('Panel8').visible = false;
  this.v('Panel1').visible = true;
};
