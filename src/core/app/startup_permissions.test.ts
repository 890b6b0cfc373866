/*
 * Drives the start-up permission sequence on a simulated phone and checks which questions it asks,
 * in what order, and where it stops. Each test queues dialog answers and permission replies before
 * the call, because the run takes them in turn as it reaches each question. The steps after the
 * permissions are replaced by spies, so a test sees that they were reached without running them.
 * App flags carry over between two runs in one test, which is how the once-only rules are checked.
 * The second group covers an app that can measure without location.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createTestApp } from '../../../tests/support/test_app';
import { COARSE, FINE } from '../../../tests/support/sim_facts';

// Two tests below advance the clock by 0 ms to let a pending run reach its dialog, which needs
// fake timers.
beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

/**
 * Written out here instead of read from app.texts, so a change in the wording of either toast
 * fails a test.
 */
const DENIED = 'Location permission is required for the app to function.';
const APPROXIMATE = 'Approximate location: speed and distance unavailable. Enable precise location in the app settings.';

/** An app in front with the follow-up steps watched. */
function setup(options: { sdkInt?: number } = {}) {
  const t = createTestApp(options);
  t.app.sdkInt = t.phone.host.sdkIntValue;
  // Without this the sequence would return just before startMonitoring, and most expectations
  // below could not be met.
  t.app.inForeground = true;
  const monitoring = vi.spyOn(t.app, 'startMonitoring').mockResolvedValue();
  const reconnect = vi.spyOn(t.app, 'requestSavedBluetooth').mockResolvedValue();
  const demo = vi.spyOn(t.app, 'offerDemo').mockResolvedValue();
  // A function, so the toast log is read when a test calls it, after the run.
  const toasts = () => t.phone.platform.toastLog.map((x) => x.text);
  return { ...t, monitoring, reconnect, demo, toasts };
}

