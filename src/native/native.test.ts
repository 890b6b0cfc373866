import { describe, expect, it } from 'vitest';
import { RingDebugLog } from '../core/debug_log';
import { HostError, type HostChannel } from './channel';
import { Native } from './native';

function channel(answer: (method: string) => unknown): HostChannel {
  return {
    invoke: async (method) => answer(method),
    subscribe: () => () => {},
  };
}

describe('the host facade', () => {
  it.each<[string, (n: Native) => Promise<unknown>, unknown]>([
    ['btWrite', (n) => n.btWrite('x'), false],
    ['btEnabled', (n) => n.btEnabled(), false],
    ['btRequestEnable', (n) => n.btRequestEnable(), 0],
    ['btPairedDevices', (n) => n.btPairedDevices(), new Map()],
    ['sdkInt', (n) => n.sdkInt(), 0],
    ['filesDir', (n) => n.filesDir(), ''],
    ['systemBrightness', (n) => n.systemBrightness(), 256],
    ['hasPermission', (n) => n.hasPermission('p'), false],
    ['startService', (n) => n.startService('t'), false],
    ['listApps', (n) => n.listApps(), []],
    ['openMap', (n) => n.openMap('1,2'), false],
  ])('%s answers its default and logs when the host fails', async (method, call, fallback) => {
    const log = new RingDebugLog();
    const failing = new Native(
      channel(() => {
        throw new HostError('denied');
      }),
      log,
    );
    expect(await call(failing)).toEqual(fallback);
    expect(log.lines()).toEqual(['NATIVE_ERROR ' + method + ' denied']);
    const missing = new Native(undefined, new RingDebugLog());
    expect(await call(missing)).toEqual(fallback);
  });

  it('answers of the wrong shape become defaults too', async () => {
    const n = new Native(
      channel(() => 'yes'),
      new RingDebugLog(),
    );
    expect(await n.btEnabled()).toBe(false);
    expect(await n.sdkInt()).toBe(0);
    const m = new Native(
      channel(() => ({ 'DODA-12': 'AA:BB', broken: 5 })),
      new RingDebugLog(),
    );
    expect([...(await m.btPairedDevices())]).toEqual([['DODA-12', 'AA:BB']]);
  });

  it('unexpected failures propagate', async () => {
    const n = new Native(
      channel(() => {
        throw new TypeError('bug');
      }),
      new RingDebugLog(),
    );
    await expect(n.btEnabled()).rejects.toThrow('bug');
  });

  it('sends the arguments under their names', async () => {
    const seen: [string, unknown][] = [];
    const n = new Native(
      { invoke: async (m, a) => void seen.push([m, a]), subscribe: () => () => {} },
      new RingDebugLog(),
    );
    await n.toast('hi', true);
    await n.startService('running');
    await n.shareFile('trips.csv', 'Share');
    await n.launchApp('com.example');
    expect(seen).toEqual([
      ['toast', { text: 'hi', long: true }],
      ['startService', { title: 'QUORVELTA', text: 'running' }],
      ['shareFile', { name: 'trips.csv', mime: 'text/csv', chooser: 'Share' }],
      ['launchApp', { package: 'com.example' }],
    ]);
  });
});
