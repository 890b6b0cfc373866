// The waypoint panel on the whole app: opening and closing it, storing a point from the fix (and the
// question before one is replaced), distance and bearing, the maps hand-off, and the names that
// reach the settings file.

import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createPanelsApp, readProps } from '../../../tests/support/panels_app';
import { createTestApp, type TestApp } from '../../../tests/support/test_app';
import { GpsLocation } from '../measure/gps_location';
import { mobPointEmpty, parseMobPoint } from './mob_point';
import type { ViewName } from '../views';

// With fake timers the tests decide when waiting work runs; advancing by 0 ms is enough to let a
// started write finish.
beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  vi.restoreAllMocks();
  vi.useRealTimers();
});

/**
 * The views that have to stay visible while the waypoint panel is open.
 */
const MAIN: readonly ViewName[] = ['Button1', 'Button2', 'Button3', 'Button5', 'Button19', 'Button20', 'Panel7'];

/** A running app whose fixes come only from the test. */
async function waypointApp(): Promise<TestApp> {
  const t = await createPanelsApp();
  // Stops the simulated receiver from giving fixes of its own, which could overwrite a position
  // set through at().
  t.phone.gnss.noFix = true;
  return t;
}

/** The vessel is at this position now. */
function at(t: TestApp, lat: number, lon: number): void {
  // The fix enters through gnssLocationChanged instead of being put into lastLocation, so the
  // app's own handling of a fix runs too, also for the garbled ones below.
  t.app.gnssLocationChanged(new GpsLocation(lat, lon, 0, true, Date.now(), undefined, undefined));
}

const toastTexts = (t: TestApp) => t.phone.platform.toastLog.map((x) => x.text);
const points = (t: TestApp) => t.app.mobItems.map((m) => m.point);

describe('opening and closing the waypoint panel', () => {
  it('first opening on a fresh install: numbered names, empty points, the panel on top; closing gives the dashboard back', async () => {
    const t = await waypointApp();
    const { app } = t;
    // Both panels are shown beforehand so that opening the waypoint panel has something to hide.
    app.v('Panel11').visible = true;
    app.v('Panel10').visible = true;
    at(t, 54.45, 18.7);
    app.button2Click();
    expect((['Panel8', 'Panel1', 'Panel11', 'Panel10', 'pnlGpsIndicator'] as const).map((n) => app.v(n).visible)).toEqual([true, false, false, false, false]);
    expect(app.mobOnTop).toBe(true);
    expect(app.mobItems.map((m) => m.name.text)).toEqual(['1', '2', '3', '4', '5']);
    expect(points(t).every(mobPointEmpty)).toBe(true);
    // A position is known here, so the empty texts come from the empty points alone.
    expect([0, 1, 2, 3, 4].map((i) => app.mobTargetText(i))).toEqual(['', '', '', '', '']);
    expect([app.v('Lab_poz1').text, app.v('Lab_poz2').text]).toEqual(['54.45', '18.7']);
    // The main buttons stay: the MOB button closes the panel again.
    expect(MAIN.every((n) => app.v(n).visible)).toBe(true);

    app.button2Click();
    expect([app.v('Panel8').visible, app.v('Panel1').visible]).toEqual([false, true]);
    // Closing the panel leaves mobOnTop set.
    expect(app.mobOnTop).toBe(true);
  });

  it('without a position the header shows "-.-"; Back and a tap on the background close it', async () => {
    const t = await waypointApp();
    const { app } = t;
    app.invalidateGps();
    // Both ways of closing run on the same app, so the second round also shows that the panel
    // opens again after the first.
    for (const close of [() => app.backPressed(), () => app.panel8Click()]) {
      app.button2Click();
      expect([app.v('Lab_poz1').text, app.v('Lab_poz2').text]).toEqual(['-.-', '-.-']);
      close();
      expect([app.v('Panel8').visible, app.v('Panel1').visible]).toEqual([false, true]);
    }
  });

  it('opening it closes the settings screen and the small panels', async () => {
    const t = await waypointApp();
    const { app } = t;
    app.v('ScrollView1').visible = true;
    app.settingsOpen = true;
    app.v('Panel3').visible = true;
    app.v('Panel4').visible = true;
    // Read before the click, because the test expects the counter to rise by exactly one, whatever
    // it stood at.
    const request = app.appsRequest;
    app.button2Click();
    expect((['ScrollView1', 'Panel3', 'Panel4'] as const).map((n) => app.v(n).visible)).toEqual([false, false, false]);
    expect([app.settingsOpen, app.appsRequest]).toEqual([false, request + 1]);
  });
});

