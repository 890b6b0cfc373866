// Checks one received line and hands each known sentence, as typed values, to the sink.
// Nothing here throws to the caller: a rejected line is logged and dropped.

import { intCast, isNumber, longCast, parseNumber, split, toInt, trim } from './compat';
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

/** Tags whose fields must all be empty or numbers before they are parsed. */
const NUMERIC_TAGS = new Set([
  '$MOT',
  '$AMOT',
  '$MOT2',
  '$AMOT2',
  '$PLS',
  '$APLS',
  '$VOLT',
  '$AVOLT',
  '$RPM',
  '$ARPM',
  '$USE',
  '$AUSE',
  '$COEF',
  '$ACOEF',
  '$AVE',
  '$AAVE',
  '$CUST',
]);

/** The "A" variants are read exactly like the plain tag. */
const VARIANTS: Record<string, string> = {
  $AMOT: '$MOT',
  $AMOT2: '$MOT2',
  $APLS: '$PLS',
  $AVOLT: '$VOLT',
  $ARPM: '$RPM',
  $AUSE: '$USE',
  $AACK: '$ACK',
  $ACOEF: '$COEF',
  $ASET: '$SET',
  $AAVE: '$AVE',
};

/** The fields of one sentence, numbered from 0 (the tag). */
class Fields {
  constructor(
    readonly items: string[],
    private readonly line: string,
  ) {}

  get count(): number {
    return this.items.length;
  }

  /** A field read by position; a missing one is a frame error. */
  text(i: number): string {
    if (i >= this.items.length) throw new Error('field ' + i + ' missing in ' + this.line);
    return this.items[i]!;
  }

  /** 0 when the field is empty or not a number. */
  number(i: number): number {
    return parseNumber(this.text(i)) ?? 0;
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

  /** True when the line was a known sentence and went to the sink. */
  checkFrame(line: string): boolean {
    if (line.includes('Hello')) return false;
    if (line.indexOf('$') !== line.lastIndexOf('$')) {
      this.debug.log('FRAME_REJECTED glued ' + line);
      return false;
    }
    const comma = line.indexOf(',');
    const tag = trim(comma < 0 ? line : line.slice(0, comma));
    const fields = new Fields(split(line), line);
    if (NUMERIC_TAGS.has(tag)) {
      for (let i = 1; i < fields.count; i++) {
        const f = trim(fields.items[i]!);
        if (f !== '' && !isNumber(f)) {
          this.debug.log('FRAME_REJECTED field ' + line);
          return false;
        }
      }
    }
    try {
      return this.dispatch(VARIANTS[tag] ?? tag, fields);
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
        if (f.count < 2 || !isNumber(f.items[1]!)) return false;
        sink.mth2Received(toInt(f.items[1]!));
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
    const raw = [1, 2, 3].map((i) => parseNumber(f.items[i]!));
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
    const total = parseNumber(f.items[1]!);
    if (total === undefined) return false;
    let count = 0;
    if (f.count > 2) {
      const n = parseNumber(f.items[2]!);
      if (n === undefined) return false;
      count = longCast(n);
    }
    this.sink.aveReceived(count, total);
    return true;
  }
}
