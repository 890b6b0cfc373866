// The waypoint panel: five named points stored from the current fix with a long press, shown with
// the distance and bearing from where the vessel is now, and handed to a maps app.

import { DodaApp } from '../app';
import { isNumber } from '../compat';
import { DodaMath } from '../doda_math';
import { MobItem } from '../mob_item';
import { MOB_SLOTS, mobPointEmpty, NO_POINT, onGlobe, parseMobPoint, ZERO_POINT } from '../mob_point';
import { fmtDist } from '../trip_format';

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
    /** Long press on a slot's point box: stores the current position there. */
    lpLongClick(index: number): Promise<void>;
    /** The slot's map icon: opens the point in a maps app. */
    img1Click(index: number): Promise<void>;
    /** Short toast: how to store a point. */
    mobHoldHint(): void;
    /** Distance and bearing from the current fix to the slot's point, or "". */
    mobTargetText(index: number): string;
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
const POINT_KEYS = ['lokalizacja1', 'lokalizacja2', 'lokalizacja3', 'lokalizacja4', 'lokalizacja5'] as const;

const isSlot = (index: number): boolean => Number.isInteger(index) && index >= 0 && index < MOB_SLOTS;

/** Below this distance the bearing means nothing: GPS scatter alone swings it round. */
const BEARING_MIN_KM = 0.005;

/** Panels the waypoint panel takes the place of, whichever way it toggles. */
const DISPLACED = ['Panel2', 'Panel11', 'Panel22', 'ScrollView1'];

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
  while (this.mobItems.length < MOB_SLOTS) this.mobItems.push(new MobItem());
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

DodaApp.prototype.lpLongClick = async function (this: DodaApp, index) {
  if (!isSlot(index) || this.demoBlocked()) return;
  const t = this.texts;
  const fix = this.lastLocation;
  // A fix the receiver garbled is no position to come back to.
  if (!this.positionKnown || !fix || !onGlobe(fix.lat, fix.lon)) {
    await this.native.toast(t.noGpsFix, true);
    return;
  }
  // The position of the press, not of the moment the question is answered.
  const lat = this.coordText(fix.lat);
  const lon = this.coordText(fix.lon);
  this.ensureMobItems();
  const item = this.mobItems[index]!;
  if (!mobPointEmpty(item.point) && !(await this.msgbox2(t.mobOverwriteAsk, t.uwaga, t.labYes, t.labNo))) return;
  this.v('Lab_poz1').text = lat;
  this.v('Lab_poz2').text = lon;
  item.point = lat + ' ' + lon;
  this[POINT_KEYS[index]!] = item.point;
  this.notifyListeners();
  await this.writeMapExample3();
};

DodaApp.prototype.img1Click = async function (this: DodaApp, index) {
  if (!isSlot(index)) return;
  this.ensureMobItems();
  const item = this.mobItems[index]!;
  const parts = item.point.trim().split(' ');
  if (parts.length < 2 || mobPointEmpty(item.point)) {
    this.mobHoldHint();
    return;
  }
  const first = parts[0]!;
  const last = parts[parts.length - 1]!;
  if (!isNumber(first) || !isNumber(last)) return;
  if (!(await this.native.openMap(first + ',' + last, item.name.text.trim()))) await this.native.toast(this.texts.noMaps, true);
};

DodaApp.prototype.mobHoldHint = function (this: DodaApp) {
  void this.native.toast(this.texts.mobHoldHint, false);
};

DodaApp.prototype.mobTargetText = function (this: DodaApp, index) {
  const item = isSlot(index) ? this.mobItems[index] : undefined;
  const fix = this.lastLocation;
  if (!item || !this.positionKnown || !fix || mobPointEmpty(item.point)) return '';
  const target = parseMobPoint(item.point);
  if (!target) return '';
  const km = DodaMath.haversineKm(fix.lat, fix.lon, target.lat, target.lon);
  if (!Number.isFinite(km)) return '';
  const distance = km < 1 ? Math.round(km * 1000) + ' m' : fmtDist(this, km);
  if (km < BEARING_MIN_KM) return distance;
  const bearing = Math.round(DodaMath.bearingDeg(fix.lat, fix.lon, target.lat, target.lon)) % 360;
  return distance + ' · ' + bearing + '° ' + DodaMath.compassPoint(bearing);
};

/** Takes a slot's name field into the stored names; true when it changed. */
function takeName(app: DodaApp, index: number): boolean {
  const item = app.mobItems[index];
  if (!item || item.name.text === app[NAME_KEYS[index]!]) return false;
  app[NAME_KEYS[index]!] = item.name.text;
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
