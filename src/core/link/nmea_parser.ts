// Checks one received line and hands each known sentence, as typed values, to the sink.
// Nothing here throws to the caller: a rejected line is logged and dropped.

import { EXACT_DIGITS, decimalValue, intCast, longCast, parseNumber, readNumber, split, trim } from '../common/compat';
import { RingDebugLog, type DebugLog } from '../common/debug_log';
import { DodaMath } from '../common/doda_math';

/** What the parser delivers: one call per accepted sentence. */
export interface FrameSink {
  verReceived(version: string): void;
  custReceived(values: number[]): void;
  mthReceived(n: number): void;
  mth2Received(n: number): void;
  flReceived(c1: number, c2: number, c3: number, c4: number, tank: number): void;
  voltageReceived(v: number): void;
  rpmReceived(p1: number, p2: number): void;
  useReceived(x: number): void;
  ackReceived(command: string): void;
  coefReceived(c1: number, c2: number, c3: number, c4: number): void;
  setReceived(sensor: number, fuel: number, engines: number): void;
  aveReceived(count: number, total: number): void;
  errReceived(command: string, reason: string): void;
}

/** A known tag: the sentence it is read as (the "A" variants read exactly like the plain tag) and
 * whether all its fields must be empty or numbers before they are parsed. */
interface Tag {
  /** The tag's character codes, compared with a line's without cutting its tag out. */
  readonly codes: readonly number[];
  readonly sentence: string;
  readonly numeric: boolean;
}

/** The known tags by the character after their dollar. */
const TAGS_BY_LETTER: Tag[][] = Array.from({ length: 128 }, () => []);
const NO_TAGS: readonly Tag[] = [];
const addTag = (text: string, sentence: string, numeric: boolean) =>
  TAGS_BY_LETTER[text.charCodeAt(1)]!.push({ codes: Array.from(text, (c) => c.charCodeAt(0)), sentence, numeric });
for (const [tags, numeric] of [
  [['$MOT', '$MOT2', '$PLS', '$VOLT', '$RPM', '$USE', '$COEF', '$AVE'], true],
  [['$ACK', '$SET'], false],
] as const) {
  for (const tag of tags) {
    addTag(tag, tag, numeric);
    addTag('$A' + tag.slice(1), tag, numeric);
  }
}
addTag('$CUST', '$CUST', true);
addTag('$VER', '$VER', false);
addTag('$ERR', '$ERR', false);

/**
 * The character code at i, -1 past the end. Reading past the end with charCodeAt itself would give
 * NaN, and once that happened the compiler stops inlining that call site.
 */
const codeAt = (line: string, i: number): number => (i < line.length ? line.charCodeAt(i) : -1);

/** True when the tag's characters stand in the line from `start` on. */
function tagStandsAt(tag: Tag, line: string, start: number): boolean {
  const codes = tag.codes;
  if (start + codes.length > line.length) return false;
  for (let k = 0; k < codes.length; k++) if (line.charCodeAt(start + k) !== codes[k]) return false;
  return true;
}

/** The known tags whose second character is the line's at `start` + 1. */
function candidates(line: string, start: number): readonly Tag[] {
  const letter = codeAt(line, start + 1);
  return letter >= 0 && letter < TAGS_BY_LETTER.length ? TAGS_BY_LETTER[letter]! : NO_TAGS;
}

/** The tag that line[start, end) is, characters of code 32 or less around it ignored. */
function tagAt(line: string, start: number, end: number): Tag | undefined {
  while (start < end && line.charCodeAt(start) <= 32) start++;
  while (end > start && line.charCodeAt(end - 1) <= 32) end--;
  for (const tag of candidates(line, start)) if (tag.codes.length === end - start && tagStandsAt(tag, line, start)) return tag;
  return undefined;
}

/** The tag that opens the line with a comma right after it, if one does. */
function tagBeforeFirstComma(line: string): Tag | undefined {
  for (const tag of candidates(line, 0)) if (tagStandsAt(tag, line, 0) && codeAt(line, tag.codes.length) === 44) return tag;
  return undefined;
}

/** No sentence reads a field past this one ($CUST reads 1 to 16). */
const LAST_FIELD_READ = 16;

/**
 * The fields of the sentence being checked, numbered from 0 (the tag). A parser keeps one and fills it
 * again for every line: each sentence has read what it needs before it calls the sink.
 */
