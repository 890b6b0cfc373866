/*
 * Plays the exchange of requests between the app and a simulated module. Settings, curves and
 * coefficients stay pending until the module acknowledges them, refuses them or stays silent too
 * long, while other commands are written straight to the link. Most tests connect first, send
 * something, let fake time pass and then compare the sentences written, the module's own state and
 * the values the app took over. Toasts and log entries tell which branch was taken. The last group
 * covers how the reasons for a settings change are ranked and held back while the app is in the
 * background.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createLinkedApp, elapse, toastTexts } from '../../../tests/support/linked_app';
import type { TestApp } from '../../../tests/support/test_app';
import { firmwareSupportsSensor6, sensorReasonPriority } from './requests';

// The connection delays and the 8 s and 30 s answer limits run on this clock, so it has to be in
// place before an app is created.
beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

/**
 * Eight pairs of l/h and Hz, both rising: 10 l/h at 1 Hz up to 80 l/h at 8 Hz. The line end is
 * left out because sendCustom adds it.
 */
const CURVE = '$CUST,10,1,20,2,30,3,40,4,50,5,60,6,70,7,80,8';

/** Connected to the simulated module, its greeting and configuration read. */
async function linked(options: { moduleVersion?: string } = {}): Promise<TestApp> {
  const t = await createLinkedApp(options);
  t.app.connect();
  await elapse(4000 + t.phone.bluetooth.connectMs + 500);
  // Checked in the helper, so a failed connection shows up here and not as a puzzling failure
  // later in a test.
  expect(t.app.connected).toBe(true);
  expect(t.app.fwVersion).not.toBe('');
  return t;
}

const texts = (t: TestApp) => t.app.texts;
const written = (t: TestApp) => t.phone.bluetooth.written;

describe('firmware version', () => {
  // The limit is 1.13, with the part after the dot compared as a whole number: 1.9 is below it
  // because 9 is less than 13. Text around the number is tolerated, but "113" has no dot and does
  // not count as a version.
  it.each([
    ['1.12', false],
    ['1.13', true],
    ['1.13b', true],
    ['v1.9', false],
    ['version 2.0', true],
    ['0.99', false],
    ['', false],
    ['113', false],
  ])('%j allows sensor 6: %s', async (text, yes) => {
    expect(firmwareSupportsSensor6(text)).toBe(yes);
    const t = await createLinkedApp({ saved: false });
    // The app's method has to agree with the exported function for each row.
    expect(t.app.firmwareSupportsSensor6(text)).toBe(yes);
  });

  it.each([
    ['1.12', false],
    ['1.13', true],
  ])('a module reporting %s: sensor 6 allowed %s, and the version is shown', async (version, yes) => {
    const t = await linked({ moduleVersion: version });
    expect(t.app.fwVersion).toBe(version);
    expect(t.app.supportsSensor6).toBe(yes);
    expect(t.app.fwVersionShown).toBe(version);
    // Comparing the whole list also proves the line is logged only once, for example "FW_VERSION
    // value=1.13 sensor6=true".
    expect(t.log.tagged('FW_VERSION value=')).toEqual(['FW_VERSION value=' + version + ' sensor6=' + yes]);
  });

  it('1.12 refuses sensor 6 itself, 1.13 takes it', async () => {
    const old = await linked({ moduleVersion: '1.12' });
    // sendSet does not hold sensor 6 back for an old version; the refusal comes from the module as
    // SENSOR.
    old.app.sendSet(6, 0, 0);
    await elapse(500);
    expect(old.log.tagged('MODULE_ERR')).toEqual(['MODULE_ERR command=SET reason=SENSOR']);
    const current = await linked();
    current.app.sendSet(6, 0, 0);
    await elapse(500);
    expect(current.phone.module.settings.sensor).toBe(6);
    expect(current.app.lastAckedSensor).toBe(6);
  });

  it('until "$VER" has arrived the editors are told to wait', async () => {
    const t = await createLinkedApp();
    // The question has a side effect: while the answer is no, it also shows the toast checked
    // below.
    expect(t.app.moduleSettingsKnown()).toBe(false);
    expect(toastTexts(t)).toEqual([texts(t).moduleSettingsWait]);
  });

  it('a lost link forgets the version and the pending changes', async () => {
    const t = await linked();
    // Without an acknowledgement the coefficients stay pending, so there is something for the lost
    // link to discard.
    t.phone.module.faults.noAck = true;
    t.app.sendCoef(1.1, 1, 1, 1);
    t.phone.bluetooth.dropLink();
    await elapse(0);
    expect(t.app.fwVersion).toBe('');
    expect(t.app.supportsSensor6).toBe(false);
    expect(t.app.moduleRequests).toEqual([]);
    // −1 means that no sensor has been confirmed on this link.
    expect(t.app.lastAckedSensor).toBe(-1);
  });
});

