import { randomBytes } from 'node:crypto';
import { afterEach, describe, expect, it } from 'vitest';
import { RingDebugLog } from '../../src/core/common/debug_log';
import { startModuleTcp, type ModuleTcp } from '../../tests/support/module_tcp';
import { tcpConnector } from './connectors';
import { ModuleLink, type LinkClock } from './module_link';
import { ModuleReadings } from './module_readings';

/**
 * Real timers, fifty times faster: a 4 s pause takes 80 ms. The waits asked for are kept. The clock
 * itself runs at the module's pace unless `fastNow` (the module sends once a real second).
 */
function fastClock(waits: number[], fastNow = false): LinkClock {
  const start = performance.now();
  return {
    // The link compares differences of now() with its silence limit. At factor 50 a real second
    // counts as 50 s of silence; at 1 the sped-up watchdog still measures real time.
    now: () => (performance.now() - start) * (fastNow ? 50 : 1),
    setTimeout: (fn, ms) => {
      waits.push(ms);
      return setTimeout(fn, ms / 50);
    },
    clearTimeout: (h) => clearTimeout(h as NodeJS.Timeout),
    setInterval: (fn, ms) => setInterval(fn, ms / 50),
    clearInterval: (h) => clearInterval(h as NodeJS.Timeout),
  };
}

const until = async (what: () => boolean, ms = 5000) => {
  const end = Date.now() + ms;
  while (!what()) {
    if (Date.now() > end) throw new Error('timed out');
    await new Promise((r) => setTimeout(r, 10));
  }
};

let module: ModuleTcp | undefined;
let link: ModuleLink | undefined;

afterEach(async () => {
  // Stopping the link first keeps the module's closing socket from counting as a lost link and
  // scheduling another attempt.
  link?.stop();
  await module?.stop();
  link = module = undefined;
});

function connect(m: ModuleTcp, clock: LinkClock) {
  const lines: string[] = [];
  const events: string[] = [];
  const statuses: { text: string; error: boolean }[] = [];
  const readings = new ModuleReadings({ rpmFactor: 15, tankCapacityLitres: 0 }, () => clock.now());
  link = new ModuleLink(
    tcpConnector('127.0.0.1', m.port),
    readings,
    {
      opened: () => events.push('opened'),
      closed: (reason) => events.push('closed ' + reason),
      lines: (l) => lines.push(...l),
      status: (text, error) => statuses.push({ text, error }),
    },
    new RingDebugLog(100),
    clock,
  );
  link.start();
  return { lines, events, statuses, readings };
}

describe('the plugin’s link to the module', () => {
  it('reads the module’s lines and writes whole lines to it', async () => {
    module = await startModuleTcp();
    const { lines, statuses, readings } = connect(module, fastClock([]));
    await until(() => lines.some((l) => l.startsWith('$PLS')));
    expect(lines).toContain('$VER,1.13');
    expect(statuses.at(-1)).toEqual({ text: `Receiving from 127.0.0.1:${module.port}`, error: false });
    expect(readings.readings().engines[0]?.fuelRateLh).toBeGreaterThan(0);
    link!.write('$SET,3,0,0\n');
    await until(() => lines.includes('$ACK,SET'));
    expect(module.received).toEqual(['$SET,3,0,0']);
  });

  it('a module that vanishes is tried with the app’s pauses and read again when it returns', async () => {
    module = await startModuleTcp();
    const waits: number[] = [];
    const { lines, events, statuses } = connect(module, fastClock(waits));
    await until(() => lines.includes('$VER,1.13'));
    await module.stop();
    await until(() => waits.filter((w) => w === 26000).length >= 1);
    // The second word is the reason: the loss was noticed through the stream's 'close' event, not
    // through 'error' or the silence check.
    expect(events[1]).toBe('closed closed');
    expect(statuses.some((s) => s.error && s.text.includes('trying again in 26 s'))).toBe(true);
    // the first wait is the start; then a lost link, three failed attempts and the rest
    expect(waits.slice(0, 6)).toEqual([0, 4000, 4000, 4000, 4000, 26000]);
    // Emptied in place, because the listener keeps pushing to this same array; the wait below then
    // needs a version line from the new connection.
    lines.length = 0;
    await module.start();
    await until(() => lines.includes('$VER,1.13'));
    expect(events.filter((e) => e === 'opened')).toHaveLength(2);
  });

  it('random bytes and a line of a megabyte leave the link up and the next sentences read', async () => {
    module = await startModuleTcp();
    const { lines, events } = connect(module, fastClock([]));
    await until(() => lines.includes('$VER,1.13'));
    module.sendRaw(randomBytes(256 * 1024));
    module.sendRaw('$PLS,' + '9'.repeat(1024 * 1024) + '\n');
    // The leading newline makes $VOLT start a line of its own, whatever the splitter did with the
    // long one; the CR is not part of the line expected below.
    module.sendRaw('\n$VOLT,13.21\r\n');
    await until(() => lines.includes('$VOLT,13.21'));
    expect(events).toEqual(['opened']);
    expect(Math.max(...lines.map((l) => l.length))).toBeLessThan(64 * 1024);
  });

  it('a module that stops speaking is dropped after the silence limit and tried again', async () => {
    module = await startModuleTcp();
    // With the fast clock the silence check, asked for every 1000 ms, runs every 20 real ms and
    // sees ages fifty times longer.
    const { lines, events } = connect(module, fastClock([], true));
    await until(() => lines.includes('$VER,1.13'));
    module.module.faults.silent = true;
    await until(() => events.includes('closed silent'));
    module.module.faults.silent = false;
    await until(() => events.filter((e) => e === 'opened').length === 2);
  });
});