describe('storing a point with a long press', () => {
  it('needs a fix; an empty slot takes it without a question, a stored one only after yes', async () => {
    const t = await waypointApp();
    const { app, dialogs } = t;
    app.button2Click();
    app.invalidateGps();
    // Slots count from 0 while the stored fields count from 1, so index 1 is lokalizacja2.
    await app.lpLongClick(1);
    expect(toastTexts(t)).toContain('No GPS position - the point was not saved.');
    expect(mobPointEmpty(app.mobItems[1]!.point)).toBe(true);

    // The coordinates are stored with at most six decimals and no trailing zeros: 54.4500004
    // becomes 54.45, while -18.000001 keeps its last digit.
    at(t, 54.4500004, -18.000001);
    await app.lpLongClick(1);
    // The refused press before stored nothing, so the slot is still empty and no question is due.
    expect(dialogs.boxes).toEqual([]);
    expect(app.mobItems[1]!.point).toBe('54.45 -18.000001');
    expect([app.v('Lab_poz1').text, app.v('Lab_poz2').text]).toEqual(['54.45', '-18.000001']);
    expect((await readProps(t, 'data3.txt')).get('lokalizacja2')).toBe('54.45 -18.000001');

    at(t, 54.5, 18.6);
    dialogs.boxAnswers.push(false);
    await app.lpLongClick(1);
    expect(dialogs.boxes.map((b) => [b.message, b.title, b.positive, b.negative])).toEqual([
      ['Replace the saved point with the current position?', app.texts.uwaga, app.texts.labYes, app.texts.labNo],
    ]);
    // After "No" the field still holds the first point, although the current fix is already 54.5
    // 18.6.
    expect(app.lokalizacja2).toBe('54.45 -18.000001');

    // The answer comes after the vessel moved on: the point is where the press was.
    const replaced = app.lpLongClick(1);
    // The press above is not awaited. It has run as far as the question and already holds 54.5 and
    // 18.6 as text, so this newer fix can no longer change what is stored.
    at(t, 54.6, 18.7);
    dialogs.answer(true);
    await replaced;
    expect([app.mobItems[1]!.point, (await readProps(t, 'data3.txt')).get('lokalizacja2')]).toEqual(['54.5 18.6', '54.5 18.6']);
  });

  it.each([
    ['the demo forbids it', (t: TestApp) => vi.spyOn(t.app, 'demoBlocked').mockReturnValue(true)],
    ['the fix is garbled', (t: TestApp) => at(t, NaN, 18)],
    ['the fix is off the globe', (t: TestApp) => at(t, 91, 18)],
  ])('nothing is stored when %s', async (_, arrange) => {
    const t = await waypointApp();
    // A good fix comes first, so a press would succeed if the case arranged below did not prevent
    // it.
    at(t, 54.5, 18.6);
    t.app.button2Click();
    arrange(t);
    await t.app.lpLongClick(0);
    // Both copies are checked: the item the panel shows and the field that is written to the
    // settings file.
    expect([mobPointEmpty(t.app.mobItems[0]!.point), mobPointEmpty(t.app.lokalizacja1)]).toEqual([true, true]);
  });
});