describe('the request exchange with the module', () => {
  it('the module reports its configuration on connecting and the app adopts it', async () => {
    const t = await createLinkedApp();
    const m = t.phone.module;
    // Changed before connecting, so the app can learn these values only from the module's reports.
    m.settings = { sensor: 3, fuel: 1, engines: 1 };
    m.coef = [1.05, 0.98, 1, 1.2];
    t.app.connect();
    await elapse(6000);
    expect([t.app.ssize, t.app.typ_paliwa, t.app.typ_silnika]).toEqual([3, 1, 1]);
    expect([t.app.lastAckedSensor, t.app.lastAckedFuel, t.app.lastAckedEngines]).toEqual([3, 1, 1]);
    expect([t.app.mnoznik_remaining, t.app.mnoznik_remaining2, t.app.mnoznik_remaining3, t.app.mnoznik_remaining4]).toEqual([1.05, 0.98, 1, 1.2]);
    expect(t.app.customCurveTexts).toEqual(new Array(16).fill('0'));
    // Sensor, fuel and engines arrive in one report and cause one change notice, not three.
    expect(t.log.tagged('SENSOR_SETTINGS reason=module_set')).toHaveLength(1);
  });

  it('a second "$SET" while one is pending is refused with the busy toast; after the answer a new one goes', async () => {
    const t = await linked();
    expect(t.app.sendSet(3, 0, 0)).toBe(true);
    // Pending from the moment of sending: no time has passed yet.
    expect(t.app.moduleBusy(['SET', 'CUST'])).toBe(true);
    expect(t.app.sendSet(4, 0, 0)).toBe(false);
    expect(t.log.tagged('MODULE_BUSY')).toEqual(['MODULE_BUSY SET']);
    expect(toastTexts(t)).toContain(texts(t).moduleBusy('SET'));
    // The refused request must not reach the link, so only the first sentence is there.
    expect(written(t).filter((w) => w.startsWith('$SET'))).toEqual(['$SET,3,0,0\n']);
    await elapse(500);
    expect(t.app.hasRequest('SET')).toBe(false);
    expect(t.app.lastAckedSensor).toBe(3);
    expect(toastTexts(t)).toContain(texts(t).moduleAck);
    expect(t.app.moduleBusy(['SET', 'CUST'])).toBe(false);
    expect(t.app.sendSet(4, 0, 0)).toBe(true);
    await elapse(500);
    expect(t.phone.module.settings.sensor).toBe(4);
  });

  it('no answer: one warning at 8 s, the link dropped and rebuilt at 30 s, nothing left pending', async () => {
    const t = await linked();
    t.phone.module.faults.noAck = true;
    expect(t.app.sendCoef(1.1, 1, 1, 1)).toBe(true);
    expect(written(t)).toContain('$COEF,1.1,1,1,1\n');
    // The steps add up to 7 s with no warning, 9 s with one, 28 s still connected and 31 s
    // dropped, which brackets the limits of 8 s and 30 s.
    await elapse(7_000);
    expect(t.log.tagged('MODULE_NO_ACK')).toEqual([]);
    await elapse(2_000);
    expect(t.log.tagged('MODULE_NO_ACK')).toEqual(['MODULE_NO_ACK COEF seq=1']);
    await elapse(19_000);
    expect(t.app.connected).toBe(true);
    await elapse(3_000);
    expect(t.log.tagged('MODULE_NO_ACK reconnect')).toHaveLength(1);
    expect(t.log.tagged('Polaczenie zerwane')).toEqual(['Polaczenie zerwane (no_ack).']);
    expect(t.app.moduleRequests).toEqual([]);
    expect(toastTexts(t).filter((x) => x === texts(t).moduleNoAck('COEF'))).toHaveLength(1);
    // The new factor was not acknowledged, so the app still works with the old one.
    expect(t.app.mnoznik_remaining).toBe(1);
    t.phone.module.faults.noAck = false;
    // The test does not call connect again; the app rebuilds the link by itself.
    await elapse(4000 + t.phone.bluetooth.connectMs + 500);
    expect(t.app.connected).toBe(true);
  });

  it('"$ERR,SET,NVS" puts the last confirmed settings back and names SET in its toast', async () => {
    const t = await linked();
    expect([t.app.ssize, t.app.typ_paliwa, t.app.typ_silnika]).toEqual([2, 0, 0]);
    t.phone.module.faults.errorReason = 'NVS';
    expect(t.app.sendSet(3, 1, 1)).toBe(true);
    // The settings screen shows the new choice before the module answers.
    t.app.ssize = 3;
    t.app.typ_paliwa = 1;
    t.app.typ_silnika = 1;
    await elapse(500);
    // Sensor 2 with fuel 0 and engines 0 was the last confirmed set, so the choice of 3, 1, 1 is
    // undone.
    expect([t.app.ssize, t.app.typ_paliwa, t.app.typ_silnika]).toEqual([2, 0, 0]);
    expect(t.log.tagged('MODULE_ERR')).toEqual(['MODULE_ERR command=SET reason=NVS']);
    // Written out in full, unlike most toast checks here, so the wording and the command's name
    // are tested too.
    expect(toastTexts(t)).toContain('The module did not accept the change - memory write error (SET). Please try again.');
    expect(t.log.tagged('SENSOR_SETTINGS reason=set_rejected')).toHaveLength(1);
    expect(t.phone.module.settings.sensor).toBe(2);
  });

  it('the curve’s acknowledgement switches the module to sensor 5 with the curve’s fuel and engines', async () => {
    const t = await linked();
    expect(t.app.sendCustom(CURVE, 1, 0)).toBe(true);
    await elapse(500);
    // Fuel and engines are not part of the curve sentence. The app keeps them with the request and
    // sends them in its own "$SET" once the curve is acknowledged.
    expect(written(t).filter((w) => w.startsWith('$'))).toEqual([CURVE + '\n', '$SET,5,1,0\n']);
    expect([t.app.ssize, t.app.typ_paliwa, t.app.typ_silnika]).toEqual([5, 1, 0]);
    expect([t.app.lastAckedSensor, t.app.lastAckedFuel, t.app.lastAckedEngines]).toEqual([5, 1, 0]);
    expect(t.app.moduleRequests).toEqual([]);
    expect(t.phone.module.settings).toEqual({ sensor: 5, fuel: 1, engines: 0 });
    expect(t.log.tagged('SENSOR_SETTINGS reason=cust_ack')).toHaveLength(1);
  });

  it('a curve superseded by another change before its acknowledgement is not switched to', async () => {
    const t = await linked();
    t.app.sendCustom(CURVE, 0, 0);
    // A pending curve does not block this "$SET". It takes number 2, so the acknowledgement of
    // curve number 1 no longer belongs to the latest change and "$SET,5" is not sent.
    t.app.sendSet(1, 0, 0);
    await elapse(500);
    expect(t.log.tagged('CUST_ACK superseded')).toEqual(['CUST_ACK superseded seq=1 latest=2']);
    expect(written(t).filter((w) => w.startsWith('$SET'))).toEqual(['$SET,1,0,0\n']);
    expect(t.app.lastAckedSensor).toBe(1);
  });

  // The first curve goes from 80 down to 70 l/h at its end; the second has 2 Hz twice in a row.
  it.each([
    ['a falling l/h', '$CUST,10,1,20,2,30,3,40,4,50,5,60,6,80,7,70,8'],
    ['a Hz value that does not rise', '$CUST,10,1,20,2,30,2,40,4,50,5,60,6,70,7,80,8'],
  ])('a curve with %s is rejected by the module and no longer pending', async (_name, sentence) => {
    const t = await linked();
    t.app.sendCustom(sentence, 0, 0);
    await elapse(500);
    expect(t.app.hasRequest('CUST')).toBe(false);
    expect(toastTexts(t)).toContain(texts(t).moduleError('CUST', 'BAD_CURVE'));
    expect(t.log.tagged('SENSOR_SETTINGS reason=cust_rejected')).toHaveLength(1);
    expect(t.phone.module.curve).toBeUndefined();
  });

  it('a curve refused with CURVE stays pending until it times out', async () => {
    const t = await linked();
    t.phone.module.faults.errorReason = 'CURVE';
    t.app.sendCustom(CURVE, 0, 0);
    await elapse(500);
    // Unlike BAD_CURVE above, the reason CURVE brings a toast but does not end the request.
    expect(t.app.hasRequest('CUST')).toBe(true);
    expect(toastTexts(t)).toContain(texts(t).moduleError('CUST', 'CURVE'));
  });

  it('sensor 5 without a stored curve is refused with NO_CUSTOM, the settings come back', async () => {
    const t = await linked();
    t.app.sendSet(5, 0, 0);
    // Plays the settings screen, which shows the choice before the module has answered.
    t.app.ssize = 5;
    await elapse(500);
    expect(t.app.ssize).toBe(2);
    expect(toastTexts(t)).toContain(texts(t).moduleError('SET', 'NO_CUSTOM'));
  });

  it('coefficients are taken over only when the module acknowledges them', async () => {
    const t = await linked();
    t.app.sendCoef(1.25, 0.9, 1, 1);
    // Still the old factor right after sending; it changes only with the acknowledgement.
    expect(t.app.mnoznik_remaining).toBe(1);
    await elapse(500);
    expect([t.app.mnoznik_remaining, t.app.mnoznik_remaining2]).toEqual([1.25, 0.9]);
    expect(t.phone.module.coef).toEqual([1.25, 0.9, 1, 1]);
  });

  it('a module report of "$SET" while the app’s own is pending is ignored', async () => {
    const t = await linked();
    t.phone.module.faults.noAck = true;
    t.app.sendSet(4, 0, 0);
    t.app.ssize = 4;
    // Called directly, the way the parser delivers a "$SET" line from the module.
    t.app.setReceived(3, 1, 0);
    expect(t.log.tagged('SET_IGNORED pending')).toHaveLength(1);
    expect(t.app.ssize).toBe(4);
    // Only the displayed choice is protected: the reported sensor 3 is still recorded as the
    // confirmed one.
    expect(t.app.lastAckedSensor).toBe(3);
  });

  it('nothing is sent while disconnected', async () => {
    const t = await createLinkedApp();
    expect(t.app.sendSet(1, 0, 0)).toBe(false);
    expect(t.app.sendCoef(1, 1, 1, 1)).toBe(false);
    expect(t.app.sendCustom(CURVE, 0, 0)).toBe(false);
    expect(t.app.astWrite('$CLEAR\n')).toBe(false);
    // A refused send must leave nothing pending, or the next attempt would find the module busy.
    expect(t.app.moduleRequests).toEqual([]);
  });
});

