/*
 * Feeds single lines to NmeaParser.checkFrame and compares three results: the handler calls, the
 * returned flag and the log. The check helper builds a new parser, sink and log for each line, so
 * table rows cannot influence one another. Tests about state, such as going on after a failure,
 * build their own parser. The last group runs random numeric sentences against a plain reference
 * built from split, trim and parseNumber, so the parser has to agree with that simple rule in
 * values, log lines and order of checks.
 */
import { describe, expect, it } from 'vitest';
import { NmeaParser, type FrameSink } from './nmea_parser';
import { RingDebugLog } from '../common/debug_log';
import { parseNumber, split, trim } from '../common/compat';

/**
 * The handler's name first, then its arguments in the order received.
 */
type Call = [string, ...unknown[]];

/**
 * The proxy answers every property name with a recording function, so a handler added to FrameSink
 * is recorded without a change here.
 */
function recordingSink(calls: Call[]): FrameSink {
  return new Proxy({} as FrameSink, {
    get: (_t, name: string) => (...args: unknown[]) => calls.push([name, ...args]),
  });
}

function check(line: string) {
  const calls: Call[] = [];
  const log = new RingDebugLog(50);
  const ok = new NmeaParser(recordingSink(calls), log).checkFrame(line);
  return { ok, calls, log: [...log.lines()] };
}

