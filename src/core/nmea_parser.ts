// Checks one received line and hands each known sentence, as typed values, to the sink.
// Nothing here throws to the caller: a rejected line is logged and dropped.

import { intCast, longCast, parseNumber, readNumber, split, trim } from './compat';
import { RingDebugLog, type DebugLog } from './debug_log';
import { DodaMath } from './doda_math';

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

/** Every known tag: the sentence it is read as (the "A" variants read exactly like the plain tag) and
 * whether all its fields must be empty or numbers before they are parsed. */
const TAGS = new Map<string, { sentence: string; numeric: boolean }>();
for (const [tags, numeric] of [
  ['$MOT $MOT2 $PLS $VOLT $RPM $USE $COEF $AVE', true],
  ['$ACK $SET', false],
] as const) {
  for (const tag of tags.split(' ')) {
    TAGS.set(tag, { sentence: tag, numeric });
    TAGS.set('$A' + tag.slice(1), { sentence: tag, numeric });
  }
}
TAGS.set('$CUST', { sentence: '$CUST', numeric: true });
TAGS.set('$VER', { sentence: '$VER', numeric: false });
TAGS.set('$ERR', { sentence: '$ERR', numeric: false });

/** The fields of one sentence, numbered from 0 (the tag). */
class Fields {
  private pieces: string[] | undefined;

  constructor(
    private readonly line: string,
    /** The fields of a numeric sentence already read (undefined where empty), with their count. */
    private readonly numbers?: (number | undefined)[],
    private readonly numberCount = 0,
  ) {}

  /** The pieces between the commas, trailing empty ones dropped. */
  get items(): string[] {
    return (this.pieces ??= split(this.line));
  }

  get count(): number {
    return this.numbers !== undefined ? this.numberCount : this.items.length;
  }

  /** A field read by position; a missing one is a frame error. */
  text(i: number): string {
    if (i >= this.items.length) throw new Error('field ' + i + ' missing in ' + this.line);
    return this.items[i]!;
  }

  /** The field as a number; undefined when it is empty or not a number. */
  parsed(i: number): number | undefined {
    if (this.numbers !== undefined) {
      if (i >= this.numberCount) this.text(i);
      return this.numbers[i];
    }
    return parseNumber(this.text(i));
  }

  /** 0 when the field is empty or not a number. */
  number(i: number): number {
    return this.parsed(i) ?? 0;
  }

  integer(i: number): number {
    return intCast(this.number(i));
  }
}

/**
 * Reads every field after the tag of a numeric sentence, each once; undefined when a field is
 * neither empty (or blank) nor a number (-1 then). Trailing empty fields are not counted, as split drops them.
 */
function readNumericFields(line: string, from: number, numbers: (number | undefined)[]): number {
  numbers.push(undefined);
  let count = 1;
  let start = from;
  for (;;) {
    let end = line.indexOf(',', start);
    if (end < 0) end = line.length;
    const n = readNumber(line, start, end);
    if (n === undefined) {
      for (let i = start; i < end; i++) if (line.charCodeAt(i) > 32) return -1;
    }
    numbers.push(n);
    if (end > start) count = numbers.length;
    if (end === line.length) return count;
    start = end + 1;
  }
}

const errorText = (e: unknown): string => (e instanceof Error ? e.message : String(e));

export class NmeaParser {
  constructor(
    readonly sink: FrameSink,
    /** Where rejected lines are reported; a parser of its own keeps them in a small ring. */
    readonly debug: DebugLog = new RingDebugLog(100),
  ) {}

  /** True when the line was a known sentence and went to the sink. */
  checkFrame(line: string): boolean {
    if (line.includes('Hello')) return false;
    const dollar = line.indexOf('$');
    if (dollar >= 0 && line.indexOf('$', dollar + 1) >= 0) {
      this.debug.log('FRAME_REJECTED glued ' + line);
      return false;
    }
    const comma = line.indexOf(',');
    const known = TAGS.get(trim(comma < 0 ? line : line.slice(0, comma)));
    if (known === undefined) return false;
    let fields: Fields;
    if (comma >= 0 && known.numeric) {
      const numbers: (number | undefined)[] = [];
      const count = readNumericFields(line, comma + 1, numbers);
      if (count < 0) {
        this.debug.log('FRAME_REJECTED field ' + line);
        return false;
      }
      fields = new Fields(line, numbers, count);
    } else fields = new Fields(line);
    try {
      return this.dispatch(known.sentence, fields);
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
