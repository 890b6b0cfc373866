// The whole app on the simulated phone, from start through the start-up checks, monitoring,
// the module link, pause, the floating window, view rebuilds and exit: what the user sees and
// what ends up in the files at each stage.

import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createTestApp, type TestApp } from '../../../tests/support/test_app';
import { ALL_PERMISSIONS, toastTexts } from '../../../tests/support/linked_app';
import { MODULE_MAC } from '../../../tests/support/sim_facts';
import { PropsFile } from '../files/props_file';

beforeEach(() => {
  vi.useFakeTimers();
  // A fixed start time keeps whatever the app derives from the calendar the same on each run.
  vi.setSystemTime(new Date('2026-06-01T10:00:00Z'));
});
afterEach(() => vi.useRealTimers());

/**
 * The async form lets awaited promises continue between timers. The plain form would fire the
 * timers but leave flows that await a host answer stuck at their first step.
 */
const elapse = (ms: number) => vi.advanceTimersByTimeAsync(ms);
/**
 * The two location permissions are named because several tests grant everything except one or both
 * of them.
 */
const FINE = 'android.permission.ACCESS_FINE_LOCATION';
const COARSE = 'android.permission.ACCESS_COARSE_LOCATION';

/**
 * The folder the simulated phone reports as filesDir, and so the one start() joins its file names
 * to. It can be asked for before the app has started.
 */
function dirOf(t: TestApp): string {
  return t.phone.platform.filesDirValue;
}

/**
 * Goes through the app's own parser, so escapes are undone and a value compares equal to what the
 * app holds in memory.
 */
async function readProps(t: TestApp, name: string): Promise<Map<string, string>> {
  return PropsFile.parse(await t.files.readText(dirOf(t) + '/' + name));
}

/** A phone whose settings file already names the simulated module. */
async function phoneWithSavedModule(extra = ''): Promise<TestApp> {
  // The file has to exist before start(), which then skips the first-run write in the device
  // language and reads the module's address from here.
  const t = createTestApp();
  await t.files.mkdirs(dirOf(t));
  // A colon separates key and value in this format, so those in the address are escaped: AA:BB is
  // written as AA\:BB. The extra text follows as whole lines, each with its own line end.
  await t.files.writeText(dirOf(t) + '/data3.txt', 'mac_bt=' + MODULE_MAC.replace(/:/g, '\\:') + '\nnazwa_bt=DODA-12\n' + extra);
  return t;
}

/**
 * start() resolves once the views are built and the host is subscribed to, while permission checks
 * and the connection carry on after it. The wait covers those; a shorter one stops the app in the
 * middle of them.
 */
async function startAndSettle(t: TestApp, ms = 10000): Promise<void> {
  await t.app.start();
  await elapse(ms);
}

describe('first start on a new phone', () => {
  it('asks in order, starts monitoring, and leaves all four files behind', async () => {
    const t = createTestApp();
    const { app, phone, dialogs } = t;
    // Answers for the system prompts, used up in order. The app's own message boxes have a
    // separate queue.
    phone.permissions.script.push('grant', 'grant', 'grant');
    // Last, with no module known: the demo offer, answered with "Connect module".
    dialogs.boxAnswers.push(true, true, false);
    await startAndSettle(t);

    // The titles are compared as a whole list, so a box too many fails as surely as one in the
    // wrong place.
    expect(dialogs.boxes.map((b) => b.title)).toEqual(['Location Access Required', 'Background Location Access', 'Demo mode']);
    expect(app.demoActive).toBe(false);
    expect(phone.service.running).toBe(true);
    expect(phone.service.title).toBe('QUORVELTA');
    expect(phone.service.text).toBe('The app is monitoring in the background.');
    expect(phone.platform.partialWakeLock).toBe(true);
    expect(phone.gnss.running).toBe(true);
    expect(phone.platform.keepScreenOn).toBe(true);
    expect(app.startupChecksRunning).toBe(false);

    // These three flags must have reached the file by now, since they are what keeps a restarted
    // app from asking again.
    const settings = await readProps(t, 'data3.txt');
    expect(settings.get('notifications_asked')).toBe('true');
    expect(settings.get('bg_location_asked')).toBe('true');
    expect(settings.get('demo_offered')).toBe('true');
    for (const f of ['data.txt', 'rejsy.json', 'ekonomika.json']) expect(await t.files.exists(dirOf(t) + '/' + f)).toBe(true);

    // The one-time questions are not asked again on the next resume.
    phone.host.setInFront(false);
    phone.host.setInFront(true);
    await elapse(2000);
    expect(dialogs.boxes).toHaveLength(3);

    // A restart on the same files: no questions, and the counters carry on from the file.
    phone.host.setInFront(false);
    // The pause starts its save without waiting for it; this moment lets the write finish before a
    // second app reads the same files.
    await elapse(100);
    // The files are shared but the phone is new, and permissions belong to the phone, so they have
    // to be granted again.
    const again = createTestApp({ files: t.files });
    again.phone.permissions.grant(...ALL_PERMISSIONS);
    await startAndSettle(again);
    expect(again.dialogs.boxes).toHaveLength(0);
    expect(again.app.countersLoaded).toBe(true);
    expect(again.app.startupChecksRunning).toBe(false);
    expect(again.phone.service.running).toBe(true);
  });
});

