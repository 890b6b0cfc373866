/*
 * Tests the module firmware model purely through its text link, on faked time. `attached` connects
 * a module to a buffer; a test then moves the clock to collect streamed sentences, or uses `ask`
 * to send one command and get its replies. Both paths share that buffer, so it is emptied before
 * anything that must be seen alone. Engine inputs and faults are set on the module itself, and its
 * counters are compared with what it reports.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ModuleSim } from './module_sim';

// The module picks up Date.now when it is built, so the clock must be faked first; otherwise the
// engine would follow real time while the ticks follow faked time.
beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

/** A module attached to a line collector. */
function attached(setup: (m: ModuleSim) => void = () => {}) {
  const m = new ModuleSim();
  // Runs before the link comes up because `attach` writes the configuration and the first readings
  // straight away.
  setup(m);
  let buffer = '';
  m.attach((text) => (buffer += text));
  const lines = () => buffer.split('\r\n').filter((l) => l !== '');
  const take = () => {
    const l = lines();
    buffer = '';
    return l;
  };
  // Works without waiting because `receive` answers synchronously. No time passes, so no streamed
  // reading gets mixed in with the reply.
  const ask = (command: string) => {
    take();
    m.receive(command + '\r\n');
    return take();
  };
  return { m, lines, take, ask };
}

const fields = (line: string) => line.split(',').slice(1).map(Number);
/**
 * Copies before reversing, since reverse works in place. The comma after the tag keeps `$MOT` from
 * matching `$MOT2`.
 */
const last = (lines: string[], tag: string) => [...lines].reverse().find((l) => l.startsWith(tag + ','))!;

