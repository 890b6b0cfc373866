// The main screen's panels on the whole app: what each opener shows and hides, how taps and Back
// close them, the exit question, and the sub-panel sweep that makes a running launcher fetch stale.

import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createPanelsApp, readProps } from '../../../tests/support/panels_app';
import type { TestApp } from '../../../tests/support/test_app';
import { installPlaceholders } from '../app/unbuilt';
import type { ViewName } from '../views';

beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  // Puts back the methods replaced by spies, such as the text lookup in the exit tests.
  vi.restoreAllMocks();
  vi.useRealTimers();
});

/**
 * The buttons and the panel that the zoom and gauge panels hide and give back together. Panel1 is
 * named separately, where a test expects it to change too.
 */
const MAIN: ViewName[] = ['Button1', 'Button2', 'Button3', 'Button5', 'Button19', 'Button20', 'Panel7'];
/**
 * Keeps the order of the names passed in, so a result can be compared with the same list; an empty
 * result means that none of them shows.
 */
const visible = (t: TestApp, names: readonly ViewName[]) => names.filter((n) => t.app.v(n).visible);

describe('zoom panel', () => {
  it('takes the screen, fills its slots from the chosen fields, and a tap gives the dashboard back', async () => {
    const t = await createPanelsApp();
    const { app } = t;
    await vi.advanceTimersByTimeAsync(2000);
    app.pole1 = 5;
    app.pole2 = 7;
    // Old text in the second slot, so that emptying it differs from never having filled it.
    app.v('Label273').text = 'old';
    // This panel and the settings are open beforehand, to prove that the zoom closes them.
    app.v('Panel10').visible = true;
    app.v('ScrollView1').visible = true;
    app.settingsOpen = true;
    app.button3Click();
    expect(visible(t, [...MAIN, 'Panel1', 'Panel10', 'ScrollView1', 'pnlGpsIndicator'])).toEqual([]);
    expect([app.v('Panel2').visible, app.settingsOpen]).toEqual([true, false]);
    // Slot 1 shows the fuel in the tank with the volume unit; a slot set to 7 is emptied, not kept.
    expect(app.v('Label271').text).toBe(app.v('Label7').text + ' l');
    // The comparison above would also hold with an empty Label7; this makes sure a real number
    // with one decimal was copied.
    expect(app.v('Label271').text).toMatch(/^\d+\.\d l$/);
    expect(app.v('Label272').text).toBe(app.v('Label16').text);
    expect([app.v('Label273').text, app.v('Label274').text]).toEqual(['', '']);

    // The tap must bring back the whole group and the dashboard, not just hide the zoom.
    app.panel2Click();
    expect(visible(t, [...MAIN, 'Panel1'])).toEqual([...MAIN, 'Panel1']);
    expect(app.v('Panel2').visible).toBe(false);
  });
});

describe('gauge panel', () => {
  it('hides the buttons, shows the live dials and the tank level, and a tap brings the buttons back', async () => {
    const t = await createPanelsApp();
    const { app } = t;
    await vi.advanceTimersByTimeAsync(3000);
    app.button3LongClick();
    expect(visible(t, MAIN)).toEqual([]);
    expect(app.v('Panel22').visible).toBe(true);
    expect(app.tankPanelPercent).toBeCloseTo(app.fuelPercent, 5);
    // Two zeros would also pass the comparison above, so the level must be above zero.
    expect(app.tankPanelPercent).toBeGreaterThan(0);
    // The dials get two more seconds with the panel open before they are asked for data.
    await vi.advanceTimersByTimeAsync(2000);
    expect(app.rpmGauge.hasData).toBe(true);
    app.panel22Click();
    expect(visible(t, MAIN)).toEqual(MAIN);
    expect(app.v('Panel22').visible).toBe(false);
  });
});

describe('Back', () => {
  it('closes the open panels one at a time in its fixed order, then does nothing', async () => {
    const t = await createPanelsApp();
    const { app } = t;
    app.typ_paliwa = 1;
    app.button3Click(); // zoom
    app.button20Click(); // counters (over the zoom)
    // Shown directly, without their openers, so that seven panels are open at once.
    for (const n of ['Panel22', 'Panel10', 'Panel6', 'Panel3', 'Panel4'] as const) app.v(n).visible = true;
    const order: ViewName[] = [];
    // The expected closing order, which is also the list searched after each press.
    const open: ViewName[] = ['Panel4', 'Panel3', 'Panel22', 'Panel10', 'Panel6', 'Panel11', 'Panel2'];
    // Each press that reports true adds the first panel found newly hidden. A press that closed
    // two would leave the list one short, and one that closed none would add undefined; either way
    // the comparison fails. The loop ends at the first press that returns false.
    while (app.backPressed()) order.push(open.find((n) => !app.v(n).visible && !order.includes(n))!);
    expect(order).toEqual(open);
    expect(visible(t, open)).toEqual([]);
    // The zoom's close gave the buttons and the dashboard back.
    expect(visible(t, [...MAIN, 'Panel1'])).toEqual([...MAIN, 'Panel1']);
  });

  it('cancels the fill-up panel: typed amount gone, keyboard down', async () => {
    const t = await createPanelsApp();
    const { app, dialogs } = t;
    app.label7LongClick();
    app.ed('EditText10').text = '12';
    // A running count of keyboard closings, so the test compares it with its value before the
    // press.
    const hidden = dialogs.keyboardHidden;
    expect(app.backPressed()).toBe(true);
    expect([app.v('Panel3').visible, app.ed('EditText10').text, dialogs.keyboardHidden]).toEqual([false, '', hidden + 1]);
  });
});