describe('runStartupPermissions', () => {
  it('first start: disclosure, location, notifications, monitoring, background question, then the demo offer', async () => {
    const t = setup();
    // The first answer agrees to the disclosure, the second closes the background explanation.
    t.dialogs.boxAnswers.push(true, true);
    // Replies in the order the sequence asks: location, notifications, background location.
    t.phone.permissions.script.push('grant', 'grant', 'deny');
    await t.app.runStartupPermissions();
    const tx = t.app.texts;
    expect(t.dialogs.boxes.map((b) => [b.title, b.positive, b.negative])).toEqual([
      [tx.disclosureTitle, tx.disclosureAgree, tx.disclosureDecline],
      [tx.bgLocationTitle, 'OK', ''],
    ]);
    expect(t.dialogs.boxes[0]!.message).toBe(tx.disclosureMsg);
    expect(t.dialogs.boxes[1]!.message).toBe(tx.bgLocationMsg);
    expect(t.phone.permissions.has(FINE)).toBe(true);
    // The order of these log lines is not checked, and other lines may stand between them.
    expect(t.log.lines()).toEqual(expect.arrayContaining(['POST_NOTIFICATIONS granted=true', 'BACKGROUND_LOCATION granted=false']));
    expect(t.app.notifications_asked).toBe(true);
    expect(t.app.bg_location_asked).toBe(true);
    expect(t.monitoring).toHaveBeenCalledOnce();
    expect(t.demo).toHaveBeenCalledOnce();
    // No module is saved, so the last step takes the demo branch; the two branches exclude each
    // other.
    expect(t.reconnect).not.toHaveBeenCalled();
    expect(t.app.startupChecksRunning).toBe(false);
  });

  it('with location granted and a saved module it asks nothing more and reconnects', async () => {
    const t = setup();
    t.phone.permissions.grant(FINE, COARSE);
    // Both flags are set beforehand so that neither the notification nor the background question
    // comes up.
    t.app.notifications_asked = true;
    t.app.bg_location_asked = true;
    t.app.mac_bt = '00:11:22:33:44:55';
    await t.app.runStartupPermissions();
    expect(t.dialogs.boxes).toHaveLength(0);
    expect(t.reconnect).toHaveBeenCalledOnce();
    expect(t.demo).not.toHaveBeenCalled();
  });

  it('declining the disclosure shows the denial and closes the screen', async () => {
    const t = setup();
    // A refused disclosure goes straight to deny(), so no permission reply needs to be queued.
    t.dialogs.boxAnswers.push(false);
    await t.app.runStartupPermissions();
    expect(t.toasts()).toEqual([DENIED]);
    expect(t.phone.platform.toastLog[0]!.long).toBe(true);
    expect(t.phone.host.screen).toBe('home');
    expect(t.monitoring).not.toHaveBeenCalled();
    expect(t.app.startupChecksRunning).toBe(false);
  });

  it('refused for good: the settings offer, and "no" closes the screen', async () => {
    const t = setup();
    t.phone.permissions.permanentlyDenied.add('location');
    // The first answer agrees to the disclosure; the second turns down the settings offer that
    // follows the failed request.
    t.dialogs.boxAnswers.push(true, false);
    await t.app.runStartupPermissions();
    expect(t.dialogs.boxes[1]!.message).toBe(t.app.texts.permissionSettingsMsg);
    expect(t.dialogs.boxes[1]!.negative).toBe(t.app.texts.labNo);
    expect(t.toasts()).toEqual([DENIED]);
    expect(t.phone.host.screen).toBe('home');
  });

  it('refused for good: going to the settings stops quietly and the next run starts over', async () => {
    const t = setup();
    t.phone.permissions.permanentlyDenied.add('location');
    // Set ahead so that the second run, once location is granted, goes on to monitoring without
    // further questions.
    t.app.notifications_asked = true;
    t.app.bg_location_asked = true;
    t.dialogs.boxAnswers.push(true, true);
    await t.app.runStartupPermissions();
    expect(t.phone.permissions.settingsOpen).toBe(true);
    expect(t.toasts()).toEqual([]);
    expect(t.phone.host.screen).toBe('app');
    // A flag left set here would make the run on the next resume return at once.
    expect(t.app.startupChecksRunning).toBe(false);
    t.phone.permissions.grant(FINE);
    t.phone.permissions.returnFromSettings();
    await t.app.runStartupPermissions();
    // One call over both runs: the first stopped at the settings, before monitoring.
    expect(t.monitoring).toHaveBeenCalledOnce();
  });

  it('refused for good on the phone: the settings question keeps Android’s wording', async () => {
    const t = setup();
    t.phone.permissions.permanentlyDenied.add('location');
    t.dialogs.boxAnswers.push(true, false);
    await t.app.runStartupPermissions();
    expect(t.dialogs.boxes[1]!.message).toMatch(/Android/);
    // Only withoutLocation() sets this flag, and on the phone a refusal closes the screen instead.
    expect(t.app.locationDeclined).toBe(false);
  });

  it('approximate location: one notice per process, and the sequence goes on', async () => {
    const t = setup();
    // Coarse access alone passes the location check but fails the fine check, which is what
    // triggers the notice.
    t.phone.permissions.grant(COARSE);
    t.app.notifications_asked = true;
    t.app.bg_location_asked = true;
    await t.app.runStartupPermissions();
    await t.app.runStartupPermissions();
    // approxLocationNoticeShown survives the first run, so the second adds no toast although
    // access is still only coarse.
    expect(t.toasts()).toEqual([APPROXIMATE]);
    expect(t.monitoring).toHaveBeenCalledTimes(2);
  });

  it('location services off: the notice and the system settings, once; then it goes on', async () => {
    const t = setup();
    t.phone.permissions.grant(FINE);
    t.app.notifications_asked = true;
    t.app.bg_location_asked = true;
    t.phone.platform.gpsEnabled = false;
    await t.app.runStartupPermissions();
    expect(t.toasts()).toEqual([t.app.texts.info(17)]);
    expect(t.phone.platform.locationSettingsOpened).toBe(1);
    // The first run ends once the system settings are opened, so monitoring is left to the next
    // one.
    expect(t.monitoring).not.toHaveBeenCalled();
    t.phone.platform.returnFromLocationSettings(false);
    // gpsOffNoticeShown is now set, so this run passes the location services check whatever its
    // result.
    await t.app.runStartupPermissions();
    expect(t.phone.platform.locationSettingsOpened).toBe(1);
    expect(t.monitoring).toHaveBeenCalledOnce();
  });

  // The rows sit on both sides of the two limits: the background question needs a level above 28,
  // the notification question one above 32.
  it.each([
    [28, false, false],
    [29, false, true],
    [32, false, true],
    [33, true, true],
  ])('API level %i: notification question %s, background question %s', async (sdk, notify, background) => {
    const t = setup({ sdkInt: sdk });
    t.phone.permissions.grant(FINE);
    t.dialogs.boxAnswers.push(true);
    // Enough replies for the longest row: level 28 uses none, 29 and 32 use one, 33 uses both.
    t.phone.permissions.script.push('deny', 'deny');
    await t.app.runStartupPermissions();
    // The flag is set before the question is put, so a denial still counts as asked.
    expect(t.app.notifications_asked).toBe(notify);
    expect(t.app.bg_location_asked).toBe(background);
    expect(t.dialogs.boxes.length).toBe(background ? 1 : 0);
  });

  it('asks the notification and background questions once, saving the settings when they were loaded', async () => {
    const t = setup();
    // The spy only counts calls; the real method still runs.
    const saves = vi.spyOn(t.app, 'writeMapExample3');
    t.app.settingsLoaded = true;
    t.phone.permissions.grant(FINE);
    t.dialogs.boxAnswers.push(true);
    t.phone.permissions.script.push('deny', 'deny');
    await t.app.runStartupPermissions();
    await t.app.runStartupPermissions();
    // Both writes belong to the first run, one for each flag; the second run finds both flags set
    // and writes nothing.
    expect(saves).toHaveBeenCalledTimes(2);
    expect(t.dialogs.boxes).toHaveLength(1);
  });

  it('does not ask for background location when it is already granted', async () => {
    const t = setup();
    t.phone.permissions.grant(FINE, 'android.permission.ACCESS_BACKGROUND_LOCATION');
    t.app.notifications_asked = true;
    await t.app.runStartupPermissions();
    // The flag is set before the permission is looked up, so it becomes true even though no box
    // appears.
    expect(t.app.bg_location_asked).toBe(true);
    expect(t.dialogs.boxes).toHaveLength(0);
  });

  it('runs once at a time', async () => {
    const t = setup();
    // Not awaited, and no answer is queued, so this run stays waiting at the disclosure.
    const first = t.app.runStartupPermissions();
    // The first call set startupChecksRunning before its first await, so this one returns
    // immediately.
    await t.app.runStartupPermissions();
    await vi.advanceTimersByTimeAsync(0);
    expect(t.dialogs.boxes).toHaveLength(1);
    // Answers the open box so that the first run can finish; awaiting it without this would hang.
    t.dialogs.answer(false);
    await first;
  });

  it('a view rebuild while the disclosure is open abandons the sequence', async () => {
    const t = setup();
    const run = t.app.runStartupPermissions();
    await vi.advanceTimersByTimeAsync(0);
    t.app._activityCreateViews(false); // closes the dialogs, which answer as dismissed
    // The dismissed box looks like a refusal, but the run compares viewGeneration before it reads
    // the answer, so deny() is not reached.
    await run;
    expect(t.toasts()).toEqual([]);
    expect(t.phone.host.screen).toBe('app');
    expect(t.app.startupChecksRunning).toBe(false);
  });

  it('a rebuild while monitoring starts keeps the module and demo steps from running', async () => {
    const t = setup();
    t.phone.permissions.grant(FINE);
    t.app.notifications_asked = true;
    t.app.bg_location_asked = true;
    // The rebuild happens inside the awaited call, so only the check right after startMonitoring
    // can stop the run.
    t.monitoring.mockImplementation(async () => {
      t.app._activityCreateViews(false);
    });
    await t.app.runStartupPermissions();
    expect(t.demo).not.toHaveBeenCalled();
  });

  it('in the background it stops before monitoring', async () => {
    const t = setup();
    t.phone.permissions.grant(FINE);
    t.app.notifications_asked = true;
    // The background flag can stay unset here, since the run ends before that question.
    t.app.inForeground = false;
    await t.app.runStartupPermissions();
    expect(t.monitoring).not.toHaveBeenCalled();
    expect(t.app.startupChecksRunning).toBe(false);
  });
});