describe('distance and bearing to a point', () => {
  // Expected texts from an independent great-circle calculation, from a fix at 54.5 N 18.6 E.
  const CASES: [point: string, units: number, text: string][] = [
    ['54.5 18.6', 0, '0 m'],
    ['54.500027 18.6', 0, '3 m'],
    ['54.504 18.61', 0, '784 m · 55° NE'],
    ['54.504 18.61', 1, '784 m · 55° NE'],
    ['54.5 18.677', 0, '5.0 km · 90° E'],
    ['54.5 18.677', 1, '2.7 NM · 90° E'],
    ['54.45 18.62', 0, '5.7 km · 167° S'],
    ['54.52 18.599', 0, '2.2 km · 358° N'],
    // 359.7° rounds to 360, which is north again.
    ['54.6 18.5992', 4, '6.9 mi · 0° N'],
    // Words between the two numbers are passed over.
    ['54.504   x 18.61', 0, '784 m · 55° NE'],
    ['54.504', 0, ''],
    ['abc 18.6', 0, ''],
    ['54.5 NaN', 0, ''],
    ['95 18.6', 0, ''],
    ['0.000000 0.000000', 0, ''],
    ['-.- -.-', 0, ''],
  ];

  // Below 1 km the text is in metres whatever the unit, so 784 m reads the same for units 0 and 1.
  // From 1 km on the unit counts: 5.0 km is 2.7 NM. The point 0.000027° to the north is 3 m away,
  // under the 5 m limit, and gets no bearing.
  it('reads in the chosen units, metres close by, the bearing only from 5 m on', async () => {
    const t = await waypointApp();
    const { app } = t;
    at(t, 54.5, 18.6);
    const got = CASES.map(([point, units]) => {
      app.ustawMile(units);
      app.mobItems[2]!.point = point;
      return app.mobTargetText(2);
    });
    // The lists are compared whole, so one failure shows every case that differs.
    expect(got).toEqual(CASES.map((c) => c[2]));
  });

  it('is empty without a position, and outside the slots', async () => {
    const t = await waypointApp();
    const { app } = t;
    // Slot 0 gets a valid point, which leaves the missing position as the only reason for its
    // empty text. The indexes -1, 5 and 1.5 are not slots and have no item at all.
    app.mobItems[0]!.point = '54.504 18.61';
    app.invalidateGps();
    expect([app.mobTargetText(0), app.mobTargetText(-1), app.mobTargetText(5), app.mobTargetText(1.5)]).toEqual(['', '', '', '']);
  });
});

describe('opening a point in a maps app', () => {
  const CASES: [point: string, call: string | undefined, hint: boolean][] = [
    ['54.45 18.7', '54.45,18.7', false],
    [' 54.45  18.7 ', '54.45,18.7', false],
    ['54.45', undefined, true],
    ['0.000000 0.000000', undefined, true],
    ['-.- -.-', undefined, true],
    ['north east', undefined, false],
  ];

  // img1Click takes the first and last pieces between spaces, so a double space does no harm. A
  // single number or an empty point brings the hold hint. "north east" has two pieces but no
  // numbers, so it ends silently, with neither map nor hint.
  it.each(CASES)('point %j: map %s, hold hint %s', async (point, call, hint) => {
    const t = await waypointApp();
    const { app } = t;
    const openMap = vi.spyOn(app.native, 'openMap').mockResolvedValue(true);
    app.mobItems[3]!.point = point;
    // The spaces around the name are cut off before it is handed over with the position.
    app.mobItems[3]!.name.text = ' Hel marina ';
    await app.img1Click(3);
    expect(openMap.mock.calls).toEqual(call === undefined ? [] : [[call, 'Hel marina']]);
    expect(toastTexts(t).includes('Hold to save position')).toBe(hint);
  });

  it('says so when no maps app takes the position', async () => {
    const t = await waypointApp();
    // The point is set without opening the panel. img1Click calls ensureMobItems first, which must
    // leave an item that is already filled alone.
    t.app.mobItems[0]!.point = '54.45 18.7';
    vi.spyOn(t.app.native, 'openMap').mockResolvedValue(false);
    await t.app.img1Click(0);
    expect(t.phone.platform.toastLog.filter((x) => x.text === 'No maps app found').map((x) => x.long)).toEqual([true]);
  });
});