describe('NmeaParser.checkFrame', () => {
  // Rows worth knowing: an empty flow field reads as 0, "$RPM" cuts towards zero (-3.5 gives -3),
  // and "$AVE" hands over its second field first, as a whole number, with 0 when it is absent.
  it.each<[string, Call[]]>([
    ['$PLS,1,2,3,4,50', [['flReceived', 1, 2, 3, 4, 50]]],
    ['$PLS,1,2,,4,5', [['flReceived', 1, 2, 0, 4, 5]]],
    ['$APLS,1.5,0,0,0,12.25', [['flReceived', 1.5, 0, 0, 0, 12.25]]],
    [' $PLS ,1,2,3,4,5', [['flReceived', 1, 2, 3, 4, 5]]],
    ['$VOLT,12.6', [['voltageReceived', 12.6]]],
    ['$AVOLT,13.05', [['voltageReceived', 13.05]]],
    ['$RPM,20,363', [['rpmReceived', 20, 363]]],
    ['$RPM,20.9,-3.5', [['rpmReceived', 20, -3]]],
    ['$MOT,12345', [['mthReceived', 12345]]],
    ['$MOT2,250', [['mth2Received', 250]]],
    ['$USE,12.5', [['useReceived', 12.5]]],
    ['$VER,1.13b', [['verReceived', '1.13b']]],
    ['$ACK,SET', [['ackReceived', 'SET']]],
    ['$AACK,COEF', [['ackReceived', 'COEF']]],
    ['$ERR, SET , NVS ', [['errReceived', 'SET', 'NVS']]],
    ['$COEF,1,1.02,0.98,1', [['coefReceived', 1, 1.02, 0.98, 1]]],
    ['$SET,2.0,1,0', [['setReceived', 2, 1, 0]]],
    ['$ASET,5,0,1', [['setReceived', 5, 0, 1]]],
    ['$AVE,123.4', [['aveReceived', 0, 123.4]]],
    ['$AVE,123.4,10', [['aveReceived', 10, 123.4]]],
    ['$AAVE,50,4.9', [['aveReceived', 4, 50]]],
    [
      '$CUST,10,1,20,2,30,3,40,4,50,5,60,6,70,7,80,8',
      [['custReceived', [10, 1, 20, 2, 30, 3, 40, 4, 50, 5, 60, 6, 70, 7, 80, 8]]],
    ],
  ])('%s is accepted', (line, calls) => {
    const r = check(line);
    expect(r.calls).toEqual(calls);
    expect(r.ok).toBe(true);
  });

  // An empty log means the line was ignored silently, as with greetings and unknown tags. The A
  // prefix is not general: "$AVER", "$ACUST" and "$AERR" are unknown. "$SET,2.9,1,0" is refused,
  // not cut to 2.
  it.each<[string, string[]]>([
    ['Hello $PLS,1,2,3,4,5', []],
    ['Hello – DODA', []],
    ['', []],
    ['garbage', []],
    ['$XYZ,1,2', []],
    ['$AVER,1.13', []],
    ['$ACUST,1', []],
    ['$AERR,SET,NVS', []],
    ['$PLS,1,2,3,4,5$VOLT,12', ['FRAME_REJECTED glued $PLS,1,2,3,4,5$VOLT,12']],
    ['$PLS,1,2,x,4,5', ['FRAME_REJECTED field $PLS,1,2,x,4,5']],
    ['$VOLT,0x10', ['FRAME_REJECTED field $VOLT,0x10']],
    ['$AVE,123.4,x', ['FRAME_REJECTED field $AVE,123.4,x']],
    ['$PLS,1,2,3,4', ['parse_PLS: za malo pol w wiadomosci']],
    ['$RPM,20', ['parse_RPM: za malo pol w wiadomosci']],
    ['$COEF,1,1,1', ['parse_COEF: za malo pol w wiadomosci']],
    ['$CUST,1,2,3', ['parse_CUST: za malo pol w wiadomosci']],
    ['$SET,1,0', ['SET_REJECTED field_count']],
    ['$SET,2.9,1,0', ['SET_REJECTED invalid_setting']],
    ['$SET,7,0,0', ['SET_REJECTED invalid_setting']],
    ['$SET,1,2,0', ['SET_REJECTED invalid_setting']],
    ['$SET,NaN,0,0', ['SET_REJECTED invalid_setting']],
    ['$SET,1,x,0', ['SET_REJECTED invalid_number']],
    ['$AVE,,5', []],
    ['$AVE', []],
    ['$ERR,SET', []],
    ['$MOT2', []],
    ['$MOT2,', []],
  ])('%s yields nothing', (line, log) => {
    const r = check(line);
    expect(r.calls).toEqual([]);
    expect(r.ok).toBe(false);
    expect(r.log).toEqual(log);
  });

  // Unlike "$MOT2" and "$ERR" in the table above, these tags leave a log line when their field is
  // missing.
  it.each(['$ACK', '$VER', '$VOLT', '$MOT', '$USE', '$VER,'])('%s without its field is a frame error', (line) => {
    const r = check(line);
    expect(r.calls).toEqual([]);
    expect(r.ok).toBe(false);
    expect(r.log).toHaveLength(1);
    expect(r.log[0]).toMatch(/^FRAME_ERROR /);
  });

  it('a not-a-number flow field reaches the sink for it to drop', () => {
    // NaN belongs to the accepted number grammar, so the field check lets it through here, while
    // "$SET" refuses it.
    expect(check('$PLS,NaN,0,0,0,10').calls).toEqual([['flReceived', NaN, 0, 0, 0, 10]]);
  });

  it('a failure inside a handler is caught and logged, and the parser goes on', () => {
    const log = new RingDebugLog(10);
    const calls: Call[] = [];
    const base = recordingSink(calls);
    const sink = new Proxy(base, {
      // Only one handler is replaced; the others fall through to the recording sink, which lets
      // the last line show that the parser still works.
      get: (t, name: string) =>
        name === 'voltageReceived'
          ? () => {
              throw new Error('boom');
            }
          : Reflect.get(t, name),
    });
    const p = new NmeaParser(sink, log);
    expect(p.checkFrame('$VOLT,12')).toBe(false);
    expect(log.lines()).toEqual(['FRAME_ERROR boom']);
    expect(p.checkFrame('$USE,1')).toBe(true);
    expect(calls).toEqual([['useReceived', 1]]);
  });
  it('a parser made without a log still rejects quietly and keeps the lines', () => {
    const p = new NmeaParser(recordingSink([]));
    expect(p.checkFrame('$ACK')).toBe(false);
    expect(p.checkFrame('$PLS,1,2$VOLT,1')).toBe(false);
    expect((p.debug as RingDebugLog).lines()).toEqual([expect.stringMatching(/^FRAME_ERROR /), 'FRAME_REJECTED glued $PLS,1,2$VOLT,1']);
  });

  it('extra fields after the ones read are allowed', () => {
    expect(check('$VOLT,12.5,7').calls).toEqual([['voltageReceived', 12.5]]);
  });
});

