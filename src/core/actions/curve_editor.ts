// The custom-curve editor `Panel21`: eight points typed by the user, checked before anything
// goes out, sent as one "$CUST" through the request queue; its acknowledgement switches the
// module to the curve.

import { DodaApp } from '../app';
import { parseNumber } from '../common/compat';
import { checkCurve, DEFAULT_CURVE, type CurveProblem } from './curve_check';
import { CURVE_FIELDS } from './curve_fields';
import type { FieldName } from '../views';
import { editorTexts } from '../texts/later/editors';

declare module '../app' {
  interface DodaApp {
    openCustomCurveEditor(): void;
    bsave8Click(): Promise<void>;
    bcancel4Click(): void;
  }
}

/** A curve of nothing but zeros is what a module without a stored curve reports. */
function noCurveStored(texts: readonly string[]): boolean {
  // Empty texts count as zeros, and so does an empty list. One value other than zero is enough for
  // the curve to count as stored.
  return texts.every((t) => t === '' || parseNumber(t) === 0);
}

// Fills the fields from the module's curve, place by place, with the default for each empty text.
// A curve of zeros is dropped as a whole first, since '0' is not empty and would otherwise be
// shown.
DodaApp.prototype.openCustomCurveEditor = function (this: DodaApp) {
  this.v('Panel21').visible = true;
  this._showMainButtons(false);
  const reported = noCurveStored(this.customCurveTexts) ? [] : this.customCurveTexts;
  CURVE_FIELDS.forEach((name, k) => {
    const text = reported[k] ?? '';
    this.ed(name).text = text !== '' ? text : DEFAULT_CURVE[k]!;
  });
  this.notifyListeners();
};

/** "point 3, Hz": where a field sits in the editor, as its column and row name it. */
export function curveFieldName(app: DodaApp, field: FieldName | undefined): string {
  const k = field === undefined ? -1 : CURVE_FIELDS.indexOf(field);
  if (k < 0) return '';
  return editorTexts.in(app.texts).curvePoint + ' ' + (Math.floor(k / 2) + 1) + ', ' + (k % 2 === 0 ? 'l/h' : 'Hz');
}

DodaApp.prototype.bsave8Click = async function (this: DodaApp) {
  if (this.demoBlocked()) return;
  const t = this.texts;
  const longToast = (text: string) => void this.native.toast(text, true);
  const check = checkCurve(CURVE_FIELDS.map((name) => this.ed(name).text));
  if (!check.ok) {
    const messages: Record<CurveProblem, string> = { empty: t.info(3) + ' (' + curveFieldName(this, check.field) + ')', format: editorTexts.in(t).curveFormat, order: editorTexts.in(t).curveOrder, tooLong: editorTexts.in(t).curveTooLong };
    longToast(messages[check.problem]);
    // The keyboard opens on the field to mend.
    if (check.field !== undefined && check.problem !== 'order') this.fn(check.field).requestFocus();
    return;
  }
  if (!this.connected) {
    longToast(t.info(21));
    return;
  }
  if (!(await this.msgbox2(t.info(4), t.uwaga, t.labYes, t.labNo))) return;
  if (!this.connected) {
    longToast(t.info(21));
    return;
  }
  if (!this.moduleSettingsKnown() || this.moduleBusy(['SET', 'CUST'])) return;
  CURVE_FIELDS.forEach((name, k) => (this.ed(name).text = check.texts[k]!));
  const fuel = this.curveFuelTouched ? this.curveFuel : this.typ_paliwa;
  const engines = this.curveEnginesTouched ? this.curveEngines : this.typ_silnika;
  if (!this.sendCustom(check.sentence, fuel, engines)) {
    longToast(t.info(21));
    return;
  }
  this.customCurveTexts = [...check.texts];
  this.v('Panel21').visible = false;
  this._showMainButtons(true);
  this.hideKeyboard();
  this.notifyListeners();
};

// Leaves without sending; the sensor section returns to the stored set-up, so the "C" chosen to
// get here is undone.
DodaApp.prototype.bcancel4Click = function (this: DodaApp) {
  this.resetSensorChoices();
  this.v('Panel21').visible = false;
  this._showMainButtons(true);
  this.hideKeyboard();
  this.notifyListeners();
};
