/*
 * Checks the app's core end to end on a fresh app from createTestApp in each test, with the host,
 * dialogs and log replaced by test doubles. The tests start the app, through start() or through
 * launchApp when failures matter, then read the results from the view and spinner registries, the
 * app's fields and the calls the doubles recorded. Order matters: doubles and spies are set up
 * before the call they should affect, and Back answers only after start-up and the logo intro have
 * both ended.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createTestApp } from '../../../tests/support/test_app';
import { launchApp } from './launch';
import { MemoryFileStore } from '../files/files';
import { Sp } from '../screen/view_state';
import type { ViewName } from '../views';

// The fake clock is in place before a test builds its app, so timers started by the app move only
// when the test advances them.
beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  vi.restoreAllMocks();
  vi.useRealTimers();
});

describe('registries', () => {
  it('v creates a view with the defaults on first use and returns the same state later', () => {
    const { app } = createTestApp();
    const s = app.v('Label6');
    // The spread compares the plain values of a view nobody has touched, so this line pins down
    // the defaults.
    expect({ ...s }).toEqual({ text: '', color: 0xfff0f8ff, visible: true, enabled: true, hint: '' });
    s.text = 'x';
    expect(app.v('Label6').text).toBe('x');
    // Two lookups of the same name leave one entry: the second call returned the stored state
    // instead of adding another.
    expect([...app.views.keys()]).toEqual(['Label6']);
  });

  it('a spinner selects its first item when filled, and ignores indexes outside its list', () => {
    const s = new Sp();
    expect(s.index).toBe(-1);
    s.add('a');
    s.add('b');
    expect(s.index).toBe(0);
    // With two items the valid indexes are 0 and 1, so 5 is dropped and the selection stays at 0
    // instead of being clamped to 1.
    s.index = 5;
    expect(s.index).toBe(0);
    s.index = 1;
    expect(s.selected).toBe('b');
    s.clear();
    expect([s.items.length, s.index]).toEqual([0, -1]);
  });

  it('choosing a sensor marks it touched and remembers its name', () => {
    const { app } = createTestApp();
    app.sp('Spinner1').add('DN6');
    app.sp('Spinner1').add('DN8');
    app.spinner1ItemClick(1);
    expect([app.sensorTouched, app.selectedSensorName, app.sp('Spinner1').index]).toEqual([true, 'DN8', 1]);
    // Index 7 is outside the two-item list, so the remembered name becomes empty rather than
    // staying 'DN8'.
    app.spinner1ItemClick(7);
    expect(app.selectedSensorName).toBe('');
    app.spinnerSelect('SpinnerPrawyZegar', 0);
    expect([app.rightDialTouched, app.leftDialTouched]).toEqual([true, false]);
  });
});

describe('Back', () => {
  async function ready() {
    // Without the explicit logo tick the intro would still be running, and Back would return false
    // whatever is open.
    const t = createTestApp();
    await t.app.start();
    t.app.timerLogoTick();
    return t;
  }

  it('does nothing before start-up or during the logo intro', async () => {
    const early = createTestApp();
    early.app.v('Panel3').visible = true;
    expect(early.app.backPressed()).toBe(false);
    // This second app is started but gets no logo tick, which separates the intro case from the
    // not-started case above.
    const t = createTestApp();
    await t.app.start();
    t.app.v('Panel3').visible = true;
    const close = vi.spyOn(t.app, 'button8Click');
    expect(t.app.backPressed()).toBe(false);
    expect(close).not.toHaveBeenCalled();
  });

  it('with nothing open does nothing', async () => {
    const { app } = await ready();
    // Starting without a saved module opens the settings view, so it has to be hidden before
    // nothing counts as open.
    app.v('ScrollView1').visible = false;
    expect(app.backPressed()).toBe(false);
  });

  // Each row opens several views at once and names the single handler that must win, which fixes
  // the precedence. With Panel4 and Panel3 both open, for example, appsCancelClick runs and
  // button8Click does not. The order of names within a row only sets the order of opening.
  it.each<[ViewName[], string]>([
    [['Panel3', 'Panel8'], 'button8Click'],
    [['Panel4', 'Panel3'], 'appsCancelClick'],
    [['ScrollView1', 'Panel2'], 'panel2Click'],
    [['Panel12', 'Panel20'], 'bpwd6Click'],
    [['Panel22', 'Panel5'], 'button14Click'],
    [['Panel6', 'Panel10', 'Panel11'], 'panel10Click'],
    [['ScrollView1'], 'pnlTestClick'],
  ])('with %j open runs only %s', async (open, expected) => {
    const { app } = await ready();
    for (const p of open) app.v(p).visible = true;
    // The handlers are replaced by empty functions, so the test measures only which one Back
    // picks, without the effects of closing a panel.
    const spies = (
      ['appsCancelClick', 'button8Click', 'bcancel4Click', 'bpwd6Click', 'bpwd2Click', 'button14Click', 'panel22Click', 'button2Click', 'panel10Click', 'panel6Click', 'panel11Click', 'panel2Click', 'pnlTestClick'] as const
    ).map((name) => [name, vi.spyOn(app as unknown as Record<string, () => unknown>, name).mockImplementation(() => undefined)] as const);
    expect(app.backPressed()).toBe(true);
    for (const [name, spy] of spies) expect(spy).toHaveBeenCalledTimes(name === expected ? 1 : 0);
  });
});

describe('first run', () => {
  // Matching ignores case, as 'sv' and 'SV' both give 5. Languages without an entry of their own,
  // such as 'ja', fall back to 1, the same index as 'en'.
  it.each<[string, number]>([
    ['sv', 5],
    ['SV', 5],
    ['pl', 0],
    ['de', 2],
    ['fr', 3],
    ['nl', 4],
    ['en', 1],
    ['ja', 1],
    ['pt', 1],
    ['', 1],
  ])('a device set to %j starts in language %i', async (lang, index) => {
    const t = createTestApp({ deviceLanguage: lang });
    await t.app.start();
    expect(t.app.jaki_jezyk).toBe(index);
  });

  it('a host without a files directory starts and writes nothing', async () => {
    const files = new MemoryFileStore();
    const t = createTestApp({ filesDir: '', files });
    await t.app.start();
    expect(t.app.started).toBe(true);
    expect(t.app.filesDir).toBe('');
    // Only journal entries that begin with 'write' count, so reads during start-up would not fail
    // this test.
    expect(files.journal.filter((j) => j.startsWith('write'))).toEqual([]);
  });
});

describe('start-up', () => {
  it('the first view build shows the logo, hides the panels, and opens settings when no module is saved', async () => {
    const { app } = createTestApp();
    await app.start();
    expect(app.v('Panel9').visible).toBe(true);
    expect(app.timerLogo.enabled).toBe(true);
    for (const p of ['Panel22', 'Panel8', 'Panel3', 'Panel12', 'pnlGpsIndicator'] as const) expect(app.v(p).visible).toBe(false);
    expect(app.v('ScrollView1').visible).toBe(true);
    expect(app.settingsOpen).toBe(true);
    expect(app.v('Label9').text).toBe('-.-');
    expect(app.v('Label42').text).toBe('S1');
    expect(app.sp('Spinner2').items).toHaveLength(10);
    // The pulses entry follows the default multiplier of 15.
    expect(app.sp('Spinner13').index).toBe(2);
    expect(app.mobItems.map((m) => m.point)).toEqual(Array(5).fill('-.- -.-'));
  });

  it('with a saved module the connect button is disabled and settings stay closed', async () => {
    const { app } = createTestApp();
    // The replacement must be installed before start(), which decides from the loaded settings
    // whether to open the settings view. It is a regular function, not an arrow, so that `this` is
    // the app receiving the address.
    vi.spyOn(app, 'readMapExample3').mockImplementation(async function (this: typeof app) {
      this.mac_bt = '00:11:22:33:44:55';
      return true;
    });
    await app.start();
    expect(app.v('Butt_conn').enabled).toBe(false);
    expect(app.v('ScrollView1').visible).toBe(false);
  });

  it('the logo timer ends the intro after three seconds and shows the six buttons', async () => {
    const { app } = createTestApp();
    await app.start();
    const heard = vi.fn();
    // Listening begins after start(), so a notification sent during start-up cannot satisfy the
    // check below.
    app.addListener(heard);
    vi.advanceTimersByTime(3000);
    expect(app.showLogoIntro).toBe(false);
    expect(app.v('Panel9').visible).toBe(false);
    expect(app.timerLogo.enabled).toBe(false);
    for (const b of ['Button1', 'Button2', 'Button3', 'Button5', 'Button19', 'Button20'] as const) expect(app.v(b).visible).toBe(true);
    expect(heard).toHaveBeenCalled();
  });

  it('a start-up that throws ends on the error screen, logged, with no timers and no host events', async () => {
    const t = createTestApp();
    // The error comes from the handler itself, unlike the `failing` set used in the next test,
    // whose errors are absorbed into a default answer.
    t.phone.host.handle('filesDir', () => {
      throw new TypeError('boom');
    });
    const heard = vi.fn();
    t.app.addListener(heard);
    // launchApp resolves even though start-up throws; the failure shows in startError and the log.
    await launchApp(t.app);
    expect(t.app.started).toBe(false);
    expect(t.app.startError).toBe('TypeError: boom');
    expect(t.log.tagged('START_FAILED TypeError: boom\n')).toHaveLength(1);
    expect(heard).toHaveBeenCalled();
    expect(t.phone.host.subscribed).toBe(false);
  });

  it('a host error is not a start-up failure: the call answers its default', async () => {
    const t = createTestApp();
    t.phone.host.failing.add('versionName');
    await launchApp(t.app);
    expect(t.app.startError).toBeNull();
    expect(t.app.versionName).toBe('');
    expect(t.log.tagged('NATIVE_ERROR versionName ')).toHaveLength(1);
  });
});

describe('message box', () => {
  it('answers false at once when no page is mounted', async () => {
    const t = createTestApp();
    t.dialogs.mounted = false;
    expect(await t.app.msgbox2('Sure?', 'UWAGA', 'TAK', 'NIE')).toBe(false);
    expect(t.dialogs.boxes).toHaveLength(0);
  });

  it('passes its texts to the dialog and returns the answer', async () => {
    const t = createTestApp();
    // The answer is queued before the box opens, because the dialog double takes it from there.
    t.dialogs.boxAnswers.push(true);
    expect(await t.app.msgbox2('Sure?', 'UWAGA', 'TAK', 'NIE')).toBe(true);
    expect(t.dialogs.boxes[0]).toEqual({ message: 'Sure?', title: 'UWAGA', positive: 'TAK', negative: 'NIE' });
  });

  it('a view rebuild closes an open box, which then counts as no', async () => {
    const t = createTestApp();
    await t.app.start();
    // The promise is deliberately not awaited here: no answer is queued, so only the rebuild on
    // the next line settles it.
    const answer = t.app.msgbox2('Sure?', 'UWAGA', 'TAK', 'NIE');
    t.app._activityCreateViews(false);
    expect(await answer).toBe(false);
  });
});

describe('exit', () => {
  it('saves, stops positioning and the window timer, releases the wake lock, and ends the process', async () => {
    const t = createTestApp();
    await t.app.start();
    const save = vi.spyOn(t.app, 'saveCounters');
    const stop = vi.spyOn(t.app, 'stopGnss');
    // The timer is switched on first, so finding it off afterwards proves that the exit stopped
    // it.
    t.app.timerSvc.setEnabled(true);
    await t.app.exitApplication();
    expect(save).toHaveBeenCalled();
    expect(stop).toHaveBeenCalled();
    expect(t.app.timerSvc.enabled).toBe(false);
    // Other wake lock calls may be recorded too; one release among them is enough.
    expect(t.phone.host.callsOf('partialWakeLock')).toContainEqual({ on: false });
    expect(t.phone.host.screen).toBe('closed');
  });
});
