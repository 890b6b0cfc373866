// A page starts without its later screens' code: a call from outside a screen (Back, the link,
// the tick, a script) must wait for that code and then run, and never be lost.
import { describe, expect, it, vi } from 'vitest';
import { DodaApp } from '../page_core';
import { RingDebugLog } from '../common/debug_log';
import { MemoryFileStore } from '../files/files';
import type { DialogPort, PermissionService } from '../ports';
import { LaterScreens, type ScreenLoaders, type ScreenModules } from './later_screens';

type Proto = Record<string, unknown>;

/**
 * Builds an app on the page core with a loader for every screen. The ones a test passes come last
 * in the spread and win; each of the others rejects, so a screen the test did not expect to load
 * fails instead of quietly importing code.
 */
function pageApp(loaders: Partial<Record<keyof ScreenModules, () => Promise<unknown>>>) {
  const unused = () => Promise.reject(new Error('not in this test'));
  const all = { panels: unused, dataTabs: unused, editors: unused, settings: unused, alarms: unused, dialogs: unused, marine: unused, analog: unused, car: unused, devicePicker: unused, floatingWindow: unused, signalk: unused, ...loaders };
  const log = new RingDebugLog(100);
  const app = new DodaApp({
    files: new MemoryFileStore(),
    permissions: {} as PermissionService,
    assets: { readText: () => Promise.reject(new Error('none')) },
    log,
    dialogs: { hideKeyboard: () => {} } as unknown as DialogPort,
    screens: new LaterScreens(all as ScreenLoaders<ScreenModules>),
  });
  return { app, log };
}

describe('later screens', () => {
  it('Back on a panel whose code is still on its way closes it once the code came', async () => {
    // This must hold before the load: if the handler were already attached, the test could not
    // show that it came with the editor code.
    expect((DodaApp.prototype as unknown as Proto)['bcancel4Click'], 'the page core has no editor handlers').toBeUndefined();
    // The real module is imported, as loading it is what puts bcancel4Click on the prototype.
    const editors = vi.fn(() => import('../actions/curve_editor'));
    const { app } = pageApp({ editors });
    // Back returns false without looking at any panel until the app has started.
    app.started = true;
    // Views start shown; Back looks at the fill-up and app list panels before the curve editor.
    for (const hidden of ['Panel9', 'Panel4', 'Panel3'] as const) app.v(hidden).visible = false;
    app.v('Panel21').visible = true;
    expect(app.hasScreen('editors')).toBe(false);
    // Back reports the press as handled straight away, although the closing itself waits for the
    // import; that is why the panel is still visible on the next line.
    expect(app.backPressed()).toBe(true);
    expect(app.v('Panel21').visible, 'closed only by its own handler').toBe(true);
    await vi.waitUntil(() => !app.v('Panel21').visible);
    expect(app.hasScreen('editors')).toBe(true);
    expect(editors).toHaveBeenCalledTimes(1);
  });

  it('calls before the code runs in their order with their arguments once it came, one load for all; later calls run at once', async () => {
    // The resolver is kept outside so the test decides when the code arrives. It is set by the
    // time the first inScreen call returns, because the loader is called synchronously within it.
    // The module must be something other than undefined, which hasScreen takes as not loaded.
    let arrive!: () => void;
    const panels = vi.fn(() => new Promise<unknown>((resolve) => (arrive = () => resolve({ in: true }))));
    const { app } = pageApp({ panels });
    const ran: string[] = [];
    // The comma expression records the call and then gives its result, so order and return value
    // are checked separately.
    const first = app.inScreen('panels', () => (ran.push('a'), 1));
    const second = app.inScreen('panels', () => (ran.push('b'), 2));
    expect(ran).toEqual([]);
    arrive();
    expect(await first).toBe(1);
    expect(await second).toBe(2);
    expect(ran).toEqual(['a', 'b']);
    // There is no await here: with the code in, inScreen returns the plain value 3 and not a
    // promise.
    expect(app.inScreen('panels', () => 3)).toBe(3);
    expect(panels).toHaveBeenCalledTimes(1);
  });

  it('a failed load is logged and drops that call; the next call loads again and runs', async () => {
    let attempts = 0;
    const settings = vi.fn(async () => {
      if (++attempts === 1) throw new Error('offline');
      return { in: true };
    });
    const { app, log } = pageApp({ settings });
    const run = vi.fn(() => 'ran');
    // inScreen swallows the failed load and gives undefined, whereas loadScreen would reject; the
    // callback is dropped and not kept for a later attempt.
    expect(await app.inScreen('settings', run)).toBeUndefined();
    expect(run).not.toHaveBeenCalled();
    expect(log.lines().some((l) => /LOAD_FAILED settings Error: offline/.test(l))).toBe(true);
    // This is the second attempt, and it succeeds. The call after it finds the screen in and loads
    // nothing, so the loader's total is two: one failure and one success.
    await expect(app.loadScreen('settings')).resolves.toBeUndefined();
    expect(await app.inScreen('settings', run)).toBe('ran');
    expect(settings).toHaveBeenCalledTimes(2);
  });
});