describe('ModuleSim greeting and reports', () => {
  it('greets, then reports version, sensor settings, coefficients and curve', () => {
    const { lines } = attached((m) => {
      m.version = '1.12';
      m.settings = { sensor: 3, fuel: 1, engines: 0 };
    });
    const l = lines();
    expect(l[0]).toContain('Hello');
    expect(l.slice(1, 5)).toEqual(['$VER,1.12', '$SET,3,1,0', '$COEF,1.00,1.00,1.00,1.00', '$CUST,' + new Array(16).fill('0').join(',')]);
    // Then its readings at once, as from a module that was streaming before the link came up.
    expect(l.slice(5).map((x) => x.split(',')[0])).toEqual(['$PLS', '$RPM']);
  });

  it('streams at their rates: flow and engine speed each second, voltage every 2 s, fuel used 5 s, hours and average 10 s', () => {
    const { take } = attached();
    take();
    vi.advanceTimersByTime(10_000);
    const l = take();
    const count = (tag: string) => l.filter((x) => x.startsWith(tag + ',')).length;
    // Attaching already used tick 1, so these are ticks 2 to 11: voltage on 2, 4, 6, 8 and 10,
    // fuel used on 5 and 10, hours and average on 10. `$MOT2` needs a second engine.
    expect([count('$PLS'), count('$RPM'), count('$VOLT'), count('$USE'), count('$MOT'), count('$AVE'), count('$MOT2')]).toEqual([10, 10, 5, 2, 1, 1, 0]);
  });

  it.each([
    ['petrol, one engine', 0, 0, [true, false, false, false]],
    ['petrol, two engines', 0, 1, [true, true, false, false]],
    ['diesel, one engine', 1, 0, [true, true, false, false]],
    ['diesel, two engines', 1, 1, [true, true, true, true]],
  ])('%s: flow on the channels it uses', (_name, fuel, engines, used) => {
    const { take } = attached((m) => {
      m.settings = { sensor: 2, fuel, engines };
      m.throttle = 0.5;
    });
    vi.advanceTimersByTime(10_000);
    const pls = fields(last(take(), '$PLS'));
    expect(pls.slice(0, 4).map((c) => c > 0)).toEqual(used);
    // Supply minus return is the fuel burnt, about 8.9 l/h at half throttle, well above the noise
    // on the two channels.
    if (fuel === 1) expect(pls[0]! - pls[1]!).toBeGreaterThan(0.5);
  });

  it('the second engine-speed field is a temperature in kelvin with one engine, pulses with two', () => {
    const one = attached();
    vi.advanceTimersByTime(2000);
    const [p1, k] = fields(last(one.take(), '$RPM')) as [number, number];
    // Pulses are counted over half a second at two per revolution, so a pulse stands for 60 rpm.
    // Idle at 750 gives 12.5, rounded to 13, which reads back as 780.
    expect(p1 * 60).toBeGreaterThan(600);
    expect(k).toBeGreaterThanOrEqual(273);
    expect(k).toBeLessThanOrEqual(373);
    const two = attached((m) => (m.settings = { sensor: 2, fuel: 0, engines: 1 }));
    vi.advanceTimersByTime(2000);
    const [q1, q2] = fields(last(two.take(), '$RPM')) as [number, number];
    // The second engine settles at 99 % of the first one's speed; at idle that rounds to 12 pulses
    // against 13.
    expect(Math.abs(q1 - q2)).toBeLessThanOrEqual(1);
  });

  it('throttle raises engine speed and flow; the engine stopped gives no flow and battery voltage', () => {
    const { m, take } = attached();
    vi.advanceTimersByTime(5000);
    const idle = take();
    m.throttle = 1;
    vi.advanceTimersByTime(10_000);
    const full = take();
    expect(fields(last(full, '$RPM'))[0]!).toBeGreaterThan(fields(last(idle, '$RPM'))[0]! * 4);
    expect(fields(last(full, '$PLS'))[0]!).toBeGreaterThan(fields(last(idle, '$PLS'))[0]! * 10);
    expect(fields(last(full, '$VOLT'))[0]!).toBeGreaterThan(13.5);
    m.engineRunning = false;
    // Speed decays exponentially and is set to 0 once it falls under 50 rpm, after about 8 s.
    // Until then the burn stays at idle level or above, so the wait must be longer than that.
    vi.advanceTimersByTime(20_000);
    const off = take();
    // Leaves out the fifth field, which is the tank content and not a flow.
    expect(fields(last(off, '$PLS')).slice(0, 4)).toEqual([0, 0, 0, 0]);
    expect(fields(last(off, '$RPM'))[0]).toBe(0);
    expect(fields(last(off, '$VOLT'))[0]!).toBeLessThan(12.8);
  });

  it('counts the tank down, fuel used and engine hours up while the engine burns', () => {
    const { m, take } = attached((x) => (x.throttle = 1));
    const tank = m.tankLitres;
    // An hour at full throttle burns about 39 of the 45 litres. The tank must not run dry here:
    // its count stops at 0 while fuel used keeps rising, and the two would no longer match.
    vi.advanceTimersByTime(3600_000);
    const l = take();
    expect(m.tankLitres).toBeLessThan(tank - 20);
    expect(fields(last(l, '$USE'))[0]!).toBeCloseTo(tank - m.tankLitres, 0);
    // Hours are sent in hundredths, so 99 means 0.99 h.
    expect(fields(last(l, '$MOT'))[0]!).toBeGreaterThanOrEqual(99);
    const [total, count] = fields(last(l, '$AVE')) as [number, number];
    expect(total / count).toBeGreaterThan(30);
  });
});

