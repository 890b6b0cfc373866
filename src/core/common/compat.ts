// The number rules every module field, setting and display text goes through.
// They copy the edge behaviour of the platform the app was first written for,
// so stored files and module replies keep meaning what they always meant.

import { INT_MAX, INT_MIN, intCast } from '../../native/int32';

export { INT_MAX, INT_MIN, intCast };

/** The largest and smallest 64-bit integers, as near as a double gets. */
export const LONG_MAX = 9223372036854775807;
export const LONG_MIN = -9223372036854775808;


/** Removes leading and trailing characters with a code of 32 or less. */
export function trim(text: string): string {
  let start = 0;
  let end = text.length;
  while (start < end && text.charCodeAt(start) <= 32) start++;
  while (end > start && text.charCodeAt(end - 1) <= 32) end--;
  return text.slice(start, end);
}

/** Powers of ten a double holds exactly. */
const POW10 = [1, 1e1, 1e2, 1e3, 1e4, 1e5, 1e6, 1e7, 1e8, 1e9, 1e10, 1e11, 1e12, 1e13, 1e14, 1e15];

/** Up to this many digits, a decimal's value comes from decimalValue; longer ones need Number(). */
export const EXACT_DIGITS = 15;

/**
 * The value of a decimal without exponent whose digits, read as one whole number, are `whole`, with the
 * last `fracDigits` of them after the point. With at most EXACT_DIGITS digits both are exact, so the one
 * rounding of the division gives the same double as Number() does.
 */
export function decimalValue(negative: boolean, whole: number, fracDigits: number): number {
  return (negative ? -whole : whole) / POW10[fracDigits]!;
}

/**
 * Reads text[start, end) when it is, in full, an optional sign, digits with an optional point and
 * more digits (or a point and digits), and an optional exponent: [+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?
 * Read by hand rather than by a regular expression, since every module field passes through here.
 */
function readDecimal(text: string, start: number, end: number): number | undefined {
  let i = start;
  let c = text.charCodeAt(i);
  const negative = c === 45;
  if (negative || c === 43) i++;
  let whole = 0;
  const intStart = i;
  while (i < end && (c = text.charCodeAt(i)) >= 48 && c <= 57) {
    whole = whole * 10 + (c - 48);
    i++;
  }
  const intDigits = i - intStart;
  let fracDigits = 0;
  if (i < end && text.charCodeAt(i) === 46) {
    const fracStart = ++i;
    while (i < end && (c = text.charCodeAt(i)) >= 48 && c <= 57) {
      whole = whole * 10 + (c - 48);
      i++;
    }
    fracDigits = i - fracStart;
  }
  if (intDigits === 0 && fracDigits === 0) return undefined;
  if (i === end) {
    if (intDigits + fracDigits <= EXACT_DIGITS) return decimalValue(negative, whole, fracDigits);
    return Number(text.slice(start, end));
  }
  c = text.charCodeAt(i);
  if (c !== 101 && c !== 69) return undefined;
  i++;
  c = text.charCodeAt(i);
  if (i < end && (c === 43 || c === 45)) i++;
  const expStart = i;
  while (i < end && (c = text.charCodeAt(i)) >= 48 && c <= 57) i++;
  if (i === expStart || i !== end) return undefined;
  return Number(text.slice(start, end));
}

/**
 * Reads text[start, end) as a number in the one accepted grammar; undefined when it is not one.
 * Characters of code 32 or less around it and one trailing type letter (d, D, f, F) are ignored.
 */
export function readNumber(text: string, start: number, end: number): number | undefined {
  while (start < end && text.charCodeAt(start) <= 32) start++;
  while (end > start && text.charCodeAt(end - 1) <= 32) end--;
  if (start === end) return undefined;
  const last = text.charCodeAt(end - 1);
  if (end - start > 1 && (last === 100 || last === 68 || last === 102 || last === 70)) end--;
  const n = readDecimal(text, start, end);
  if (n !== undefined) return n;
  switch (text.slice(start, end)) {
    case 'NaN':
    case '+NaN':
    case '-NaN':
      return NaN;
    case 'Infinity':
    case '+Infinity':
      return Infinity;
    case '-Infinity':
      return -Infinity;
  }
  return undefined;
}

/** Reads a number in the one accepted grammar; undefined when the text is not one. */
export function parseNumber(text: string): number | undefined {
  return readNumber(text, 0, text.length);
}

export function isNumber(text: string): boolean {
  return parseNumber(text) !== undefined;
}

/** A typed whole number: optional sign, then decimal digits or "0x" and hexadecimal digits. */
export function parseWholeNumber(text: string): number | undefined {
  const m = /^([+-]?)(?:0[xX]([0-9a-fA-F]+)|([0-9]+))$/.exec(trim(text));
  if (!m) return undefined;
  const n = m[2] !== undefined ? parseInt(m[2], 16) : parseInt(m[3]!, 10);
  return m[1] === '-' ? -n : n;
}

export function toDouble(text: string): number {
  const n = parseNumber(text);
  if (n === undefined) throw new Error('Not a number: ' + text);
  return n;
}

export function toInt(text: string): number {
  return intCast(toDouble(text));
}

/** Truncates toward zero into the 64-bit range, saturating; NaN gives 0. */
export function longCast(x: number): number {
  if (Number.isNaN(x)) return 0;
  if (x >= 9.2e18) return LONG_MAX;
  if (x <= -9.2e18) return LONG_MIN;
  return Math.trunc(x) + 0;
}

/**
 * Rounds to `decimals` places with halves going up (toward +infinity).
 * Works on the double as it is, so round2(2, 1.005) is 1.0: 1.005 * 100 is 100.49999999999999.
 */
export function round2(decimals: number, x: number): number {
  const factor = Math.pow(10, decimals);
  const y = x * factor;
  let n: number;
  if (Number.isNaN(y)) n = 0;
  else if (y === Infinity) n = LONG_MAX;
  else if (y === -Infinity) n = LONG_MIN;
  else n = Math.min(LONG_MAX, Math.max(LONG_MIN, Math.floor(y + 0.5)));
  return n / factor;
}

/** Number to text: whole numbers below 1e15 without a point, others in shortest round-trip form. */
export function numText(x: number): string {
  if (Number.isNaN(x)) return 'NaN';
  if (x === Infinity) return 'Infinity';
  if (x === -Infinity) return '-Infinity';
  if (Number.isInteger(x) && Math.abs(x) < 1e15) return String(x + 0);
  const s = String(x);
  return /[.e]/.test(s) ? s : s + '.0';
}

/** Splits at commas, keeping inner empty pieces and dropping trailing ones. */
export function split(text: string): string[] {
  const pieces = text.split(',');
  while (pieces.length > 0 && pieces[pieces.length - 1] === '') pieces.pop();
  return pieces.length === 0 ? [''] : pieces;
}
