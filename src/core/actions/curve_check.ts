// The custom curve as typed: eight points of flow (l/h) and pulse frequency (Hz), checked the way
// the module will read them and joined into the "$CUST" sentence.

import { toDouble, trim } from '../common/compat';
import type { FieldName } from '../views';
import { CURVE_FIELDS } from './curve_fields';

const DEFAULT_FLOWS = ['5.0', '9.0', '19.0', '38.0', '79.0', '117.0', '158.0', '196.0'];
const DEFAULT_HZ = ['0.8', '2.7', '9.3', '24.0', '51.0', '71.0', '93.0', '118.0'];
/** The starting curve offered for every place the module has not reported, in field order. */
export const DEFAULT_CURVE: readonly string[] = CURVE_FIELDS.map((_, k) => (k % 2 === 0 ? DEFAULT_FLOWS : DEFAULT_HZ)[Math.floor(k / 2)]!);

/** The longest sentence the module takes, without its line feed. */
export const MAX_CURVE_SENTENCE = 128;

/** 1 to 4 digits, optionally a point and 1 to 3 more. */
const CURVE_VALUE = /^[0-9]{1,4}([.][0-9]{1,3})?$/;

export type CurveProblem = 'empty' | 'format' | 'order' | 'tooLong';

export type CurveCheck = { ok: true; texts: string[]; sentence: string } | { ok: false; problem: CurveProblem; field?: FieldName };

/** A typed value as the module wants it: trimmed, decimal comma to point, "0" before a bare point. */
export function normaliseCurveValue(text: string): string {
  let t = trim(text).replace(/,/g, '.');
  if (t.startsWith('.')) t = '0' + t;
  return t;
}

/**
 * Checks the sixteen texts in field order: each one present and well formed, then the points in
 * order (frequency rising strictly, flow never falling), then the sentence length.
 */
export function checkCurve(fields: readonly string[]): CurveCheck {
  const texts: string[] = [];
  for (let k = 0; k < CURVE_FIELDS.length; k++) {
    const t = normaliseCurveValue(fields[k] ?? '');
    if (t === '') return { ok: false, problem: 'empty', field: CURVE_FIELDS[k] };
    if (!CURVE_VALUE.test(t)) return { ok: false, problem: 'format', field: CURVE_FIELDS[k] };
    texts.push(t);
  }
  const values = texts.map(toDouble);
  for (let i = 1; i < 8; i++) {
    const [flow, hz] = [values[2 * i - 2]!, values[2 * i - 1]!];
    const [nextFlow, nextHz] = [values[2 * i]!, values[2 * i + 1]!];
    if (nextHz <= hz || nextFlow < flow) return { ok: false, problem: 'order', field: CURVE_FIELDS[2 * i] };
  }
  const sentence = '$CUST,' + texts.join(',');
  if (sentence.length > MAX_CURVE_SENTENCE) return { ok: false, problem: 'tooLong' };
  return { ok: true, texts, sentence };
}
