// The page's core starts with stand-ins for the handlers that load with their screens: each group
// must name exactly what its modules attach, and a call that comes before the code must run it.
import { describe, expect, it, vi } from 'vitest';
import { DodaApp } from '../page_core';
import { DEFERRED_GROUPS, deferHandlers } from './deferred_handlers';

type Proto = Record<string, unknown>;
const proto = DodaApp.prototype as unknown as Proto;

/** The function-valued own properties of the prototype, by name. */
function handlers(): Map<string, unknown> {
  // Descriptors are read instead of the properties themselves, so a getter on the prototype is
  // never run; accessor properties have no function value and are left out.
  const out = new Map<string, unknown>();
  for (const name of Object.getOwnPropertyNames(proto)) {
    const d = Object.getOwnPropertyDescriptor(proto, name)!;
    if (typeof d.value === 'function') out.set(name, d.value);
  }
  return out;
}

describe('deferred handlers', () => {
  it('every group names exactly the handlers its modules attach', async () => {
    for (const [group, g] of Object.entries(DEFERRED_GROUPS)) {
      // The snapshots are compared by function identity, so a name counts as attached when it is
      // new or when its function was replaced. A module runs its attaching code only on its first
      // import: if one group's load also pulled in another group's module, the first group would
      // show extra names and the later one would lack them.
      const before = handlers();
      await g.load();
      const after = handlers();
      const attached = [...after].filter(([name, fn]) => before.get(name) !== fn).map(([name]) => name);
      // Both lists are sorted because the order of attaching does not matter; the names are copied
      // first, as sorting works in place and the group's list is read-only.
      expect(attached.sort(), group).toEqual([...g.names].sort());
    }
  });

  it('a call before the code arrives loads it, runs the handler with its arguments and gives its result', async () => {
    const load = vi.fn(async () => {
      proto['_deferredProbe'] = function (this: { tag: string }, a: number, b: number) {
        return `${this.tag}:${a + b}`;
      };
    });
    deferHandlers({ probe: { names: ['_deferredProbe'], load } });
    const self = { tag: 'app', debug: { log: vi.fn() } };
    const standIn = proto['_deferredProbe'] as (this: unknown, ...a: number[]) => Promise<string>;
    // Both calls are made before the load settles, so they share one pending promise: 1 + 2 gives
    // app:3, 3 + 4 gives app:7, and the loader runs once.
    const [first, second] = [standIn.call(self, 1, 2), standIn.call(self, 3, 4)];
    expect(await first).toBe('app:3');
    expect(await second).toBe('app:7');
    expect(load).toHaveBeenCalledTimes(1);
    // The prototype is shared by every test in this file, so the probe is taken off again.
    delete proto['_deferredProbe'];
  });

  it('an idle call loads nothing; a failed load is logged and tried again on the next call', async () => {
    let attempts = 0;
    const load = vi.fn(async () => {
      if (++attempts === 1) throw new Error('offline');
      proto['_deferredRetry'] = () => 'ran';
    });
    deferHandlers({ retry: { names: ['_deferredRetry', '_deferredIdle'], load, idle: { names: ['_deferredIdle'], when: () => true } } });
    const log = vi.fn();
    const self = { debug: { log } };
    expect((proto['_deferredIdle'] as (this: unknown) => unknown).call(self)).toBeUndefined();
    expect(load).not.toHaveBeenCalled();
    const retry = proto['_deferredRetry'] as (this: unknown) => Promise<unknown>;
    expect(await retry.call(self)).toBeUndefined();
    expect(log).toHaveBeenCalledWith(expect.stringMatching(/^LOAD_FAILED retry Error: offline/));
    expect(await retry.call(self)).toBe('ran');
    delete proto['_deferredRetry'];
    delete proto['_deferredIdle'];
  });
});