describe('ModuleSim commands', () => {
  // The last column is the setting afterwards: a refused command leaves the default 2,0,0. A
  // fraction such as 2.5 is a FORMAT error, while a whole number out of range is a VALUE error.
  it.each<[string, string, string]>([
    ['$SET,3,1,0', '$ACK,SET', '3,1,0'],
    ['$SET,7,0,0', '$ERR,SET,VALUE', '2,0,0'],
    ['$SET,2,2,0', '$ERR,SET,VALUE', '2,0,0'],
    ['$SET,2.5,0,0', '$ERR,SET,FORMAT', '2,0,0'],
    ['$SET,1,0', '$ERR,SET,FORMAT', '2,0,0'],
    ['$SET,5,0,0', '$ERR,SET,NO_CUSTOM', '2,0,0'],
    ['$SET,6,0,1', '$ACK,SET', '6,0,1'],
  ])('%s → %s', (command, reply, settings) => {
    const { m, ask } = attached();
    expect(ask(command)).toEqual([reply]);
    expect([m.settings.sensor, m.settings.fuel, m.settings.engines].join(',')).toBe(settings);
  });

  it('firmware 1.12 does not know sensor 6', () => {
    // Set before attaching; the default version 1.13 accepts sensor 6.
    const { ask } = attached((m) => (m.version = '1.12'));
    expect(ask('$SET,6,0,0')).toEqual(['$ERR,SET,SENSOR']);
  });

  it.each<[string, string]>([
    // Pairs are flow (l/h) then frequency (Hz): Hz must rise strictly, l/h must not fall.
    ['$CUST,10,1,20,2,30,3,40,4,50,5,60,6,70,7,80,8', '$ACK,CUST'],
    ['$CUST,5.0,0.8,5.0,2.7,19,9.3,38,24,79,51,117,71,158,93,196,118', '$ACK,CUST'],
    ['$CUST,10,1,20,2,30,3,40,4,50,5,60,6,70,7,70,8', '$ACK,CUST'],
    ['$CUST,10,1,20,2,30,3,40,4,50,5,60,6,70,7,80,7', '$ERR,CUST,BAD_CURVE'],
    ['$CUST,5.0,0.8,6.0,0.8,19,9.3,38,24,79,51,117,71,158,93,196,118', '$ERR,CUST,BAD_CURVE'],
    ['$CUST,10,1,20,2,30,3,40,4,50,5,60,6,70,7,80,6', '$ERR,CUST,BAD_CURVE'],
    ['$CUST,10,1,20,2,30,3,40,4,50,5,60,6,80,7,70,8', '$ERR,CUST,BAD_CURVE'],
    ['$CUST,10,1,20,2', '$ERR,CUST,FORMAT'],
  ])('%s → %s', (command, reply) => {
    expect(attached().ask(command)).toEqual([reply]);
  });

  it('a stored curve makes sensor 5 possible and drives the readings', () => {
    const { m, ask, take } = attached((x) => (x.throttle = 0.4));
    // Flow first, then frequency: 10 l/h for every Hz.
    expect(ask('$CUST,0,0,50,5,100,10,150,15,200,20,250,25,300,30,400,40')).toEqual(['$ACK,CUST']);
    expect(ask('$SET,5,0,0')).toEqual(['$ACK,SET']);
    vi.advanceTimersByTime(3000);
    const flow = fields(last(take(), '$PLS'))[0]!;
    const physical = m.engine.flows(1).burn;
    // The fitted sensor gives 2500 pulses per litre whatever the setting says, so this is the
    // frequency the curve is read at.
    const hz = (physical * 2500) / 3600;
    expect(hz).toBeGreaterThan(0.5);
    // The curve gives 10 l/h per Hz along its whole length, so the ratio is 1 apart from noise of
    // up to 0.8 %.
    expect(flow / (hz * 10)).toBeCloseTo(1, 1);
  });

  it('coefficients scale their channel', () => {
    const { ask, take } = attached((x) => (x.throttle = 0.5));
    // Lets the engine speed settle, so that the later ratio shows the coefficient and not a rising
    // flow.
    vi.advanceTimersByTime(30_000);
    const before = fields(last(take(), '$PLS'))[0]!;
    expect(ask('$COEF,1.5,1,1,1')).toEqual(['$ACK,COEF']);
    vi.advanceTimersByTime(1000);
    expect(fields(last(take(), '$PLS'))[0]! / before).toBeCloseTo(1.5, 1);
    expect(ask('$COEF,9,1,1,1')).toEqual(['$ERR,COEF,VALUE']);
  });

  it('tank commands change its own count', () => {
    const { m, ask } = attached((x) => (x.engineRunning = false));
    m.tankLitres = 20;
    expect(ask('$TANK,12.5')).toEqual(['$ACK,TANK']);
    // `$TANK` adds to the count: 20 + 12.5 = 32.5.
    expect(m.tankLitres).toBeCloseTo(32.5, 5);
    expect(ask('$TANK,-3')).toEqual(['$ERR,TANK,VALUE']);
    expect(ask('$CLEAR')).toEqual(['$ACK,CLEAR']);
    expect(m.tankLitres).toBe(0);
  });

  it('calibration is refused far from 12 V and taken near it', () => {
    const { m, ask } = attached();
    vi.advanceTimersByTime(20_000);
    // A running engine has brought the voltage to about 14.15 V, outside the 1 V window around 12.
    expect(ask('$CAL,1200')).toEqual(['$ERR,CAL,RANGE']);
    m.engineRunning = false;
    vi.advanceTimersByTime(20_000);
    // The argument is in hundredths of a volt. At rest the input reads about 12.45 V, so the
    // multiplier becomes 12 / 12.45, roughly 0.964.
    expect(ask('$CAL,1200')).toEqual(['$ACK,CAL']);
    expect(m.measuredVoltage()).toBeCloseTo(12, 2);
  });

  it.each([
    ['$RESAVE', '$ACK,AVE'],
    ['$RESFUEL', '$ACK,USE'],
    ['$RESMOT', '$ACK,MOT'],
    ['$FOO', '$ERR,FOO,UNKNOWN'],
  ])('%s → %s', (command, reply) => {
    expect(attached().ask(command)).toEqual([reply]);
  });

  it('reads commands cut anywhere and ending in LF or CR LF', () => {
    const { m, take } = attached();
    take();
    // The third piece splits CR from LF, and the fourth ends one command while starting the next.
    for (const piece of ['$SE', 'T,1,0', ',0\r', '\n$CL', 'EAR\n']) m.receive(piece);
    expect(take()).toEqual(['$ACK,SET', '$ACK,CLEAR']);
  });

  it('keeps its settings across a reconnect', () => {
    const first = attached();
    first.ask('$SET,4,1,1');
    first.ask('$COEF,1.1,1.2,1.3,1.4');
    first.m.detach();
    let out = '';
    first.m.attach((t) => (out += t));
    expect(out).toContain('$SET,4,1,1\r\n');
    expect(out).toContain('$COEF,1.10,1.20,1.30,1.40\r\n');
  });
});

