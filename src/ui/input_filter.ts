// What an edit field keeps of an edit, typed or pasted: a numeric field only digits (plus the
// decimal separators when decimals are allowed), every field at most its longest text; and where
// the caret stays, so the next key lands where the user typed.

import { clipText } from '../core/common/text_limits';

const DIGITS = /[^0-9]/g;
const DECIMAL = /[^0-9.,]/g;

export function filterNumeric(text: string, decimal: boolean): string {
  return text.replace(decimal ? DECIMAL : DIGITS, '');
}

export interface FieldKind {
  numeric: boolean;
  decimal: boolean;
}

/** The text a field keeps after an edit, before its length limit. */
export function acceptInput(text: string, kind: FieldKind): string {
  return kind.numeric ? filterNumeric(text, kind.decimal) : text;
}

/** The soft keyboard a field asks for. */
export function inputModeFor(kind: FieldKind): 'text' | 'numeric' | 'decimal' {
  if (!kind.numeric) return 'text';
  return kind.decimal ? 'decimal' : 'numeric';
}

export interface KeptEdit {
  text: string;
  caret: number;
  /** Characters were dropped for the length limit (not by the filter). */
  cut: boolean;
}

const isLowSurrogate = (code: number) => code >= 0xdc00 && code <= 0xdfff;

/**
 * What a field keeps when an edit left `raw` in it with the caret at `caret`. Characters the
 * filter drops before the caret move it back by as many, so a dropped key leaves it where it
 * was. Beyond `maxLength`, what was just typed or pasted (it ends at the caret) loses its end.
 */
export function acceptEdit(raw: string, caret: number, kind: FieldKind, maxLength: number): KeptEdit {
  const at = Math.min(Math.max(0, caret), raw.length);
  const before = acceptInput(raw.slice(0, at), kind);
  const after = acceptInput(raw.slice(at), kind);
  const excess = before.length + after.length - maxLength;
  if (excess <= 0) return { text: before + after, caret: before.length, cut: false };
  if (excess > before.length) {
    // Longer than the limit before this edit: only the limit is kept.
    const text = clipText(before + after, maxLength);
    return { text, caret: Math.min(before.length, text.length), cut: true };
  }
  let keep = before.length - excess;
  // Never half of a character outside the basic plane.
  if (keep > 0 && isLowSurrogate(before.charCodeAt(keep))) keep--;
  const kept = before.slice(0, keep);
  return { text: kept + after, caret: kept.length, cut: true };
}
