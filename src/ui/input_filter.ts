// What a numeric edit field accepts: digits, plus the decimal separators when decimals are allowed.
// Applied to whatever reaches the field, typed or pasted.

const DIGITS = /[^0-9]/g;
const DECIMAL = /[^0-9.,]/g;

export function filterNumeric(text: string, decimal: boolean): string {
  return text.replace(decimal ? DECIMAL : DIGITS, '');
}

export interface FieldKind {
  numeric: boolean;
  decimal: boolean;
}

/** The text a field keeps after an edit. */
export function acceptInput(text: string, kind: FieldKind): string {
  return kind.numeric ? filterNumeric(text, kind.decimal) : text;
}

/** The soft keyboard a field asks for. */
export function inputModeFor(kind: FieldKind): 'text' | 'numeric' | 'decimal' {
  if (!kind.numeric) return 'text';
  return kind.decimal ? 'decimal' : 'numeric';
}

/**
 * Where the caret goes after filtering: the characters dropped before the caret move it back,
 * so typing a rejected character leaves the caret where it was.
 */
export function caretAfterFilter(raw: string, caret: number, decimal: boolean): number {
  return filterNumeric(raw.slice(0, Math.max(0, caret)), decimal).length;
}
