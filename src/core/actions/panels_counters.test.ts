// The counters panel on the whole app: opening it, its tabs, clearing the distances (and what
// the counters file keeps of that), and the module's counter resets of its rows.

import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createPanelsApp, readProps } from '../../../tests/support/panels_app';
import { createTestApp, type TestApp } from '../../../tests/support/test_app';
import { toastTexts } from '../../../tests/support/linked_app';

// The module counters checked below are driven by simulated time, so the fake clock must be in
// place before a test creates its app.
beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  // Undoes the spies that individual tests put on app methods such as lockedNotice or astWrite.
  vi.restoreAllMocks();
  vi.useRealTimers();
});

describe('opening the counters panel', () => {
  it.each([
    ['Polish', 0, 'mth'],
    ['English', 1, 'h'],
    ['Swedish', 5, 'h'],
  ])('in %s: the engine hours read %j, units and values are current, the first tab is chosen', async (_name, language, hours) => {
    const t = await createPanelsApp({ language });
    const { app } = t;
    // Tab 2, a visible ScrollView1 and open settings are the opposite of what the opening must
    // leave behind, so the check below cannot pass on default values.
    app.dataTab = 2;
    app.v('ScrollView1').visible = true;
    app.settingsOpen = true;
    // With kilometres the values are shown to one decimal: 12.34 becomes "12.3" and 1.26 rounds up
    // to "1.3".
    app.distance_km_v2 = 12.34;
    app.partialDistanceKm = 1.26;
    app.button20Click();
    expect([app.v('Panel11').visible, app.v('ScrollView1').visible, app.settingsOpen, app.dataTab]).toEqual([true, false, false, 0]);
    expect(app.v('labelmth2').text).toBe(hours);
    expect([app.v('Label33').text, app.v('Label34').text, app.v('Lzoom2').text, app.v('lzoom3').text]).toEqual(['km', 'km', 'l', 'l/h']);
    expect([app.v('Label30').text, app.v('Label32').text]).toEqual(['12.3', '1.3']);
    // The main buttons stay.
    expect(app.v('Button20').visible).toBe(true);
  });

  it('shows miles with the mph units', async () => {
    const t = await createPanelsApp();
    const { app } = t;
    // Units are switched before the panel opens because button20Click copies unit names and
    // converted values into the labels at that moment.
    app.wybrane_jednostki = 5;
    app.ustawMile(5);
    // 16.09344 km is ten miles exactly, so the label must read "10.0".
    app.distance_km_v2 = 16.09344;
    app.button20Click();
    expect([app.v('Label33').text, app.v('Label30').text, app.v('Lzoom2').text]).toEqual(['mi', '10.0', 'gal']);
  });

  it('a tap closes it and gives the dashboard back', async () => {
    const t = await createPanelsApp();
    t.app.button20Click();
    // Hidden by hand so that the check proves panel11Click turns Panel1 on, instead of finding it
    // already visible.
    t.app.v('Panel1').visible = false;
    t.app.panel11Click();
    expect([t.app.v('Panel11').visible, t.app.v('Panel1').visible]).toEqual([false, true]);
  });

  it('setDataTab takes the four tabs and ignores anything else', async () => {
    const t = await createPanelsApp();
    const { app } = t;
    const seen: number[] = [];
    // 4 and -1 are out of range and 1.5 is not an integer, so the tab stays at 3 for those. The
    // closing 0 shows that a valid index is still taken after refusals.
    for (const i of [1, 2, 3, 4, -1, 1.5, 0]) {
      app.setDataTab(i);
      seen.push(app.dataTab);
    }
    expect(seen).toEqual([1, 2, 3, 3, 3, 3, 0]);
  });
});

