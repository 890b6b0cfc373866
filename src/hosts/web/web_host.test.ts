// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { RingDebugLog } from '../../core/common/debug_log';
import { HostError, MissingHostError, type NativeEvent } from '../../native/channel';
import { Native } from '../../native/native';
import { primaryLanguage } from '../browser/platform_facts';
import { WebChannel } from '../browser/web_channel';
import { createWebHost, type WebHost } from './web_host';

/**
 * The host of the running test. It is disposed after each one so that its document and window
 * listeners do not react to the next test's events; disposing a host that the test already ended
 * is harmless.
 */
let host: WebHost | undefined;
afterEach(() => {
  host?.dispose();
  host = undefined;
});

function setVisibility(state: DocumentVisibilityState): void {
  // An own property hides the document's inherited getter. It must be configurable, or a second
  // call with another state would throw. The value outlasts the test, so tests that depend on
  // visibility set it first.
  Object.defineProperty(document, 'visibilityState', { value: state, configurable: true });
  document.dispatchEvent(new Event('visibilitychange'));
}

/**
 * Returns the live array, not a snapshot: later events keep being appended, and a test empties it
 * with length = 0 to look only at what follows. The awaited microtask lets the first activity
 * events arrive.
 */
async function events(h: WebHost): Promise<NativeEvent[]> {
  const seen: NativeEvent[] = [];
  h.channel.subscribe((e) => seen.push(e));
  await Promise.resolve();
  return seen;
}

describe('the web host', () => {
  it('answers the start-up facts', async () => {
    host = createWebHost({ versionName: '1.2.3' });
    const native = new Native(host.channel, new RingDebugLog());
    expect(await native.sdkInt()).toBe(34);
    expect(await native.filesDir()).toBe('/files');
    expect(await native.versionName()).toBe('1.2.3');
    expect(await native.deviceLanguage()).toBe(primaryLanguage(navigator.language));
  });

  it('answers what a browser cannot do by the operations’ defaults, without errors', async () => {
    host = createWebHost();
    const log = new RingDebugLog();
    const native = new Native(host.channel, log);
    expect(await native.listApps()).toEqual([]);
    expect(await native.launchApp('com.example.nav')).toBe(false);
    expect(await native.btRequestEnable()).toBe(-99);
    expect(await native.systemBrightness()).toBe(256);
    expect(await native.lightStart()).toBe(false);
    expect(await native.canDrawOverlays()).toBe(false);
    // Without a comma the text cannot be a latitude and longitude pair, so the answer is false.
    expect(await native.openMap('not a position')).toBe(false);
    await native.finishActivity();
    // Checked last so that it covers all the calls above: a default value alone would not show
    // whether an operation had failed on the way.
    expect(log.tagged('NATIVE_ERROR ')).toEqual([]);
  });

  it('a failing browser call reaches the app as a logged host error with the default answer', async () => {
    host = createWebHost();
    const log = new RingDebugLog();
    const native = new Native(host.channel, log);
    // jsdom has no Origin Private File System: reading the export fails inside the browser API.
    expect(await native.shareFile('trips.csv', 'Send trip log')).toBe(false);
    expect(log.tagged('NATIVE_ERROR shareFile ')).toHaveLength(1);
  });

  it('tells a new subscriber the activity state: created, then resumed when the page is visible', async () => {
    setVisibility('visible');
    host = createWebHost();
    expect((await events(host)).map((e) => e.type)).toEqual(['activity_created', 'activity_resume']);
    // The first host must go before the page turns hidden, or it would still be listening when the
    // second one is created.
    host.dispose();
    setVisibility('hidden');
    host = createWebHost();
    expect((await events(host)).map((e) => e.type)).toEqual(['activity_created']);
  });

  it('turns page visibility and leaving the page into pause, resume and task removal', async () => {
    setVisibility('visible');
    host = createWebHost();
    const seen = await events(host);
    seen.length = 0;
    setVisibility('hidden');
    // The repeated hidden state adds no second pause. The four steps give pause, nothing, resume,
    // and then pause with task_removed, because the page is visible again when it is left.
    setVisibility('hidden');
    setVisibility('visible');
    window.dispatchEvent(new Event('pagehide'));
    expect(seen.map((e) => e.type)).toEqual(['activity_pause', 'activity_resume', 'activity_pause', 'task_removed']);
  });

  it('starts the "service" with its answer, the text in the tab title', async () => {
    setVisibility('visible');
    host = createWebHost();
    const seen = await events(host);
    const native = new Native(host.channel, new RingDebugLog());
    expect(await native.startService('The app is monitoring in the background.')).toBe(true);
    // Waits one timer turn, since the ready event may come after the call's own answer. The list
    // also holds the start-up activity events, hence toContain.
    await new Promise((r) => setTimeout(r, 0));
    expect(seen.map((e) => e.type)).toContain('fgs_ready');
    expect(document.title).toBe('Quorvelta – The app is monitoring in the background.');
  });

  it('toasts and window brightness go to what the shell draws', async () => {
    host = createWebHost();
    const native = new Native(host.channel, new RingDebugLog());
    await native.toast('Saved', true);
    expect(host.toasts.current).toMatchObject({ text: 'Saved', long: true });
    await native.windowBrightness(0.3);
    expect(host.screen.brightness).toBe(0.3);
    await native.windowBrightness(-1);
    // The negative value reaches the screen state as given, not clamped to zero.
    expect(host.screen.brightness).toBe(-1);
  });

  it('after the app exits, no more events and the page shows it is closed', async () => {
    setVisibility('visible');
    let exited = 0;
    // Only windows a script opened close; the page itself stays.
    const close = vi.spyOn(window, 'close').mockImplementation(() => {});
    host = createWebHost({ onExit: () => exited++ });
    const seen = await events(host);
    seen.length = 0;
    await new Native(host.channel, new RingDebugLog()).exitApplication();
    // Would produce a pause if the host were still listening; the empty list shows that exiting
    // disposed the activity events and closed the channel.
    setVisibility('hidden');
    expect(seen).toEqual([]);
    expect(host.screen.exited).toBe(true);
    expect(exited).toBe(1);
    expect(close).toHaveBeenCalledTimes(1);
    close.mockRestore();
  });
});

