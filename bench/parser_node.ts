// Splitter + parser in Node on the module's own mix of sentences, and the heap while 100 MB of
// garbage goes through them. Run by `npm run bench`; alone: node --expose-gc tools/run-ts.mjs bench/parser_node.ts
import v8 from 'node:v8';
import { runInNewContext } from 'node:vm';
import { LineSplitter } from '../src/core/link/line_splitter';
import { NmeaParser, type FrameSink } from '../src/core/link/nmea_parser';
import { RingDebugLog } from '../src/core/common/debug_log';
import { report } from './figures.mjs';

const GROUP = 'node';
v8.setFlagsFromString('--expose-gc');
const gc = runInNewContext('gc') as () => void;
const heapMB = () => process.memoryUsage().heapUsed / 1e6;
/** Heap in use once the garbage is collected. */
const settleHeap = () => {
  gc();
  gc();
  return heapMB();
};
const realNow = () => performance.now();

/** Ten seconds of what the module sends with one engine running: 29 sentences. */
function moduleMix(): string {
  const lines: string[] = [];
  for (let k = 1; k <= 20; k++) {
    lines.push(`$PLS,${(12.3 + k / 7).toFixed(2)},${(1.1 * k).toFixed(2)},0.00,0.00,${(41.2 - k / 10).toFixed(2)}`);
    lines.push(`$RPM,${1500 + 3 * k},${355 + (k % 3)}`);
    if (k % 2 === 0) lines.push(`$VOLT,13.${k % 10}8`);
    if (k % 5 === 0) lines.push(`$USE,1${k}.25`);
    if (k % 10 === 0) lines.push('$MOT,12345', '$AVE,1234.5,' + 60 * k);
  }
  return lines.join('\r\n') + '\r\n';
}

/** Chunks as a serial port hands them over: `size` bytes each, or 1 to 24 at random as the simulated link cuts them. */
function chunked(text: string, size: number | 'random'): Uint8Array[] {
  const bytes = new TextEncoder().encode(text);
  const chunks: Uint8Array[] = [];
  let seed = 3;
  const next = () => (size === 'random' ? 1 + ((seed = (seed * 1103515245 + 12345) >>> 0) >>> 16) % 24 : size);
  for (let i = 0, n = next(); i < bytes.length; i += n, n = next()) chunks.push(bytes.subarray(i, i + n));
  return chunks;
}

function countingSink(count: () => void): FrameSink {
  const c = () => count();
  return { verReceived: c, custReceived: c, mthReceived: c, mth2Received: c, flReceived: c, voltageReceived: c, rpmReceived: c, useReceived: c, ackReceived: c, coefReceived: c, setReceived: c, aveReceived: c, errReceived: c };
}

/** Lines (or sentences) per second through `add`, the best of several passes. */
function rate(chunks: Uint8Array[], make: (count: () => void) => LineSplitter): number {
  let best = 0;
  for (let pass = 0; pass < 12; pass++) {
    let n = 0;
    const splitter = make(() => n++);
    const t0 = realNow();
    for (let rep = 0; rep < 10; rep++) for (const c of chunks) splitter.add(c);
    best = Math.max(best, n / ((realNow() - t0) / 1000));
  }
  return best;
}

export function main(): void {
  for (const size of [64, 'random'] as const) {
    const chunks = chunked(moduleMix().repeat(100), size);
    const splitter = rate(chunks, (count) => new LineSplitter(count));
    const parsed = rate(chunks, (count) => {
      const parser = new NmeaParser(countingSink(count));
      return new LineSplitter((line) => parser.checkFrame(line));
    });
    const cut = size === 64 ? '64-byte chunks' : '1- to 24-byte chunks, as the simulated link cuts them';
    const names = size === 64 ? ['splitter alone', 'splitter + parser, module mix'] : ['splitter alone, small chunks', 'splitter + parser, module mix, small chunks'];
    report({ group: GROUP, name: names[0]!, value: splitter / 1e6, unit: 'M lines/s', note: cut });
    report({
      group: GROUP,
      name: names[1]!,
      value: parsed / 1e6,
      unit: 'M sentences/s',
      ...(size === 64 ? { budget: 2, higherIsBetter: true } : {}),
      note: `${cut}; ${(parsed / splitter).toFixed(2)}× the splitter alone`,
    });
  }

  {
    let seed = 7;
    const random = () => ((seed = (seed * 1103515245 + 12345) >>> 0) & 0xff);
    const block = new Uint8Array(1 << 20);
    const parser = new NmeaParser(countingSink(() => undefined), new RingDebugLog(100));
    const splitter = new LineSplitter((line) => parser.checkFrame(line));
    const before = settleHeap();
    let peak = before;
    const t0 = realNow();
    for (let mb = 0; mb < 100; mb++) {
      // Bytes of every value, line ends, commas and dollars among them, and now and then a sentence.
      for (let i = 0; i < block.length; i++) block[i] = random();
      for (let i = 0; i < block.length; i += 997) block.set(new TextEncoder().encode('$PLS,1,2,x,4,5\n'), i);
      for (let i = 0; i < block.length; i += 256) splitter.add(block.subarray(i, i + 256));
      if (mb % 10 === 9) peak = Math.max(peak, heapMB());
    }
    const seconds = (realNow() - t0) / 1000;
    const after = settleHeap();
    report({ group: GROUP, name: 'heap growth over 100 MB of garbage', value: after - before, unit: 'MB', budget: 5, note: `peak ${(peak - before).toFixed(1)} MB above the start; ${(100 / seconds).toFixed(0)} MB/s` });
  }

}