describe('the start-up checks on their other roads', () => {
  it('declined disclosure closes the screen; coming back asks again and then measures', async () => {
    const t = createTestApp();
    const { app, phone, dialogs } = t;
    dialogs.boxAnswers.push(false);
    await startAndSettle(t, 1000);
    expect(toastTexts(t)).toContain('Location permission is required for the app to function.');
    expect(phone.host.screen).toBe('home');
    // Had the flag stayed up, the next resume would return early and never ask again.
    expect(app.startupChecksRunning).toBe(false);
    phone.permissions.script.push('grant', 'grant', 'grant');
    dialogs.boxAnswers.push(true, true);
    phone.host.bringBack();
    await elapse(10000);
    // The first title appears twice because a refused disclosure is not remembered as settled,
    // unlike the one-time questions.
    expect(dialogs.boxes.map((b) => b.title)).toEqual(['Location Access Required', 'Location Access Required', 'Background Location Access', 'Demo mode']);
    expect(phone.service.running).toBe(true);
    expect(phone.gnss.running).toBe(true);
  });

  it('location services off: the notice and the system settings; back with location on, the sequence finishes', async () => {
    const t = await phoneWithSavedModule();
    const { app, phone } = t;
    phone.permissions.grant(...ALL_PERMISSIONS);
    phone.platform.gpsEnabled = false;
    await startAndSettle(t, 1000);
    expect(phone.platform.locationSettingsOpen).toBe(true);
    // The checks end instead of waiting for the user inside the system settings, which is what
    // leaves the resume free to run them from the beginning.
    expect(app.startupChecksRunning).toBe(false);
    expect(phone.service.running).toBe(false);
    phone.platform.returnFromLocationSettings(true);
    await elapse(10000);
    expect(phone.service.running).toBe(true);
    expect(phone.gnss.running).toBe(true);
    expect(app.connected).toBe(true);
  });

  it('a service that never confirms: the checks go on after 10 s and the module still connects', async () => {
    const t = await phoneWithSavedModule();
    const { app, phone } = t;
    phone.permissions.grant(...ALL_PERMISSIONS);
    // In this mode the service is asked to start but never reports that it is ready.
    phone.service.mode = 'silent';
    // Nine seconds is just inside the ten-second limit: the checks are still waiting, and the
    // module must not have been tried yet.
    await startAndSettle(t, 9000);
    expect(app.startupChecksRunning).toBe(true);
    expect(app.connected).toBe(false);
    // Now 19 s after the start, the wait has run out. The link no longer depends on the service,
    // although monitoring is still reported as inactive.
    await elapse(10000);
    expect(app.startupChecksRunning).toBe(false);
    expect(app.monitoringActive).toBe(false);
    expect(app.connected).toBe(true);
    // Asked again after a 30 s pause.
    phone.service.mode = 'ready';
    // Longer than the 30 s pause, with a few seconds left for the service to answer and
    // positioning to begin.
    await elapse(35000);
    expect(app.monitoringActive).toBe(true);
    expect(phone.gnss.running).toBe(true);
  });
});