describe('the web channel', () => {
  // Each row gives a handler and the message expected from it. Errors become "name: message", a
  // HostError keeps its own text without a prefix, and a rejected plain string becomes the message
  // itself. Both rejected promises and synchronous throws are covered.
  it.each([
    ['a DOMException', () => Promise.reject(new DOMException('Failed to open serial port.', 'NetworkError')), 'NetworkError: Failed to open serial port.'],
    ['a thrown TypeError', () => { throw new TypeError('bad option'); }, 'TypeError: bad option'],
    ['a HostError as it is', () => { throw new HostError('no port'); }, 'no port'],
    ['a non-error', () => Promise.reject('weird'), 'weird'],
  ])('turns %s into a HostError', async (_name, fn, message) => {
    const channel = new WebChannel(() => true);
    channel.handle('op', fn);
    // Turns the rejection into a value so that class and message can both be checked. If the call
    // succeeded, its result would fail the class check.
    const e = await channel.invoke('op').catch((x: unknown) => x);
    expect(e).toBeInstanceOf(HostError);
    expect((e as Error).message).toBe(message);
  });

  it('an unknown operation is a missing one', async () => {
    await expect(new WebChannel(() => true).invoke('nope')).rejects.toBeInstanceOf(MissingHostError);
  });
});

describe('device language', () => {
  // The language is the part before the separator, in lower case: "PL_pl" shows that an underscore
  // counts as well as a hyphen. An empty or undefined tag gives an empty string.
  it.each([
    ['de-AT', 'de'],
    ['sv', 'sv'],
    ['PL_pl', 'pl'],
    ['', ''],
    [undefined, ''],
  ])('%s → %s', (tag, code) => expect(primaryLanguage(tag)).toBe(code));
});