describe('numeric sentences under random fields', () => {
  /** Fields of every kind: plain decimals (read in one pass) and the rest of the number grammar, blanks, junk. */
  const FIELDS = ['', '', '0', '7', '13.44', '-3.5', '+7', '.5', '5.', '-0', '00.5', '123456789012345', '1234567890123456',
    '9007199254740993', '90071992547409.93', '-', '+', '.', '-.', '1..2', '1e3', '2.5E-2', '4d', '3F', 'NaN', '-Infinity',
    ' ', ' 12 ', '\t2', 'x', '0x10', 'e5', '1-', '$', 'Hello', '\u00e9'];
  // Each entry holds the tag sent, the name used in the log, the handler and the number of fields
  // it needs.
  const SENTENCES = [['$PLS', 'PLS', 'flReceived', 5], ['$ACOEF', 'COEF', 'coefReceived', 4], ['$CUST', 'CUST', 'custReceived', 16]] as const;

  /** What the line must give: the line cut at its commas, each field read by the one number rule. */
  function expected(line: string, name: string, sink: string, wanted: number): { calls: Call[]; log: string[] } {
    // The order of these checks is part of the rule. "$CUST,x" is both too short and unreadable,
    // and must be logged as a bad field.
    if (line.includes('Hello')) return { calls: [], log: [] };
    if (line.split('$').length > 2) return { calls: [], log: ['FRAME_REJECTED glued ' + line] };
    const pieces = split(line);
    // Looks at all fields, including those beyond the ones needed, so an unreadable extra field
    // rejects the line although a readable one is allowed.
    if (pieces.slice(1).some((p) => trim(p) !== '' && parseNumber(p) === undefined)) return { calls: [], log: ['FRAME_REJECTED field ' + line] };
    // The pieces include the tag: "$PLS" with five fields gives six, and 6 <= 5 is false, so it
    // passes.
    if (pieces.length <= wanted) return { calls: [], log: [`parse_${name}: za malo pol w wiadomosci`] };
    const values = pieces.slice(1, wanted + 1).map((p) => parseNumber(p) ?? 0);
    return { calls: [sink === 'custReceived' ? [sink, values] : [sink, ...values]], log: [] };
  }

  it('give what cutting the line at its commas and reading each field gives', () => {
    let seed = 11;
    // A fixed seed gives the same lines on every run, so a failure can be repeated.
    const random = (n: number) => ((seed = (seed * 1103515245 + 12345) >>> 0) >>> 16) % n;
    for (let round = 0; round < 3000; round++) {
      const [tag, name, sink, wanted] = SENTENCES[random(SENTENCES.length)]!;
      // The first 15 entries of FIELDS are blanks and plain decimals. Without such rounds a
      // 16-field "$CUST" would nearly always contain junk and seldom be accepted.
      const plain = random(2) === 0;
      // Gives 0 to wanted + 3 fields, so lines that are too short, exact and too long all occur.
      const fields = Array.from({ length: random(wanted + 4) }, () => FIELDS[random(plain ? 15 : FIELDS.length)]!);
      const line = [tag, ...fields].join(',') + (random(8) === 0 ? ',' : '');
      const r = check(line);
      const want = expected(line, name, sink, wanted);
      // The line is part of both objects, so a mismatch shows which input caused it.
      expect({ line, calls: r.calls, log: r.log }).toEqual({ line, ...want });
      expect(r.ok).toBe(want.calls.length > 0);
    }
  });
});