describe('precise location granted in the start-up prompt', () => {
  it('positioning that fails to start at first is retried by the refresh, not only after a resume', async () => {
    const t = await phoneWithSavedModule();
    const { app, phone, dialogs } = t;
    // Everything but location is granted in advance, so the one scripted answer goes to the
    // location prompt.
    phone.permissions.grant(...ALL_PERMISSIONS.filter((p) => p !== FINE && p !== COARSE));
    phone.permissions.script.push('grant');
    dialogs.boxAnswers.push(true);
    // The permission will be there but the host call to start positioning fails, so the two states
    // can be told apart below.
    phone.host.failing.add('startGnss');
    await startAndSettle(t, 3000);
    expect(phone.permissions.has(FINE)).toBe(true);
    expect(app.monitoringActive).toBe(true);
    expect(app.positioningOn).toBe(false);
    phone.host.failing.delete('startGnss');
    // No pause or resume happens in this stretch, so the recovery has to come from the app's own
    // periodic refresh.
    await elapse(20000);
    expect(phone.gnss.running).toBe(true);
    expect(app.positionKnown).toBe(true);
    expect(app.v('Label3').text).not.toBe('-.-');
    expect(app.v('Label5').text).not.toBe('-.-');
  });
});

describe('with a saved module', () => {
  it('connects after the checks, shows the readings and keeps the counters file current', async () => {
    const t = await phoneWithSavedModule();
    const { app, phone } = t;
    // Approximate location only: the notice, and measuring without positioning.
    phone.permissions.grant(COARSE, ...ALL_PERMISSIONS.filter((p) => p !== FINE && p !== COARSE));
    // Ten seconds cover the checks and the connection; the further five below give the module time
    // to send readings.
    await startAndSettle(t);
    expect(toastTexts(t)).toContain('Approximate location: speed and distance unavailable. Enable precise location in the app settings.');
    expect(app.connected).toBe(true);
    await elapse(5000);
    expect(app.dodaText).not.toBe('-.-');
    expect(app.moduleSpoke).toBe(true);
    expect(app.fwVersion).not.toBe('');
    expect(app.v('Label9').text).not.toBe('-.-');

    const before = await t.files.readText(dirOf(t) + '/data.txt');
    // One full period of the five-minute timer. The text of the file must differ, so it is not
    // enough that the same counters are written again.
    await elapse(300000);
    const after5min = await t.files.readText(dirOf(t) + '/data.txt');
    expect(after5min).not.toBe(before);
    // With approximate location alone, positioning stays off however long the app runs, while the
    // module's readings carry on.
    expect(app.positioningOn).toBe(false);
  });
});

describe('the five-minute save', () => {
  it('runs once the link is up, only while the screen is in front', async () => {
    const t = await phoneWithSavedModule();
    const { app, phone } = t;
    // No positioning and the engine off: no trip and no distance timer write the counters.
    phone.permissions.grant(COARSE, ...ALL_PERMISSIONS.filter((p) => p !== FINE && p !== COARSE));
    // With the engine off and no positioning, the five-minute timer is the one writer left, so the
    // file's return can be put down to it.
    phone.module.engineRunning = false;
    await startAndSettle(t);
    expect(app.connected).toBe(true);
    const path = dirOf(t) + '/data.txt';
    // Deleting the file turns the question of whether a save took place into whether the file
    // exists.
    await t.files.delete(path);
    // Ten seconds have already passed, so this reaches 299 s after the start. The earliest
    // possible save is at 300 s, as the timer runs from the moment the link is up.
    await elapse(299000 - 10000);
    expect(await t.files.exists(path)).toBe(false);
    // Now at 314 s. The link was up by the tenth second, so the first save is due by 310 s at the
    // latest.
    await elapse(15000);
    expect(await t.files.exists(path)).toBe(true);

    phone.host.setInFront(false);
    // Going to the background saves the counters too. That write has to be over before the file is
    // deleted, or it would be taken for one made by the timer.
    await elapse(100);
    await t.files.delete(path);
    // Two whole periods: the timer may go on ticking, but a tick does nothing while the app is not
    // in the foreground.
    await elapse(600000);
    expect(await t.files.exists(path)).toBe(false);
  });
});

