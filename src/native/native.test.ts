/*
 * Exercises `Native` against small hand-made channels instead of a real host. Some channels answer
 * or throw through a callback, which shows how host results and failures turn into return values
 * and log lines. Others record the method and arguments they receive and answer undefined, which
 * shows what is sent and what a silent host yields. The tests share no state, since each builds
 * its own channel and log.
 */
import { describe, expect, it } from 'vitest';
import { HostError, type HostChannel } from './channel';
import { Native } from './native';

/** The debug log the bridge writes to, kept in memory. */
function memoryLog() {
  // `lines` hands out this array itself, not a copy, so it shows whatever was logged up to the
  // moment it is read.
  const lines: string[] = [];
  return { log: (line: string) => void lines.push(line), lines: () => lines };
}

/**
 * The answer depends on the method name alone: arguments are dropped, and a subscriber gets no
 * events.
 */
function channel(answer: (method: string) => unknown): HostChannel {
  return {
    // Being async turns a throw inside `answer` into a rejection, the form in which a channel
    // reports a failed operation.
    invoke: async (method) => answer(method),
    subscribe: () => () => {},
  };
}

describe('the host facade', () => {
  // Each row names the method, makes the call and gives its default. Not every default is falsy:
  // `systemBrightness` gives 256, one above its 0–255 range, so "unknown" cannot pass for a
  // reading.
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
    const log = memoryLog();
    const failing = new Native(
      channel(() => {
        throw new HostError('denied');
      }),
      log,
    );
    // The call is awaited before the log is read, because the line is written while it runs.
    // Comparing the whole array also proves that one failure logs one line, such as "NATIVE_ERROR
    // btWrite denied".
    expect(await call(failing)).toEqual(fallback);
    expect(log.lines()).toEqual(['NATIVE_ERROR ' + method + ' denied']);
    // With no channel, `call` returns null without invoking anything, and the same converters
    // supply the default: `asInt(null, 256)` gives 256.
    const missing = new Native(undefined, memoryLog());
    expect(await call(missing)).toEqual(fallback);
  });

  it('answers of the wrong shape become defaults too', async () => {
    const n = new Native(
      channel(() => 'yes'),
      memoryLog(),
    );
    // 'yes' is truthy, but `asBool` accepts only `true` itself, so a malformed answer cannot
    // switch anything on.
    expect(await n.btEnabled()).toBe(false);
    expect(await n.sdkInt()).toBe(0);
    // A bad entry is skipped on its own: `broken` carries a number where an address belongs, and
    // the good pair beside it survives.
    const m = new Native(
      channel(() => ({ 'DODA-12': 'AA:BB', broken: 5 })),
      memoryLog(),
    );
    expect([...(await m.btPairedDevices())]).toEqual([['DODA-12', 'AA:BB']]);
  });

  it('unexpected failures propagate', async () => {
    const n = new Native(
      channel(() => {
        // A TypeError is neither of the two host error classes, so `call` rethrows it. Answering
        // false here would hide a programming error behind a normal-looking result.
        throw new TypeError('bug');
      }),
      memoryLog(),
    );
    await expect(n.btEnabled()).rejects.toThrow('bug');
  });

  it('sends the arguments under their names', async () => {
    const seen: [string, unknown][] = [];
    const n = new Native(
      { invoke: async (m, a) => void seen.push([m, a]), subscribe: () => () => {} },
      memoryLog(),
    );
    await n.toast('hi', true);
    await n.startService('running');
    await n.shareFile('trips.csv', 'Share');
    await n.launchApp('com.example');
    // Order counts as well as content. The title and the text/csv type come from default
    // parameters, as the calls above pass neither.
    expect(seen).toEqual([
      ['toast', { text: 'hi', long: true }],
      ['startService', { title: 'QUORVELTA', text: 'running' }],
      ['shareFile', { name: 'trips.csv', mime: 'text/csv', chooser: 'Share' }],
      ['launchApp', { package: 'com.example' }],
    ]);
  });

  // The third column is what the host must receive; undefined there means no argument object at
  // all, not an empty one. `openMap` has two rows because an empty label is left out instead of
  // being sent as ''.
  it.each<[string, (n: Native) => Promise<unknown>, Record<string, unknown> | undefined, unknown]>([
    ['btConnect', (n) => n.btConnect('AA:BB'), { mac: 'AA:BB' }, undefined],
    ['btWrite', (n) => n.btWrite('$CAL\n'), { text: '$CAL\n' }, false],
    ['btDisconnect', (n) => n.btDisconnect(), undefined, undefined],
    ['btEnabled', (n) => n.btEnabled(), undefined, false],
    ['btRequestEnable', (n) => n.btRequestEnable(), undefined, 0],
    ['btStartDiscovery', (n) => n.btStartDiscovery(), undefined, false],
    ['btPairedDevices', (n) => n.btPairedDevices(), undefined, new Map()],
    ['btSetSavedMac', (n) => n.btSetSavedMac(''), { mac: '' }, undefined],
    ['toast', (n) => n.toast('hi'), { text: 'hi', long: false }, undefined],
    ['sdkInt', (n) => n.sdkInt(), undefined, 0],
    ['filesDir', (n) => n.filesDir(), undefined, ''],
    ['versionName', (n) => n.versionName(), undefined, ''],
    ['deviceLanguage', (n) => n.deviceLanguage(), undefined, ''],
    ['immersive', (n) => n.immersive(), undefined, undefined],
    ['finishActivity', (n) => n.finishActivity(), undefined, undefined],
    ['exitApplication', (n) => n.exitApplication(), undefined, undefined],
    ['openLocationSettings', (n) => n.openLocationSettings(), undefined, undefined],
    ['keepScreenOn', (n) => n.keepScreenOn(true), { on: true }, undefined],
    ['partialWakeLock', (n) => n.partialWakeLock(false), { on: false }, undefined],
    ['windowBrightness', (n) => n.windowBrightness(-1), { value: -1 }, undefined],
    ['systemBrightness', (n) => n.systemBrightness(), undefined, 256],
    ['lightStart', (n) => n.lightStart(), undefined, false],
    ['lightStop', (n) => n.lightStop(), undefined, undefined],
    ['hasPermission', (n) => n.hasPermission('android.permission.BLUETOOTH_SCAN'), { permission: 'android.permission.BLUETOOTH_SCAN' }, false],
    ['gpsEnabled', (n) => n.gpsEnabled(), undefined, false],
    ['startGnss', (n) => n.startGnss(), undefined, false],
    ['stopGnss', (n) => n.stopGnss(), undefined, undefined],
    ['startService', (n) => n.startService('on'), { title: 'QUORVELTA', text: 'on' }, false],
    ['updateServiceText', (n) => n.updateServiceText('QUORVELTA', '3.2 l/h'), { title: 'QUORVELTA', text: '3.2 l/h', alert: false }, undefined],
    ['canDrawOverlays', (n) => n.canDrawOverlays(), undefined, false],
    ['requestOverlayPermission', (n) => n.requestOverlayPermission(), undefined, false],
    ['overlayShow', (n) => n.overlayShow(), undefined, false],
    ['overlayIsOpen', (n) => n.overlayIsOpen(), undefined, false],
    ['overlayClose', (n) => n.overlayClose(), undefined, undefined],
    ['shareFile', (n) => n.shareFile('trips.csv', 'Share'), { name: 'trips.csv', mime: 'text/csv', chooser: 'Share' }, false],
    ['openPdf', (n) => n.openPdf('assets/manual/en.pdf', 'Open'), { asset: 'assets/manual/en.pdf', chooser: 'Open' }, false],
    ['openMap', (n) => n.openMap('54.45,18.7'), { latLon: '54.45,18.7' }, false],
    ['openMap', (n) => n.openMap('54.45,18.7', 'Hel'), { latLon: '54.45,18.7', label: 'Hel' }, false],
    ['listApps', (n) => n.listApps(), undefined, []],
    ['launchApp', (n) => n.launchApp('com.example'), { package: 'com.example' }, false],
  ])('%s goes to the host under its name and answers its default when the host says nothing', async (method, call, args, fallback) => {
    const seen: [string, unknown][] = [];
    // `void` matters here: without it the channel would answer the array length from `push`, and
    // `sdkInt` would give 1 instead of its default 0.
    const n = new Native(
      { invoke: async (m, a) => void seen.push([m, a]), subscribe: () => () => {} },
      memoryLog(),
    );
    expect(await call(n)).toEqual(fallback);
    // A second invoke for the same call would lengthen this array and fail the row.
    expect(seen).toEqual([[method, args]]);
  });

  it('the overlay redraw sends every field of its map', async () => {
    const seen: unknown[] = [];
    const n = new Native({ invoke: async (_, a) => void seen.push(a), subscribe: () => () => {} }, memoryLog());
    const map = { name: 'DEMO', connected: true, l1: 'Flow', v1: '3.2', u1: 'l/h', l2: 'Speed', v2: '12', u2: 'km/h', showFuel: true, alpha: 200, fuel: '40 l', pct: 40, fuelAlarm: false, fuelLow: false, alarm: true, alarmText: 'Low fuel: 12 % (limit 15 %)' };
    await n.overlayUpdate(map);
    // The comparison is by content, since `overlayUpdate` sends a spread copy and not this object.
    expect(seen).toEqual([map]);
  });

  it('takes paired devices from a Map as well as from a plain map, and icons in any byte form', async () => {
    // The key 7 needs a real Map, as a plain object would turn it into the string '7'. Its entry
    // is dropped because a name must be a string.
    const paired = new Native(channel(() => new Map<unknown, unknown>([['DODA-1', 'AA'], [7, 'BB']])), memoryLog());
    expect([...(await paired.btPairedDevices())]).toEqual([['DODA-1', 'AA']]);
    // The null entry is filtered out before mapping, so five entries give four apps. An unusable
    // icon, by contrast, costs only the icon: 'Bare' stays in the list with null.
    const apps = new Native(
      channel(() => [
        { name: 'Maps', package: 'a', icon: new Uint8Array([1, 2]) },
        { name: 'Nav', package: 'b', icon: [3, 4] },
        { name: 'Old', package: 'c', icon: new Uint8Array([5]).buffer },
        { name: 'Bare', package: 'd', icon: 'not bytes' },
        null,
      ]),
      memoryLog(),
    );
    // Spreading makes the byte forms comparable as plain arrays; `&&` passes a null icon through,
    // which spreading would throw on.
    expect((await apps.listApps()).map((a) => [a.name, a.package, a.icon && [...a.icon]])).toEqual([
      ['Maps', 'a', [1, 2]],
      ['Nav', 'b', [3, 4]],
      ['Old', 'c', [5]],
      ['Bare', 'd', null],
    ]);
  });
});
