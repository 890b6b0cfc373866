/*
 * Covers the simulator tool from both ends of its input: command-line flags become an options
 * object, and lines starting with ! change a ModuleSim in place.
 */
import { describe, expect, it } from 'vitest';
import { parseArgs, steer } from '../../tools/module-sim';
import { ModuleSim } from '../../src/hosts/sim/module_sim';

describe('module-sim command line', () => {
  it.each<[string[], Partial<ReturnType<typeof parseArgs>>]>([
    [[], { tcp: 7777, stdio: false, version: '1.13' }],
    [['--stdio'], { stdio: true }],
    [['--tcp', '9000', '--version', '1.12', '--diesel', '--two-engines', '--throttle', '0.7'], { tcp: 9000, version: '1.12', diesel: true, twoEngines: true, throttle: 0.7 }],
  ])('%j', (argv, expected) => {
    expect(parseArgs(argv)).toMatchObject(expected);
  });

  it('standard input and output instead of a port', () => {
    // The table above compares only the keys it lists, so the absence of the default port needs
    // its own check.
    expect(parseArgs(['--stdio']).tcp).toBeUndefined();
  });

  // A flag without its value, port zero, a port that is not a number and an unknown flag all
  // throw.
  it.each([[['--tcp']], [['--tcp', '0']], [['--tcp', 'x']], [['--bogus']]])('%j is refused', (argv) => {
    expect(() => parseArgs(argv)).toThrow();
  });

  it('steering lines change the model', () => {
    const m = new ModuleSim();
    expect(steer(m, '!throttle 0.75')).toBe('throttle 0.75');
    expect(m.throttle).toBe(0.75);
    steer(m, '!engine off');
    expect(m.engineRunning).toBe(false);
    steer(m, '!fault noack on');
    expect(m.faults.noAck).toBe(true);
    steer(m, '!error NVS SET');
    expect(m.faults).toMatchObject({ errorReason: 'NVS', errorFor: 'SET' });
    steer(m, '!error off');
    expect(m.faults.errorReason).toBe('');
    // A bad value in a steering line is answered with text, not an exception.
    expect(steer(m, '!throttle fast')).toMatch(/needs a number/);
  });
});