class Fields {
  private line = '';
  /** Fields up to the last non-empty one, as split counts them. */
  count = 0;
  /** The pieces between the commas, trailing empty ones dropped; undefined for a numeric sentence. */
  private pieces: string[] | undefined;
  /** A numeric sentence's fields as numbers (0 where empty), and whether each was there at all. */
  private readonly numbers = new Float64Array(LAST_FIELD_READ + 1);
  private readonly given = new Uint8Array(LAST_FIELD_READ + 1);

  /** Takes the line's pieces as texts. */
  readTexts(line: string): void {
    this.line = line;
    this.pieces = split(line);
    this.count = this.pieces.length;
  }

  /**
   * Reads every field after the tag, from `from` on, each once, as a number: "rejected" when a field is
   * neither empty (or blank) nor a number, "plain" when every field is empty or a plain decimal
   * ([+-]digits[.digits], so no blank, letter or dollar among them).
   */
  readNumbers(line: string, from: number): 'plain' | 'numbers' | 'rejected' {
    this.line = line;
    this.pieces = undefined;
    const length = line.length;
    const numbers = this.numbers;
    const givens = this.given;
    let plain = true;
    let count = 1;
    let start = from;
    for (let i = 1; ; i++) {
      // A plain decimal is read as it is scanned; any other field is cut out and read by the general rule.
      let end = start;
      let c = codeAt(line, end);
      const negative = c === 45;
      if (negative || c === 43) c = codeAt(line, ++end);
      let whole = 0;
      let digits = 0;
      for (; c >= 48 && c <= 57; digits++) {
        whole = whole * 10 + (c - 48);
        c = codeAt(line, ++end);
      }
      let fracDigits = 0;
      if (c === 46) {
        for (c = codeAt(line, ++end); c >= 48 && c <= 57; fracDigits++) {
          whole = whole * 10 + (c - 48);
          c = codeAt(line, ++end);
        }
      }
      // The value and whether there was one, kept apart so the value stays a plain double.
      let value = 0;
      let given = digits + fracDigits > 0;
      if ((end === length || c === 44) && digits + fracDigits <= EXACT_DIGITS && (given || end === start)) {
        if (given) value = decimalValue(negative, whole, fracDigits);
      } else {
        plain = false;
        end = line.indexOf(',', start);
        if (end < 0) end = length;
        const n = readNumber(line, start, end);
        given = n !== undefined;
        if (n !== undefined) value = n;
        else for (let k = start; k < end; k++) if (line.charCodeAt(k) > 32) return 'rejected';
      }
      if (i <= LAST_FIELD_READ) {
        numbers[i] = value;
        givens[i] = given ? 1 : 0;
      }
      if (end > start) count = i + 1;
      if (end === length) break;
      start = end + 1;
    }
    this.count = count;
    return plain ? 'plain' : 'numbers';
  }

  private missing(i: number): never {
    throw new Error('field ' + i + ' missing in ' + this.line);
  }

  /** The pieces between the commas, cut out when a sentence first asks for one as text. */
  get items(): string[] {
    return (this.pieces ??= split(this.line));
  }

  /** A field read by position; a missing one is a frame error. */
  text(i: number): string {
    if (i >= this.items.length) this.missing(i);
    return this.items[i]!;
  }

  /** The field as a number; undefined when it is empty or not a number. */
  parsed(i: number): number | undefined {
    if (this.pieces !== undefined) return parseNumber(this.text(i));
    if (i >= this.count) this.missing(i);
    return this.given[i] === 1 ? this.numbers[i] : undefined;
  }

  /** 0 when the field is empty or not a number. */
  number(i: number): number {
    if (this.pieces !== undefined) return parseNumber(this.text(i)) ?? 0;
    if (i >= this.count) this.missing(i);
    return this.numbers[i]!;
  }

  integer(i: number): number {
    return intCast(this.number(i));
  }
}

const errorText = (e: unknown): string => (e instanceof Error ? e.message : String(e));

export class NmeaParser {
  constructor(
    readonly sink: FrameSink,
    /** Where rejected lines are reported; a parser of its own keeps them in a small ring. */
    readonly debug: DebugLog = new RingDebugLog(100),
  ) {}

  private readonly fields = new Fields();