describe('clearing a distance', () => {
  it('total: asks with the row description, clears, and the cleared value is in the counters file', async () => {
    const t = await createPanelsApp();
    const { app, dialogs } = t;
    app.distance_km_v2 = 250.5;
    // Puts 250.5 into the file first, so the "0.0" read later must come from the clearing and not
    // from a file that never held a distance.
    await app.saveCounters();
    app.button20Click();
    // The answer is queued before the call because the handler waits for it while it runs.
    dialogs.boxAnswers.push(true);
    await app.button16LongClick();
    expect(dialogs.boxes.at(-1)).toMatchObject({ message: 'Clear: ' + app.v('Label29').text + '?', title: app.texts.uwaga });
    expect([app.distance_km_v2, app.v('Label30').text]).toEqual([0, '0']);
    expect((await readProps(t, 'data.txt')).get('distance_km_v2')).toBe('0.0');

    // A restart reads it back cleared.
    const again = createTestApp({ files: t.files });
    // The second app shares the first one's files, and must be pointed at the same directory
    // before it reads them.
    again.app.filesDir = t.phone.platform.filesDirValue;
    await again.app.readMapExample();
    expect(again.app.distance_km_v2).toBe(0);
  });

  it('partial: cleared on screen only; it is not stored', async () => {
    const t = await createPanelsApp();
    const { app, dialogs } = t;
    app.partialDistanceKm = 3;
    // The spy still lets the real method run; it serves to show that clearing the partial distance
    // does not call saveCounters.
    const save = vi.spyOn(app, 'saveCounters');
    dialogs.boxAnswers.push(true);
    await app.button17LongClick();
    expect([app.partialDistanceKm, app.v('Label32').text]).toEqual([0, '0']);
    expect(dialogs.boxes.at(-1)!.message).toBe('Clear: ' + app.v('Label31').text + '?');
    expect(save).not.toHaveBeenCalled();
  });

  // The last column is the number of questions one handler may open: one when the user is asked
  // and declines, none when the lock or the demo stops it earlier.
  it.each([
    ['answered no', (t: TestApp) => t.dialogs.boxAnswers.push(false), 1],
    ['locked', (t: TestApp) => vi.spyOn(t.app, 'lockedNotice').mockReturnValue(true), 0],
    ['in the demo', (t: TestApp) => vi.spyOn(t.app, 'demoBlocked').mockReturnValue(true), 0],
  ])('%s: nothing changes', async (_name, arrange, questions) => {
    const t = await createPanelsApp();
    const { app, dialogs } = t;
    app.distance_km_v2 = 7;
    app.partialDistanceKm = 2;
    arrange(t);
    const asked = dialogs.boxes.length;
    await app.button16LongClick();
    // Arranged a second time because one queued "no" serves a single question. For the spy rows
    // this just sets the same return value again.
    arrange(t);
    await app.button17LongClick();
    expect([app.distance_km_v2, app.partialDistanceKm]).toEqual([7, 2]);
    // Two handlers ran, so a "no" gives 2 × 1 = 2 new boxes and the blocked cases give 2 × 0 = 0.
    expect(dialogs.boxes.length - asked).toBe(2 * questions);
  });
});

describe('module counter resets of the rows', () => {
  // "as const" keeps the handler and caption names as literal types, which app[handler] and
  // app.v(caption) need in order to compile.
  it.each([
    ['fuel used', 'bb4LongClick', 'Lopis2', '$RESFUEL', (t: TestApp) => t.phone.module.usedLitres],
    ['average', 'bb5LongClick', 'lopis3', '$RESAVE', (t: TestApp) => t.phone.module.aveCount],
    ['engine hours', 'bb6LongClick', 'Label41', '$RESMOT', (t: TestApp) => t.phone.module.hours1],
  ] as const)('%s: after a yes the module clears its counter', async (_name, handler, caption, command, counter) => {
    const t = await createPanelsApp();
    const { app, dialogs } = t;
    // Ten simulated seconds let the module count something. The next check guards this, since a
    // counter still at zero would make the reset look successful.
    await vi.advanceTimersByTimeAsync(10000);
    expect(counter(t)).toBeGreaterThan(0);
    const written = vi.spyOn(app, 'astWrite');
    dialogs.boxAnswers.push(true);
    await app[handler]();
    expect(dialogs.boxes.at(-1)!.message).toBe('Clear: ' + app.v(caption).text + '?');
    expect(written).toHaveBeenCalledWith(command + '\n');
    await vi.advanceTimersByTimeAsync(50);
    // A small remainder is allowed instead of an exact zero, because the counter can go on rising
    // with the clock after the reset.
    expect(counter(t)).toBeLessThan(0.01);
    expect(toastTexts(t)).not.toContain(app.texts.info(21));
  });

  it('not connected: the notice, no question', async () => {
    const t = await createPanelsApp();
    const { app, dialogs } = t;
    app.connected = false;
    const asked = dialogs.boxes.length;
    await app.bb4LongClick();
    expect(dialogs.boxes.length).toBe(asked);
    expect(toastTexts(t).at(-1)).toBe(app.texts.info(21));
  });

  it('the link lost while asking: nothing is sent, the notice instead', async () => {
    const t = await createPanelsApp();
    const { app, dialogs } = t;
    const written = vi.spyOn(app, 'astWrite');
    // Not awaited on purpose: the handler stops at its open question, the link flag drops, and
    // then the yes arrives. This passes only if the connection is checked again after the answer.
    const pending = app.bb6LongClick();
    app.connected = false;
    dialogs.answer(true);
    await pending;
    expect(written).not.toHaveBeenCalled();
    expect(toastTexts(t).at(-1)).toBe(app.texts.info(21));
  });

  it.each([
    ['answered no', (t: TestApp) => t.dialogs.boxAnswers.push(false)],
    ['locked', (t: TestApp) => vi.spyOn(t.app, 'lockedNotice').mockReturnValue(true)],
    ['in the demo', (t: TestApp) => vi.spyOn(t.app, 'demoBlocked').mockReturnValue(true)],
  ])('%s: nothing is sent', async (_name, arrange) => {
    const t = await createPanelsApp();
    const written = vi.spyOn(t.app, 'astWrite');
    arrange(t);
    await t.app.bb5LongClick();
    expect(written).not.toHaveBeenCalled();
  });
});