describe('pause and resume', () => {
  it('pause saves, lets the screen sleep and stops the light sensor; resume undoes it', async () => {
    // The extra line chooses the night mode in which the light sensor runs; without it there would
    // be nothing for the pause to stop.
    const t = await phoneWithSavedModule('tryb_nocny=2\n');
    const { app, phone } = t;
    phone.permissions.grant(...ALL_PERMISSIONS);
    await startAndSettle(t);
    expect(app.tryb_nocny).toBe(2);
    expect(phone.light.running).toBe(true);
    // Removed just before the pause, so finding it again shows that the pause wrote it.
    await t.files.delete(dirOf(t) + '/data.txt');

    phone.host.setInFront(false);
    await elapse(100);
    expect(await t.files.exists(dirOf(t) + '/data.txt')).toBe(true);
    expect(phone.platform.keepScreenOn).toBe(false);
    expect(phone.light.running).toBe(false);
    // Measuring goes on in the background.
    expect(phone.service.running).toBe(true);
    expect(app.connected).toBe(true);

    phone.host.setInFront(true);
    await elapse(100);
    expect(phone.platform.keepScreenOn).toBe(true);
    expect(phone.light.running).toBe(true);
  });
});

describe('the floating window', () => {
  it('opens over other apps, is fed each second, and goes on return; exit from it ends the process', async () => {
    const t = await phoneWithSavedModule();
    const { app, phone } = t;
    phone.permissions.grant(...ALL_PERMISSIONS);
    await startAndSettle(t);
    expect(app.connected).toBe(true);

    // Not awaited yet, because the flow is held up at the permission screen until the answer
    // below; awaiting it here would never end.
    const flow = app.button1LongClick();
    await elapse(100);
    expect(phone.overlay.permissionScreenOpen).toBe(true);
    phone.overlay.answerPermission(true);
    await flow;
    await elapse(3000);
    expect(phone.host.screen).toBe('home');
    expect(phone.overlay.open).toBe(true);
    expect(phone.overlay.state?.name).toBe('DODA-12');
    expect(phone.overlay.state?.connected).toBe(true);
    const updates = phone.overlay.updates;
    await elapse(3000);
    // The window is fed once a second, so three seconds bring at least three more updates. A lower
    // bound leaves room for updates made for other reasons.
    expect(phone.overlay.updates).toBeGreaterThanOrEqual(updates + 3);

    phone.overlay.back();
    await elapse(1000);
    expect(phone.overlay.open).toBe(false);
    expect(phone.host.screen).toBe('app');
    // Panel9 belongs to the logo intro, which must not play again when the user comes back from
    // the window.
    expect(app.v('Panel9').visible).toBe(false);
    const afterBack = phone.overlay.updates;
    await elapse(3000);
    expect(phone.overlay.updates).toBe(afterBack);

    // Awaited directly this time: the permission was given in the first round, so no screen
    // interrupts the flow.
    await app.button1LongClick();
    await elapse(1000);
    expect(phone.overlay.open).toBe(true);
    await t.files.delete(dirOf(t) + '/data.txt');
    // Leaving from the window has to do the work of a normal exit: the counters are saved,
    // positioning stops, the wake lock is released and the process ends.
    phone.overlay.exit();
    await elapse(1000);
    expect(phone.host.screen).toBe('closed');
    expect(phone.overlay.open).toBe(false);
    expect(app.positioningOn).toBe(false);
    expect(phone.platform.partialWakeLock).toBe(false);
    expect(await t.files.exists(dirOf(t) + '/data.txt')).toBe(true);
  });

  it('coming back through the launcher closes the window and stops feeding it', async () => {
    const t = await phoneWithSavedModule();
    const { app, phone } = t;
    phone.permissions.grant(...ALL_PERMISSIONS);
    // Allowed in advance, so the long press opens the window without the detour through the
    // permission screen.
    phone.overlay.allowed = true;
    await startAndSettle(t);
    await app.button1LongClick();
    await elapse(2000);
    expect(phone.overlay.open).toBe(true);
    // The window is not told to go back here; the app's own resume has to close it and stop its
    // one-second timer.
    phone.host.bringBack();
    await elapse(1000);
    expect(phone.overlay.open).toBe(false);
    expect(app.timerSvc.enabled).toBe(false);
    expect(app.v('Panel9').visible).toBe(false);
    expect(phone.platform.keepScreenOn).toBe(true);
  });

  it('a second long press while the window is being shown opens nothing twice', async () => {
    const t = await phoneWithSavedModule();
    const { app, phone } = t;
    phone.permissions.grant(...ALL_PERMISSIONS);
    phone.overlay.allowed = true;
    await startAndSettle(t);
    const first = app.button1LongClick();
    // Past the permission answer, while the window is being shown and the counters saved.
    for (let i = 0; i < 50 && app.overlayDodaRunning; i++) await Promise.resolve();
    expect(app.overlayDodaRunning).toBe(false);
    expect(app.overlayOpening).toBe(true);
    // Arrives when the first guard is down and the second is up, so the second flag alone has to
    // turn this press away.
    const second = app.button1LongClick();
    await Promise.all([first, second]);
    expect(phone.host.callsOf('overlayShow')).toHaveLength(1);
    expect(phone.host.callsOf('finishActivity')).toHaveLength(1);
  });

  it('a view rebuild while the permission screen is up abandons the opening; the next long press works', async () => {
    const t = await phoneWithSavedModule();
    const { app, phone } = t;
    phone.permissions.grant(...ALL_PERMISSIONS);
    await startAndSettle(t);
    const flow = app.button1LongClick();
    await elapse(100);
    // The rebuild clears both overlay flags and raises the view generation while the flow still
    // waits for its answer.
    phone.host.emit({ type: 'activity_created' });
    phone.overlay.answerPermission(true);
    // The old flow must end on its own without opening anything, even though the answer it waited
    // for was yes.
    await flow;
    await elapse(1000);
    expect(phone.overlay.open).toBe(false);
    expect(phone.host.screen).toBe('app');
    // Would open nothing if the abandoned flow had left one of its flags up.
    await app.button1LongClick();
    await elapse(1000);
    expect(phone.overlay.open).toBe(true);
  });
});