describe('untracked commands', () => {
  it('voltage calibration: refused with RANGE while the engine charges at 14 V, taken with the engine off', async () => {
    const t = await linked();
    t.app.astWrite('$CAL,1200\n');
    await elapse(500);
    expect(toastTexts(t)).toContain('Voltage calibration rejected: the measured voltage is too far from 12 V.');
    t.phone.module.engineRunning = false;
    await elapse(20_000);
    t.app.astWrite('$CAL,1200\n');
    await elapse(2500);
    // Still a single error after both attempts, so the second calibration was accepted.
    expect(t.log.tagged('MODULE_ERR')).toEqual(['MODULE_ERR command=CAL reason=RANGE']);
    expect(t.phone.module.measuredVoltage()).toBeCloseTo(12, 1);
    expect(t.app.voltText).toMatch(/^1[12]\.\d\d$/);
  });

  it('"$TANK" and "$CLEAR" change the module’s own tank count and are acknowledged', async () => {
    const t = await linked();
    const before = t.phone.module.tankLitres;
    // A non-zero time marks a tank command as under way. It is set by hand because the test writes
    // the sentence itself.
    t.app.tankCommandAt = 1;
    t.app.astWrite('$TANK,10.5\n');
    await elapse(300);
    expect(t.phone.module.tankLitres).toBeCloseTo(before + 10.5, 1);
    expect(t.app.tankAckAt).toBeGreaterThan(0);
    await elapse(1500);
    // The app's figure follows the module's report, hence the extra wait, and is compared to
    // within 0.5 l instead of 0.05 l.
    expect(t.app.ilosc_litrow).toBeCloseTo(before + 10.5, 0);
    t.app.astWrite('$CLEAR\n');
    await elapse(1500);
    expect(t.phone.module.tankLitres).toBe(0);
    expect(t.app.ilosc_litrow).toBe(0);
  });

  it('an error reply to a tank command allows a new one at once', async () => {
    const t = await linked();
    t.phone.module.faults.errorReason = 'NVS';
    t.app.tankCommandAt = 5;
    t.app.astWrite('$TANK,3\n');
    await elapse(300);
    // Back at 0, so the failed command no longer holds up the next one.
    expect(t.app.tankCommandAt).toBe(0);
    expect(toastTexts(t)).toContain(texts(t).moduleError('TANK', 'NVS'));
  });

  // The acknowledgement names the counter and not the command that was sent, so the two words
  // differ.
  it.each([
    ['$RESAVE', 'AVE'],
    ['$RESFUEL', 'USE'],
    ['$RESMOT', 'MOT'],
  ])('%s is acknowledged as %s', async (command, word) => {
    const t = await linked();
    // Seeded with a high total, so a reset shows clearly and the other two commands can be seen to
    // leave it alone.
    t.app.eco_suma = 5000;
    t.app.eco_liczba = 70;
    t.app.astWrite(command + '\n');
    await elapse(300);
    expect(t.phone.module.sent).toContain('$ACK,' + word);
    expect(toastTexts(t)).toContain(texts(t).moduleAck);
    // The running engine may add one score (at most 100) of its own in the meantime.
    if (word === 'AVE') expect(t.app.eco_suma).toBeLessThanOrEqual(100);
    else expect(t.app.eco_suma).toBeGreaterThanOrEqual(5000);
  });

  it('the module resets its counters on the reset commands', async () => {
    const t = await linked();
    t.phone.module.throttle = 0.8;
    await elapse(30_000);
    const m = t.phone.module;
    expect(m.usedLitres).toBeGreaterThan(0);
    t.app.astWrite('$RESFUEL\n');
    t.app.astWrite('$RESMOT\n');
    await elapse(300);
    // Not compared with 0, because the engine keeps running after the reset: 300 ms is about
    // 0.00008 h, well under the limit on the hours below.
    expect(m.usedLitres).toBeLessThan(0.01);
    expect(m.hours1).toBeLessThan(0.001);
  });
});