describe('ModuleSim faults', () => {
  it('silent: nothing at all, not even answers', () => {
    const { m, take, ask } = attached();
    m.faults.silent = true;
    take();
    vi.advanceTimersByTime(5000);
    expect(take()).toEqual([]);
    expect(ask('$SET,1,0,0')).toEqual([]);
  });

  it('no acknowledgement: commands are lost', () => {
    const { m, ask } = attached();
    m.faults.noAck = true;
    expect(ask('$SET,1,0,0')).toEqual([]);
    expect(m.settings.sensor).toBe(2);
    // A lost command is still logged, because logging comes before the fault check.
    expect(m.received).toContain('$SET,1,0,0');
  });

  // `errorFor` is compared with the word used in the reply, so `$RESAVE` is matched by AVE. An
  // empty one matches every command.
  it.each([
    ['', '$SET,1,0,0', '$ERR,SET,NVS'],
    ['SET', '$SET,1,0,0', '$ERR,SET,NVS'],
    ['SET', '$CLEAR', '$ACK,CLEAR'],
    ['AVE', '$RESAVE', '$ERR,AVE,NVS'],
  ])('error reply for %j: %s → %s', (errorFor, command, reply) => {
    const { m, ask } = attached();
    m.faults.errorReason = 'NVS';
    m.faults.errorFor = errorFor;
    expect(ask(command)).toEqual([reply]);
  });

  it('glued: the flow sentence runs into the next one', () => {
    const { m, take } = attached();
    m.faults.glued = true;
    take();
    vi.advanceTimersByTime(1000);
    // The flow sentence loses its line end, so splitting leaves both in one line with no other "$"
    // between them.
    expect(take()[0]).toMatch(/^\$PLS,[^$]*\$RPM,/);
  });
});