describe('a view rebuild during the start-up dialogs', () => {
  it('abandons the open disclosure; the resume asks once more and the sequence finishes', async () => {
    const t = createTestApp();
    const { app, phone, dialogs } = t;
    // No answers are queued, so the disclosure stays open and the checks are caught in the middle.
    await app.start();
    await elapse(100);
    expect(dialogs.openBoxes).toBe(1);
    // Closes the open box and clears startupChecksRunning. The resume that follows can then start
    // the checks afresh instead of returning early.
    phone.host.emit({ type: 'activity_created' });
    phone.host.emit({ type: 'activity_resume' });
    await elapse(100);
    expect(dialogs.boxes.map((b) => b.title)).toEqual(['Location Access Required', 'Location Access Required']);
    expect(dialogs.openBoxes).toBe(1);
    phone.permissions.script.push('grant', 'grant', 'grant');
    // Queued for the background disclosure, which comes next; the call below answers the box that
    // is already open.
    dialogs.boxAnswers.push(true);
    dialogs.answer(true);
    await elapse(10000);
    expect(dialogs.boxes.map((b) => b.title)).toEqual(['Location Access Required', 'Location Access Required', 'Background Location Access', 'Demo mode']);
    expect(app.startupChecksRunning).toBe(false);
    expect(phone.service.running).toBe(true);
    // The box closed by the rebuild must not pass for a refusal, which would have sent the user
    // out of the app.
    expect(phone.host.callsOf('finishActivity')).toHaveLength(0);
  });

  it('abandons the Bluetooth switch-on wait; the user\'s answer still connects the module', async () => {
    const t = await phoneWithSavedModule();
    const { app, phone } = t;
    phone.permissions.grant(...ALL_PERMISSIONS);
    phone.bluetooth.setEnabled(false);
    await startAndSettle(t, 3000);
    expect(phone.bluetooth.enablePrompt).toBeDefined();
    // Sent while the system's switch-on prompt is still open, so the flow that asked is gone by
    // the time the user answers.
    phone.host.emit({ type: 'activity_created' });
    await elapse(100);
    expect(app.waitingBtEnable).toBe(false);
    phone.bluetooth.enablePrompt!.answer('allow');
    await elapse(10000);
    // Nobody waits for the answer any more, so the connection has to follow from Bluetooth coming
    // on.
    expect(app.connected).toBe(true);
    // A flag left up here would make each later resume return before its follow-up work.
    expect(app.startupChecksRunning || app.btReadyRunning || app.waitingBtEnable).toBe(false);
  });
});