describe('sensor settings changes', () => {
  // A higher number wins when several reasons meet. The coefficient reasons rank lowest, above
  // only the empty one.
  it.each([
    ['', 0],
    ['coef_ack', 1],
    ['module_coef', 1],
    ['module_set', 2],
    ['set_rejected', 3],
    ['cust_ack', 3],
    ['resume', 3],
  ])('%j has priority %i', (reason, priority) => {
    expect(sensorReasonPriority(reason)).toBe(priority);
  });

  it('changes in the background keep the weightiest reason for the resume', async () => {
    const t = await createLinkedApp();
    t.app.inForeground = false;
    const run = vi.spyOn(t.app, 'sensorSettingsChanged');
    // The weightiest comes in the middle: module_set (2) replaces coef_ack (1), and module_coef
    // (1) must not replace it afterwards.
    for (const r of ['coef_ack', 'module_set', 'module_coef']) t.app.notifySensorSettingsChanged(r);
    await elapse(0);
    expect(run).not.toHaveBeenCalled();
    expect(t.app.sensorRefreshPending).toBe(true);
    expect(t.app.pendingReason).toBe('module_set');
    // The app was put in the background by its own flag only, so the phone has to be set to match
    // before its return counts as a resume.
    t.phone.host.inFront = false;
    t.phone.host.setInFront(true);
    await elapse(0);
    expect(run).toHaveBeenCalledWith('module_set');
    expect(t.app.sensorRefreshPending).toBe(false);
    expect(t.app.pendingReason).toBe('');
  });

  it('a module report while the settings are open keeps the user’s fuel choice', async () => {
    const t = await createLinkedApp();
    t.app.settingsOpen = true;
    t.app.sp('Spinner6').index = 1;
    // Marks the fuel as chosen by the user. The report then updates the engines in Spinner5 but
    // leaves Spinner6 alone.
    t.app.fuelTouched = true;
    t.app.typ_paliwa = 0;
    t.app.typ_silnika = 1;
    t.app.sensorSettingsChanged('module_set');
    expect(t.app.sp('Spinner6').index).toBe(1);
    expect(t.app.sp('Spinner5').index).toBe(1);
    expect(t.app.fuelTouched).toBe(true);
    // A rejected setting outranks the user's choice: the fuel goes back to 0 and the mark is
    // cleared.
    t.app.sensorSettingsChanged('set_rejected');
    expect(t.app.sp('Spinner6').index).toBe(0);
    expect(t.app.fuelTouched).toBe(false);
  });

  it('a weightier pending reason wins over the one given', async () => {
    const t = await createLinkedApp();
    t.app.pendingReason = 'cust_ack';
    t.app.sensorSettingsChanged('coef_ack');
    // cust_ack has priority 3 and coef_ack 1, so the run is logged under the pending reason.
    expect(t.log.tagged('SENSOR_SETTINGS')).toEqual(['SENSOR_SETTINGS reason=cust_ack sensor=0 fuel=0 engines=0']);
  });
});