  /** True when the line was a known sentence and went to the sink. */
  checkFrame(line: string): boolean {
    // Nearly every line is a numeric sentence of plain numbers with its tag right at the start. Such a
    // line holds no greeting and no second dollar, so it goes on without the checks below.
    const tag = tagBeforeFirstComma(line);
    if (tag !== undefined && tag.numeric && this.fields.readNumbers(line, tag.codes.length + 1) === 'plain') {
      return this.deliver(tag.sentence);
    }
    return this.checkAnyFrame(line);
  }

  private checkAnyFrame(line: string): boolean {
    if (line.includes('Hello')) return false;
    const dollar = line.indexOf('$');
    if (dollar >= 0 && line.indexOf('$', dollar + 1) >= 0) {
      this.debug.log('FRAME_REJECTED glued ' + line);
      return false;
    }
    const comma = line.indexOf(',');
    const known = tagAt(line, 0, comma < 0 ? line.length : comma);
    if (known === undefined) return false;
    if (comma >= 0 && known.numeric) {
      if (this.fields.readNumbers(line, comma + 1) === 'rejected') {
        this.debug.log('FRAME_REJECTED field ' + line);
        return false;
      }
    } else this.fields.readTexts(line);
    return this.deliver(known.sentence);
  }

  /** Hands the sentence in `fields` to the sink; a failure on the way is logged. */
  private deliver(sentence: string): boolean {
    try {
      return this.dispatch(sentence, this.fields);
    } catch (e) {
      this.debug.log('FRAME_ERROR ' + errorText(e));
      return false;
    }
  }

  private tooShort(name: string): false {
    this.debug.log('parse_' + name + ': za malo pol w wiadomosci');
    return false;
  }

  private dispatch(tag: string, f: Fields): boolean {
    const sink = this.sink;
    switch (tag) {
      case '$VER':
        sink.verReceived(f.text(1));
        return true;
      case '$CUST': {
        if (f.count < 17) return this.tooShort('CUST');
        const values: number[] = [];
        for (let i = 1; i <= 16; i++) values.push(f.number(i));
        sink.custReceived(values);
        return true;
      }
      case '$MOT':
        sink.mthReceived(f.integer(1));
        return true;
      case '$MOT2':
        if (f.count < 2 || f.parsed(1) === undefined) return false;
        sink.mth2Received(intCast(f.parsed(1)!));
        return true;
      case '$PLS':
        if (f.count < 6) return this.tooShort('PLS');
        sink.flReceived(f.number(1), f.number(2), f.number(3), f.number(4), f.number(5));
        return true;
      case '$VOLT':
        sink.voltageReceived(f.number(1));
        return true;
      case '$RPM':
        if (f.count < 3) return this.tooShort('RPM');
        sink.rpmReceived(f.integer(1), f.integer(2));
        return true;
      case '$USE':
        sink.useReceived(f.number(1));
        return true;
      case '$ACK':
        sink.ackReceived(f.text(1));
        return true;
      case '$COEF':
        if (f.count < 5) return this.tooShort('COEF');
        sink.coefReceived(f.number(1), f.number(2), f.number(3), f.number(4));
        return true;
      case '$SET':
        return this.parseSet(f);
      case '$AVE':
        return this.parseAve(f);
      case '$ERR':
        if (f.count < 3) return false;
        sink.errReceived(trim(f.items[1]!), trim(f.items[2]!));
        return true;
      default:
        return false;
    }
  }

  private parseSet(f: Fields): boolean {
    if (f.count < 4) {
      this.debug.log('SET_REJECTED field_count');
      return false;
    }
    const raw = [1, 2, 3].map((i) => f.parsed(i));
    if (raw.some((x) => x === undefined)) {
      this.debug.log('SET_REJECTED invalid_number');
      return false;
    }
    const [sensor, fuel, engines] = raw as [number, number, number];
    if (!DodaMath.validSensorSettings(sensor, fuel, engines)) {
      this.debug.log('SET_REJECTED invalid_setting');
      return false;
    }
    this.sink.setReceived(intCast(sensor), intCast(fuel), intCast(engines));
    return true;
  }

  private parseAve(f: Fields): boolean {
    if (f.count < 2) return false;
    const total = f.parsed(1);
    if (total === undefined) return false;
    let count = 0;
    if (f.count > 2) {
      const n = f.parsed(2);
      if (n === undefined) return false;
      count = longCast(n);
    }
    this.sink.aveReceived(count, total);
    return true;
  }
}