describe('_closeSubPanels', () => {
  it('hides the flow details, the fill-up (keyboard down) and the launcher, whose fetch goes stale', async () => {
    const t = await createPanelsApp();
    const { app, dialogs } = t;
    for (const n of ['Panel10', 'Panel6', 'Panel3', 'Panel4'] as const) app.v(n).visible = true;
    // Poses as a launcher fetch still under way; its number is the one read on the next line.
    app.appsLoading = true;
    const request = app.appsRequest;
    const hidden = dialogs.keyboardHidden;
    app._closeSubPanels();
    expect(visible(t, ['Panel10', 'Panel6', 'Panel3', 'Panel4'])).toEqual([]);
    // The request number has moved on by one, so an answer to the earlier fetch no longer matches.
    // The keyboard is closed once, not once per panel.
    expect([app.appsRequest, app.appsLoading, dialogs.keyboardHidden]).toEqual([request + 1, false, hidden + 1]);
    // With nothing open, nothing else changes.
    app._closeSubPanels();
    // The sweep also runs when nothing is open, for example on the hold that opens the password
    // panel, so it must not raise the request number or close the keyboard again.
    expect([app.appsRequest, dialogs.keyboardHidden]).toEqual([request + 1, hidden + 1]);
  });
});

describe('exit', () => {
  it('asks first; no keeps the app running', async () => {
    const t = await createPanelsApp();
    // Queued before the click, because button1Click waits for the answer to its question.
    t.dialogs.boxAnswers.push(false);
    await t.app.button1Click();
    expect(t.dialogs.boxes.at(-1)).toEqual({ message: 'Are you sure you want to exit the app?', title: t.app.texts.uwaga, positive: t.app.texts.labYes, negative: t.app.texts.labNo });
    expect(t.phone.host.screen).toBe('app');
  });

  it('yes saves the counters as they are and ends the process', async () => {
    const t = await createPanelsApp();
    const { app, phone } = t;
    // Gives the counters five seconds of running before they are saved.
    await vi.advanceTimersByTimeAsync(5000);
    t.dialogs.boxAnswers.push(true);
    await app.button1Click();
    expect(phone.host.screen).toBe('closed');
    // Compared as text with the full value, so a save that rounded the litres would fail here.
    expect((await readProps(t, 'data.txt')).get('ilosc_litrow')).toBe(String(app.ilosc_litrow));
  });

  it('falls back to the Polish question when the language file has none', async () => {
    const t = await createPanelsApp();
    // Only the exit question comes back empty; other keys return their own name, so the fallback
    // alone decides the message.
    vi.spyOn(t.app.texts, 'g').mockImplementation((key: string) => (key === 'info11' ? '' : key));
    t.dialogs.boxAnswers.push(false);
    await t.app.button1Click();
    expect(t.dialogs.boxes.at(-1)!.message).toBe('Czy na pewno chcesz zamknac?');
  });
});

describe('flow details', () => {
  it.each([
    ['petrol, one engine', 0, 0, undefined],
    ['petrol, two engines', 0, 1, 'Panel10'],
    ['diesel, one engine', 1, 0, 'Panel10'],
    ['diesel, two engines', 1, 1, 'Panel6'],
  ])('%s opens %s; a tap closes it', async (_name, fuel, engines, panel) => {
    const t = await createPanelsApp();
    const { app } = t;
    app.typ_paliwa = fuel;
    app.typ_silnika = engines;
    app.label6LongClick();
    // Both panels are looked at together, so this also proves that the other one stayed closed.
    // One petrol engine opens neither, and nothing is tapped in that case.
    expect(visible(t, ['Panel10', 'Panel6'])).toEqual(panel ? [panel] : []);
    if (panel === 'Panel10') app.panel10Click();
    if (panel === 'Panel6') app.panel6Click();
    expect(visible(t, ['Panel10', 'Panel6'])).toEqual([]);
  });
});

describe('placeholders of handlers not built yet', () => {
  it('write one line to the debug log each time they are called, and never replace a built handler', async () => {
    // One name has no handler and the other already has a real one, so the second placeholder must
    // be passed over.
    installPlaceholders({ notBuiltYetForTest: () => 7, btnHelpClick: () => 0 });
    const t = await createPanelsApp();
    // The made-up name is not declared on the app's type, hence the cast to a plain record.
    const handlers = t.app as unknown as Record<string, () => unknown>;
    expect(handlers.notBuiltYetForTest!()).toBe(7);
    // Called twice, because each call has to leave its own line in the log, and the placeholder's
    // own result still comes back.
    expect(handlers.notBuiltYetForTest!()).toBe(7);
    expect(t.log.lines().filter((l) => l === 'UNBUILT notBuiltYetForTest')).toHaveLength(2);
    void t.app.btnHelpClick();
    // Calling the real handler leaves no such line, which shows that it was not replaced.
    expect(t.log.lines().filter((l) => l.startsWith('UNBUILT btnHelpClick'))).toEqual([]);
  });
});