/** A browser: a refused permission lives in the site settings, and the serial port needs no location. */
function inBrowser(t: ReturnType<typeof setup>) {
  // measuresWithoutLocation makes deny() continue through withoutLocation() instead of showing the
  // toast and closing the screen.
  Object.assign(t.app.permissions, { settingsPlace: 'site', measuresWithoutLocation: true });
  t.app.notifications_asked = true;
  t.app.bg_location_asked = true;
  return t;
}

describe('runStartupPermissions where the module is read without location', () => {
  // The first row stops at the disclosure and so needs no permission reply; the second agrees and
  // is then refused.
  it.each([
    ['the disclosure is declined', [false], [] as 'deny'[]],
    ['the location prompt is refused', [true], ['deny']],
  ] as const)('%s: the screen stays, nothing is said of closing, and the module is reached', async (_, answers, prompts) => {
    const t = inBrowser(setup());
    t.app.mac_bt = '00:11:22:33:44:55';
    t.dialogs.boxAnswers.push(...answers);
    t.phone.permissions.script.push(...prompts);
    await t.app.runStartupPermissions();
    expect(t.phone.host.screen).toBe('app');
    expect(t.toasts()).toEqual([]);
    expect(t.app.locationDeclined).toBe(true);
    expect(t.reconnect).toHaveBeenCalledOnce();
    expect(t.monitoring).not.toHaveBeenCalled();
    expect(t.app.startupChecksRunning).toBe(false);
  });

  it('declined once, a later resume asks nothing and goes on to the demo offer', async () => {
    const t = inBrowser(setup());
    t.dialogs.boxAnswers.push(false);
    await t.app.runStartupPermissions();
    // locationDeclined is still set, so this run skips the disclosure and goes straight to the
    // last step.
    await t.app.runStartupPermissions();
    expect(t.dialogs.boxes).toHaveLength(1);
    expect(t.demo).toHaveBeenCalledTimes(2);
  });

  it('blocked in the browser: the site settings are named, with OK alone, and the app measures on', async () => {
    const t = inBrowser(setup());
    t.phone.permissions.permanentlyDenied.add('location');
    t.dialogs.boxAnswers.push(true, true);
    await t.app.runStartupPermissions();
    const box = t.dialogs.boxes[1]!;
    expect([box.message, box.positive, box.negative]).toEqual([t.app.texts.locationSiteSettingsMsg, 'OK', '']);
    expect(box.message).not.toMatch(/Android/);
    // The second box was answered with OK, yet no settings page opens: here the box only informs.
    expect(t.phone.permissions.settingsOpen).toBe(false);
    expect(t.app.locationDeclined).toBe(true);
    expect(t.phone.host.screen).toBe('app');
  });

  it('asking again once location is allowed: monitoring starts and the line goes', async () => {
    const t = inBrowser(setup());
    t.dialogs.boxAnswers.push(false);
    await t.app.runStartupPermissions();
    expect(t.app.locationDeclined).toBe(true);
    t.phone.permissions.grant(FINE);
    await t.app.askLocationAgain();
    expect(t.app.locationDeclined).toBe(false);
    // The declined run skipped monitoring, so the single call comes from asking again.
    expect(t.monitoring).toHaveBeenCalledOnce();
  });

  it('asking again and declining again keeps the line and asks nothing more', async () => {
    const t = inBrowser(setup());
    t.dialogs.boxAnswers.push(false, false);
    await t.app.runStartupPermissions();
    // askLocationAgain clears locationDeclined first; otherwise the run would take the declined
    // path without showing the disclosure again.
    await t.app.askLocationAgain();
    expect(t.dialogs.boxes.map((b) => b.title)).toEqual([t.app.texts.disclosureTitle, t.app.texts.disclosureTitle]);
    expect(t.app.locationDeclined).toBe(true);
  });
});