describe('names', () => {
  it('a changed name is stored when its field is left; an unchanged one writes nothing', async () => {
    const t = await waypointApp();
    const { app } = t;
    app.button2Click();
    const write = vi.spyOn(app, 'writeMapExample3');
    await app.saveMobName(4);
    expect(write).not.toHaveBeenCalled();
    app.mobItems[4]!.name.text = 'Jastarnia';
    await app.saveMobName(4);
    // The second call finds the name equal to the stored one, so the count stays at one write.
    await app.saveMobName(4);
    expect(write).toHaveBeenCalledTimes(1);
    expect((await readProps(t, 'data3.txt')).get('nazwa5')).toBe('Jastarnia');
  });

  it.each([
    ['the counters panel', (t: TestApp) => t.app.button20Click()],
    ['the zoom panel', (t: TestApp) => t.app.button3Click()],
    ['the gauge panel', (t: TestApp) => t.app.button3LongClick()],
    ['the settings screen', (t: TestApp) => t.app.button5Click()],
    ['the MOB button again', (t: TestApp) => t.app.button2Click()],
    ['Back', (t: TestApp) => void t.app.backPressed()],
  ])('are stored, all in one write, when %s takes the screen', async (_, open) => {
    const t = await waypointApp();
    const { app } = t;
    app.button2Click();
    // Two names change without their fields being left, that is, without saveMobName. A single
    // write must therefore carry both.
    app.mobItems[0]!.name.text = 'Port';
    app.mobItems[2]!.name.text = 'Wreck';
    const write = vi.spyOn(app, 'writeMapExample3');
    open(t);
    // The ways of opening do not hand back the write's promise, so this step lets it finish before
    // the file is read.
    await vi.advanceTimersByTimeAsync(0);
    expect(write).toHaveBeenCalledTimes(1);
    expect(app.v('Panel8').visible).toBe(false);
    const stored = await readProps(t, 'data3.txt');
    expect([stored.get('nazwa1'), stored.get('nazwa3')]).toEqual(['Port', 'Wreck']);
  });

  it('are left alone while the panel is closed', async () => {
    const t = await waypointApp();
    const { app } = t;
    // Panel8 was never opened here, so neither call below may copy this text into nazwa1.
    app.mobItems[0]!.name.text = 'typed elsewhere';
    app.saveMobNamesIfVisible();
    app._closeMobPanel();
    expect(app.nazwa1).toBe('');
  });

  it('points and names come back after a restart', async () => {
    const t = await waypointApp();
    at(t, 54.7214, 18.7691);
    t.app.button2Click();
    await t.app.lpLongClick(0);
    t.app.mobItems[0]!.name.text = 'Hel';
    // Closing the panel is what stores the name; the point was already written by the long press.
    t.app.button2Click();
    // The write has to be finished before the second app reads the same files.
    await vi.advanceTimersByTimeAsync(0);

    const again = createTestApp({ files: t.files });
    await again.app.start();
    again.app.button2Click();
    // Slot 1 was never named, so it comes back with its number, "2", as its name.
    expect([again.app.mobItems[0]!.name.text, again.app.mobItems[0]!.point, again.app.mobItems[1]!.name.text]).toEqual(['Hel', '54.7214 18.7691', '2']);
  });
});

describe('point texts', () => {
  it.each([
    ['', true],
    ['   ', true],
    ['0.000000 0.000000', true],
    [' -.- -.- ', true],
    ['0 0', false],
    ['54.45 18.7', false],
  ])('%j is empty: %s', (text, empty) => {
    // Only the exact text with six decimals stands for an unset point. "0 0" counts as a stored
    // one, although its numbers are the same.
    expect(mobPointEmpty(text)).toBe(empty);
  });

  it.each([
    ['54.45 18.7', { lat: 54.45, lon: 18.7 }],
    ['-90 180', { lat: -90, lon: 180 }],
    ['54.45\t\t18.7', { lat: 54.45, lon: 18.7 }],
    ['90.1 18', undefined],
    ['54 -180.5', undefined],
    ['Infinity 18', undefined],
    ['54,45 18,7', undefined],
  ])('%j reads as %j', (text, position) => {
    // The limits themselves are valid: -90 and 180 pass, while 90.1 and -180.5 do not. Tabs
    // separate as well as spaces do, but a decimal comma makes the text unreadable and gives
    // undefined.
    expect(parseMobPoint(text)).toEqual(position);
  });
});