describe('the Bluetooth permission at start', () => {
  // Leaves out the one permission, so that its prompt is the step at which the start-up stops.
  const allButConnect = () => ALL_PERMISSIONS.filter((p) => p !== 'android.permission.BLUETOOTH_CONNECT');

  it('granted after the screen went away meanwhile: the resume connects the module', async () => {
    const t = await phoneWithSavedModule();
    const { app, phone } = t;
    phone.permissions.grant(...allButConnect());
    await startAndSettle(t, 3000);
    expect(phone.permissions.prompt?.kind).toBe('bluetoothConnect');
    // The screen goes away before the answer is given. The grant alone does not connect in the
    // background; the resume has to pick the work up.
    phone.host.setInFront(false);
    phone.permissions.prompt!.answer('grant');
    await elapse(100);
    expect(app.connected).toBe(false);
    phone.host.setInFront(true);
    await elapse(10000);
    expect(app.connected).toBe(true);
  });

  it('a view rebuild while its prompt is open: the next resume asks again and connects', async () => {
    const t = await phoneWithSavedModule();
    const { app, phone } = t;
    phone.permissions.grant(...allButConnect());
    await startAndSettle(t, 3000);
    phone.host.emit({ type: 'activity_created' });
    // Cleared by the rebuild although the prompt is still on the screen; otherwise the resume
    // below would take the check to be still running.
    expect(app.btReadyRunning).toBe(false);
    phone.host.emit({ type: 'activity_resume' });
    await elapse(100);
    // Answers the prompt raised by the resume, which shows that the app asked a second time.
    phone.permissions.prompt!.answer('grant');
    await elapse(10000);
    expect(app.connected).toBe(true);
    expect(app.startupChecksRunning || app.btReadyRunning || app.waitingBtEnable).toBe(false);
  });
});

describe('a device search that ends in the background', () => {
  it('shows its picker on the resume, and the chosen module is saved and connected', async () => {
    const t = createTestApp();
    const { app, phone, dialogs } = t;
    phone.permissions.grant(...ALL_PERMISSIONS);
    await startAndSettle(t, 2000);
    await app.button6Click();
    expect(dialogs.progress).toBeDefined();
    phone.host.setInFront(false);
    // Long enough for the search to finish while the app is away. The result is held back, as a
    // picker shown now would go unseen.
    await elapse(20000);
    expect(dialogs.lists).toHaveLength(0);
    // Picks the first row, and is queued before the resume because the picker opens during it.
    dialogs.listAnswers.push(0);
    phone.host.setInFront(true);
    await elapse(10000);
    expect(dialogs.lists).toHaveLength(1);
    expect(dialogs.lists[0]!.rows[0]!.title).toBe('DODA-12');
    expect(app.mac_bt).toBe(MODULE_MAC);
    // The choice has to be in the file as well as in memory, so that the next start finds the
    // module. The parser has already removed the escaped colons.
    expect((await readProps(t, 'data3.txt')).get('mac_bt')).toBe(MODULE_MAC);
    expect(app.connected).toBe(true);
  });
});

