// The waypoint panel's slots: a long press stores the current fix in one, each shows the distance
// and bearing from where the vessel is now, and its map icon hands the point to a maps app.

import { DodaApp } from '../app';
import { isNumber } from '../common/compat';
import { DodaMath } from '../common/doda_math';
import { mobPointEmpty, onGlobe, parseMobPoint } from './mob_point';
import { fmtDist } from '../trips/trip_format';
import { isSlot, POINT_KEYS } from './waypoints';

declare module '../app' {
  interface DodaApp {
    /** Long press on a slot's point box: stores the current position there. */
    lpLongClick(index: number): Promise<void>;
    /** The slot's map icon: opens the point in a maps app. */
    img1Click(index: number): Promise<void>;
    /** Short toast: how to store a point. */
    mobHoldHint(): void;
    /** Distance and bearing from the current fix to the slot's point, or "". */
    mobTargetText(index: number): string;
  }
}

/** Below this distance the bearing means nothing: GPS scatter alone swings it round. */
const BEARING_MIN_KM = 0.005;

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
