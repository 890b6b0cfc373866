// The simulated fuel-flow module outside the browser: on a TCP port (one phone at a time, as a
// serial link) or on standard input and output. Start it with `npm run module-sim -- [options]`.
//
//   --tcp PORT        listen on 127.0.0.1:PORT (default when no --stdio is given: 7777)
//   --host ADDRESS    listen address for --tcp (default 127.0.0.1)
//   --stdio           the module's sentences on standard output, commands from standard input
//   --version V       firmware version to report (default 1.13; 1.12 does not know sensor 6)
//   --throttle T      0 to 1 (default 0.2)
//   --diesel          diesel with supply and return channels
//   --two-engines     two engines
//
// Lines typed on standard input that start with "!" steer the model instead of reaching it:
//   !throttle 0.6   !engine on|off   !fault silent|garbage|glued|noack on|off
//   !error REASON [COMMAND]   !error off   !status   !quit

import { createServer, type Socket } from 'node:net';
import { createInterface } from 'node:readline';
import { ModuleSim, type ModuleFaults } from '../src/hosts/sim/module_sim';

interface Options {
  tcp?: number;
  host: string;
  stdio: boolean;
  version: string;
  throttle: number;
  diesel: boolean;
  twoEngines: boolean;
}

export function parseArgs(argv: string[]): Options {
  const o: Options = { host: '127.0.0.1', stdio: false, version: '1.13', throttle: 0.2, diesel: false, twoEngines: false };
  for (let i = 0; i < argv.length; i++) {
    const a = argv[i];
    const value = () => {
      const v = argv[++i];
      if (v === undefined) throw new Error(a + ' needs a value');
      return v;
    };
    if (a === '--tcp') o.tcp = Number(value());
    else if (a === '--host') o.host = value();
    else if (a === '--stdio') o.stdio = true;
    else if (a === '--version') o.version = value();
    else if (a === '--throttle') o.throttle = Number(value());
    else if (a === '--diesel') o.diesel = true;
    else if (a === '--two-engines') o.twoEngines = true;
    else throw new Error('unknown option ' + a);
  }
  if (!o.stdio && o.tcp === undefined) o.tcp = 7777;
  if (o.tcp !== undefined && !(Number.isInteger(o.tcp) && o.tcp > 0 && o.tcp < 65536)) throw new Error('bad port ' + o.tcp);
  return o;
}

const FAULTS: Record<string, keyof ModuleFaults> = { silent: 'silent', garbage: 'garbage', glued: 'glued', noack: 'noAck' };

/** One steering line; the answer goes to the operator. */
export function steer(m: ModuleSim, line: string): string {
  const [word = '', ...rest] = line.slice(1).trim().split(/\s+/);
  switch (word) {
    case 'throttle': {
      const t = Number(rest[0]);
      if (!Number.isFinite(t)) return 'throttle needs a number 0..1';
      m.throttle = t;
      return 'throttle ' + m.throttle.toFixed(2);
    }
    case 'engine':
      m.engineRunning = rest[0] !== 'off';
      return 'engine ' + (m.engineRunning ? 'running' : 'stopped');
    case 'fault': {
      const key = FAULTS[rest[0] ?? ''];
      if (!key || key === 'errorReason' || key === 'errorFor') return 'faults: silent garbage glued noack';
      (m.faults as unknown as Record<string, boolean>)[key] = rest[1] !== 'off';
      return rest[0] + ' ' + (rest[1] !== 'off' ? 'on' : 'off');
    }
    case 'error':
      m.faults.errorReason = rest[0] === 'off' || rest[0] === undefined ? '' : rest[0];
      m.faults.errorFor = rest[1] ?? '';
      return m.faults.errorReason === '' ? 'error replies off' : 'error replies ' + m.faults.errorReason + ' for ' + (m.faults.errorFor || 'every command');
    case 'status':
      m.update();
      return [
        'version ' + m.version,
        'settings ' + JSON.stringify(m.settings),
        'coef ' + m.coef.join(' '),
        'tank ' + m.tankLitres.toFixed(2) + ' l',
        'rpm ' + Math.round(m.engine.rpm1),
        'link ' + (m.connected ? 'open' : 'closed'),
      ].join('\n');
    default:
      return 'steering: !throttle T, !engine on|off, !fault NAME on|off, !error REASON [COMMAND], !error off, !status, !quit';
  }
}

function makeModule(o: Options): ModuleSim {
  const m = new ModuleSim({ version: o.version, seed: Date.now() & 0xffff });
  m.settings = { sensor: 2, fuel: o.diesel ? 1 : 0, engines: o.twoEngines ? 1 : 0 };
  m.throttle = o.throttle;
  return m;
}

function runStdio(m: ModuleSim): void {
  m.attach((text) => process.stdout.write(text));
  const rl = createInterface({ input: process.stdin });
  rl.on('line', (line) => {
    if (line.startsWith('!')) {
      if (line.trim() === '!quit') return shutdown();
      process.stderr.write(steer(m, line) + '\n');
    } else {
      m.receive(line + '\n');
    }
  });
  rl.on('close', shutdown);
  function shutdown() {
    m.detach();
    rl.close();
    process.exit(0);
  }
}

function runTcp(m: ModuleSim, o: Options): void {
  let current: Socket | undefined;
  const server = createServer((socket) => {
    if (current) {
      // A serial link has one end: a second phone is turned away.
      socket.end();
      return;
    }
    current = socket;
    socket.setEncoding('utf8');
    process.stderr.write('phone connected from ' + socket.remoteAddress + '\n');
    m.attach((text) => socket.write(text));
    socket.on('data', (text: string) => m.receive(text));
    const closed = () => {
      if (current !== socket) return;
      current = undefined;
      m.detach();
      process.stderr.write('phone disconnected\n');
    };
    socket.on('close', closed);
    socket.on('error', closed);
  });
  server.listen(o.tcp, o.host, () => process.stderr.write('module listening on ' + o.host + ':' + o.tcp + '\n'));
  const rl = createInterface({ input: process.stdin });
  rl.on('line', (line) => {
    if (line.trim() === '!quit') {
      current?.destroy();
      server.close();
      rl.close();
      process.exit(0);
    }
    if (line.startsWith('!')) process.stderr.write(steer(m, line) + '\n');
  });
}

export function main(argv: string[]): void {
  let o: Options;
  try {
    o = parseArgs(argv);
  } catch (e) {
    process.stderr.write(String(e instanceof Error ? e.message : e) + '\n');
    process.exit(2);
  }
  const m = makeModule(o);
  if (o.stdio) runStdio(m);
  else runTcp(m, o);
}