describe('Bluetooth switched off and on', () => {
  it('while connected in front and in the background: red dashes, then a reconnect without a touch', async () => {
    const t = await phoneWithSavedModule();
    const { app, phone } = t;
    phone.permissions.grant(...ALL_PERMISSIONS);
    await startAndSettle(t);
    expect(app.connected).toBe(true);

    phone.bluetooth.setEnabled(false);
    await elapse(100);
    expect(app.connected).toBe(false);
    expect(app.v('Label9').text).toBe('-.-');
    // Opaque red marks a lost link, unlike the white dashes the label has before any reading.
    expect(app.v('Label9').color).toBe(0xffff0000);
    phone.bluetooth.setEnabled(true);
    await elapse(10000);
    expect(app.connected).toBe(true);

    // The same round again with the screen away, where no resume can help: the reconnect has to
    // come from the adapter's change of state.
    phone.host.setInFront(false);
    phone.bluetooth.setEnabled(false);
    await elapse(1000);
    expect(app.connected).toBe(false);
    phone.bluetooth.setEnabled(true);
    await elapse(10000);
    expect(app.connected).toBe(true);
  });

  it('during the disclosure: switching on starts the attempts, and the finished checks leave one link', async () => {
    const t = await phoneWithSavedModule();
    const { app, phone, dialogs } = t;
    // Without location the disclosure opens and is left unanswered, which keeps the checks running
    // while Bluetooth changes underneath them.
    phone.permissions.grant(...ALL_PERMISSIONS.filter((p) => p !== FINE && p !== COARSE));
    phone.bluetooth.setEnabled(false);
    await startAndSettle(t, 1000);
    expect(dialogs.openBoxes).toBe(1);
    phone.bluetooth.setEnabled(true);
    await elapse(8000);
    // Connected while the disclosure is still open, so the attempts do not wait for the checks to
    // finish.
    expect(app.connected).toBe(true);
    phone.permissions.script.push('grant');
    dialogs.answer(true);
    await elapse(10000);
    expect(app.startupChecksRunning).toBe(false);
    expect(phone.service.running).toBe(true);
    // The checks end with a connection step of their own; it has to notice the existing link and
    // not open a second one.
    expect(phone.host.callsOf('btConnect')).toHaveLength(1);
    // Bluetooth was already on when the checks got that far, so there was no need to ask for it.
    expect(phone.host.callsOf('btRequestEnable')).toHaveLength(0);
    expect(app.connected).toBe(true);
  });

  it('refused switch-on at start: the notice once, no further prompt until Bluetooth is on', async () => {
    const t = await phoneWithSavedModule();
    const { app, phone } = t;
    phone.permissions.grant(...ALL_PERMISSIONS);
    phone.bluetooth.setEnabled(false);
    await startAndSettle(t, 3000);
    phone.bluetooth.enablePrompt!.answer('deny');
    // Half a minute for any repeated attempt to show itself. A refusal holds until the adapter
    // comes on by other means.
    await elapse(30000);
    expect(phone.host.callsOf('btRequestEnable')).toHaveLength(1);
    expect(app.connected).toBe(false);
    phone.bluetooth.setEnabled(true);
    await elapse(10000);
    expect(app.connected).toBe(true);
  });
});

describe('exit', () => {
  it('saves the counters, stops positioning and the wake lock, and ends the process', async () => {
    const t = await phoneWithSavedModule();
    const { app, phone } = t;
    phone.permissions.grant(...ALL_PERMISSIONS);
    await startAndSettle(t);
    expect(app.positioningOn).toBe(true);
    // Positioning is running and the file is gone, so each check after the exit depends on
    // something the exit itself did.
    await t.files.delete(dirOf(t) + '/data.txt');
    await app.exitApplication();
    expect(await t.files.exists(dirOf(t) + '/data.txt')).toBe(true);
    expect(app.positioningOn).toBe(false);
    expect(phone.platform.partialWakeLock).toBe(false);
    expect(phone.host.screen).toBe('closed');

    // Nothing of the ended app runs on: no positioning, no wake lock, no more writes.
    const counters = await t.files.readText(dirOf(t) + '/data.txt');
    // Remembers how many host calls were made up to the exit, so that just the later ones are
    // looked at.
    const calls = phone.host.calls.length;
    // Two minutes is long enough for any one-second or four-second timer still enabled to tick
    // many times and give itself away.
    await elapse(120000);
    // Compared as method names, so a failure says which call was still made after the end.
    expect(phone.host.calls.slice(calls).map((c) => c.method)).toEqual([]);
    expect(phone.platform.partialWakeLock).toBe(false);
    expect(await t.files.readText(dirOf(t) + '/data.txt')).toBe(counters);
  });
});
