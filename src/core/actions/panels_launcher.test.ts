// The map button and the launcher on the whole app with the simulated phone's apps: the list,
// answers that were overtaken, choosing an app (saved at once) and starting it.

import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createPanelsApp, readProps } from '../../../tests/support/panels_app';
import { toastTexts } from '../../../tests/support/linked_app';
import type { TestApp } from '../../../tests/support/test_app';

// The fake clock goes in before a test creates its app, so that timers the app starts land on it
// and not on real time.
beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  vi.restoreAllMocks();
  vi.useRealTimers();
});

/** The host's list answers only when released, one release per request, in any order. */
function heldLists(t: TestApp) {
  // One resolver per listApps request, kept in the order of the requests: held[0] answers the
  // first fetch, held[1] the second. The tests use held[0] without awaiting anything first, so
  // they also rely on the request reaching the host before the fetch first suspends.
  const held: ((list: unknown) => void)[] = [];
  t.phone.host.handle('listApps', () => new Promise((resolve) => held.push(resolve)));
  const list = (...names: string[]) => names.map((name) => ({ name, package: 'pkg.' + name.toLowerCase(), icon: null }));
  return { held, list };
}

describe('the launcher', () => {
  it('lists the phone\'s apps with their icons under the choose title', async () => {
    const t = await createPanelsApp();
    const { app } = t;
    expect(app.v('apps_Label1').text).toBe('Loading apps…');
    await app.button19LongClick();
    expect(app.v('Panel4').visible).toBe(true);
    expect(app.appsLoading).toBe(false);
    // The packages are compared as a whole list, so both the host's order and the number of rows
    // have to survive. Icons arrive as bytes, which is why the next check decodes them before
    // looking for the SVG start.
    expect(app.apps.map((a) => a.package)).toEqual(t.phone.apps.installed.map((a) => a.package));
    expect(app.apps.every((a) => a.icon && new TextDecoder().decode(a.icon).startsWith('<svg'))).toBe(true);
    expect(app.v('apps_Label1').text).toBe(app.texts.info(19));
  });

  it('shows the spinner while fetching; a cancel before the answer keeps the late list out', async () => {
    const t = await createPanelsApp();
    const { app } = t;
    const { held, list } = heldLists(t);
    const fetching = app.button19LongClick();
    expect([app.v('Panel4').visible, app.appsLoading, app.apps]).toEqual([true, true, []]);
    // appsCancelClick hides Panel4 and notifies; it touches neither the request nor apps. That
    // apps is still empty after the late answer therefore shows that the fetch itself discards it.
    app.appsCancelClick();
    held[0]!(list('Late'));
    await fetching;
    expect([app.v('Panel4').visible, app.apps]).toEqual([false, []]);
  });

  it('a panel closed by another opener makes the running fetch stale', async () => {
    const t = await createPanelsApp();
    const { app } = t;
    const { held, list } = heldLists(t);
    const fetching = app.button19LongClick();
    // Opening the counters panel goes through _closeSubPanels, not through appsCancelClick. The
    // launcher has to end up the same way, and appsLoading must not stay true for a fetch whose
    // answer no longer counts.
    app.button20Click();
    held[0]!(list('Late'));
    await fetching;
    expect([app.v('Panel4').visible, app.appsLoading, app.apps]).toEqual([false, false, []]);
  });

  it('of two fetches only the newer answer counts, whatever order they come in', async () => {
    const t = await createPanelsApp();
    const { app } = t;
    const { held, list } = heldLists(t);
    const first = app.listapps();
    const second = app.listapps();
    // The second request is answered first, then the first one. If the last arrival simply won,
    // apps would end as Old.
    held[1]!(list('New'));
    await second;
    held[0]!(list('Old'));
    await first;
    expect(app.apps.map((a) => a.name)).toEqual(['New']);
    expect(app.appsLoading).toBe(false);
  });

  it('drops rows without a package; a row without a name shows its package', async () => {
    const t = await createPanelsApp();
    // The package is what ends up in sciezka and is passed to launchApp, so a row with an empty
    // one could not be started and is dropped. An empty name costs only the label, and the package
    // c.d takes its place.
    t.phone.host.handle('listApps', () => [
      { name: 'Good', package: 'a.b' },
      { name: 'Broken', package: '' },
      { name: '', package: 'c.d' },
    ]);
    await t.app.listapps();
    expect(t.app.apps.map((a) => [a.name, a.package])).toEqual([
      ['Good', 'a.b'],
      ['c.d', 'c.d'],
    ]);
  });

  it('is refused while locked', async () => {
    const t = await createPanelsApp();
    // A true result from lockedNotice stands for the locked state. The long click has to stop
    // before both effects: Panel4 stays hidden and the host gets no listApps call.
    vi.spyOn(t.app, 'lockedNotice').mockReturnValue(true);
    await t.app.button19LongClick();
    expect(t.app.v('Panel4').visible).toBe(false);
    expect(t.phone.host.callsOf('listApps')).toEqual([]);
  });
});

describe('choosing and starting an app', () => {
  it('a chosen app is saved at once and the map button then starts it', async () => {
    const t = await createPanelsApp();
    const { app, phone } = t;
    await app.button19LongClick();
    await app.lv1ItemClick('net.osmand');
    expect([app.sciezka, app.v('Panel4').visible]).toEqual(['net.osmand', false]);
    // The choice is read back from data3.txt right after the click on the row, with no separate
    // save in between.
    expect((await readProps(t, 'data3.txt')).get('sciezka')).toBe('net.osmand');
    await app.button19Click();
    expect(phone.apps.openApp?.package).toBe('net.osmand');
    // Quorvelta went to the background and comes back with the same screen.
    expect(app.inForeground).toBe(false);
    phone.apps.returnToApp();
    // Advancing by 0 ms lets work already queued by the return run, without moving the clock,
    // before inForeground is read.
    await vi.advanceTimersByTimeAsync(0);
    expect(app.inForeground).toBe(true);
  });

  // button19Click has no catch, so an unknown package and a failing host both have to reach it as
  // a false result from native.launchApp. In either case it shows info(20), no app is open and
  // inForeground stays true.
  it.each([
    ['an app the phone does not have', (t: TestApp) => void (t.app.sciezka = 'no.such.app')],
    ['a host failure', (t: TestApp) => void t.phone.host.failing.add('launchApp')],
  ])('%s: the could-not-start notice, nothing else', async (_name, arrange) => {
    const t = await createPanelsApp();
    arrange(t);
    await t.app.button19Click();
    expect(toastTexts(t).at(-1)).toBe(t.app.texts.info(20));
    expect([t.phone.apps.openApp, t.app.inForeground]).toEqual([undefined, true]);
  });
});
