// The custom-curve editor with the whole app on the simulated phone and module: what is refused
// before sending, what goes over the wire, and the switch to the curve once the module has it.

import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createConnectedApp, elapse, moduleCommands, reconnect, storedSettings, toastTexts } from '../../../tests/support/linked_app';
import type { TestApp } from '../../../tests/support/test_app';
import { DEFAULT_CURVE } from './curve_check';
import { CURVE_FIELDS } from './curve_fields';
import type { FieldName } from '../views';

// Acknowledgement, timeout and reconnect waits pass on the fake clock through `elapse`, so half a
// minute of module time costs no real time.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

/**
 * Flat list in the order a1, b1, … a8, b8: even positions are l/h, odd ones Hz. Both columns rise,
 * and each number reads the same after `String()`, so the fields can be compared as text.
 */
const MODULE_CURVE = [4, 0.5, 8, 2, 16, 8, 30, 20, 60, 40, 100, 60, 140, 80, 180, 100];
/**
 * Read in `CURVE_FIELDS` order, so index k matches position k of a curve list; index 3, for
 * example, is b2.
 */
const fields = (t: TestApp) => CURVE_FIELDS.map((n) => t.app.ed(n).text);
/**
 * Only the named fields change. The rest keep what the editor filled in when it opened, which is
 * why one typed value is enough to break the order with its neighbour.
 */
const type = (t: TestApp, values: Partial<Record<FieldName, string>>) => {
  for (const [name, text] of Object.entries(values) as [FieldName, string][]) t.app.ed(name).text = text;
};

/** The settings open, "C" chosen in the sensor list and saved: the editor opens. */
async function openFromSensorSection(t: TestApp, choice: { fuel?: number; engines?: number } = {}): Promise<void> {
  // The section is set up by assigning its flags directly rather than through the gesture that
  // opens it.
  t.app.v('ScrollView1').visible = true;
  t.app.settingsOpen = true;
  t.app.refreshSensorSizeOptions();
  t.app.spinner1ItemClick(5);
  // A choice left out is not clicked at all, which differs from choosing 0: the save then has to
  // take the value from the stored set-up.
  if (choice.fuel !== undefined) t.app.spinner6ItemClick(choice.fuel);
  if (choice.engines !== undefined) t.app.spinner5ItemClick(choice.engines);
  // The answer is queued before the click, because the click waits for its question box before it
  // goes on.
  t.dialogs.boxAnswers.push(true);
  await t.app.bsave1Click();
  // Guards the tests that build on this helper: if the editor did not open, they fail here and not
  // at some later, misleading check.
  expect(t.app.v('Panel21').visible).toBe(true);
}

/**
 * The answer is queued even where the save is refused before asking. It then stays unused, which
 * does no harm because each test creates its own app.
 */
async function save(t: TestApp, answer = true): Promise<void> {
  t.dialogs.boxAnswers.push(answer);
  await t.app.bsave8Click();
}

describe('opening the curve editor', () => {
  it('shows the curve the module reported, and hides the main buttons', async () => {
    const t = await createConnectedApp();
    // The curve is placed on the module after the first connection, so the app learns of it only
    // through the reconnect that follows.
    t.phone.module.curve = MODULE_CURVE;
    await reconnect(t);
    await openFromSensorSection(t);
    expect(fields(t)).toEqual(MODULE_CURVE.map(String));
    expect(t.app.v('Button5').visible).toBe(false);
    t.app.dispose();
  });

  it('offers the default curve where the module reported nothing, and for a module without a curve (all zeros)', async () => {
    const t = await createConnectedApp();
    // Sixteen zeros count as no curve, so the editor must open with all the defaults rather than
    // with zeros.
    expect(t.app.customCurveTexts.every((x) => x === '0')).toBe(true);
    await openFromSensorSection(t);
    expect(fields(t)).toEqual(DEFAULT_CURVE);
    t.app.bcancel4Click();
    // A single gap at index 3 (b2) among real values. The list is not all zero, so only b2 falls
    // back to its default while its neighbour a2 keeps the reported 8.
    t.app.customCurveTexts = MODULE_CURVE.map((x, k) => (k === 3 ? '' : String(x)));
    t.app.openCustomCurveEditor();
    expect(fields(t)[3]).toBe(DEFAULT_CURVE[3]);
    expect(fields(t)[2]).toBe('8');
    t.app.dispose();
  });
});

describe('saving the curve', () => {
  // Each row gives the firmware, the choices clicked and the fuel and engines expected in "$SET".
  // The first row clicks neither and expects the stored 0 and 0; the second proves that clicked
  // values get through.
  it.each([
    ['1.12', {}, [0, 0]],
    ['1.13', { fuel: 1, engines: 1 }, [1, 1]],
  ])('firmware %s: the curve goes out as typed, then "$SET,5,…" with the section’s fuel and engines; sensor 5 is stored and survives a reconnect', async (version, choice, [fuel, engines]) => {
    const t = await createConnectedApp({ moduleVersion: version });
    await openFromSensorSection(t, choice);
    // Covers the clean-up of typed text: ' ,5' loses its blank, gets a point for the comma and a
    // leading zero, giving 0.5; '0,815' becomes 0.815; '196' stays without decimals.
    type(t, { a1: ' ,5', b1: '0,815', a8: '196' });
    await save(t);
    expect(t.dialogs.boxes.at(-1)?.message).toBe('Send the sensor settings to the module?');
    // Fields nobody touched go out exactly as the default texts, so 9.0 keeps its ".0".
    const sentence = '$CUST,0.5,0.815,9.0,2.7,19.0,9.3,38.0,24.0,79.0,51.0,117.0,71.0,158.0,93.0,196,118.0';
    expect(moduleCommands(t).at(-1)).toBe(sentence);
    // The fields are rewritten with the cleaned texts, so they show what was sent and not ' ,5'.
    expect([fields(t)[0], fields(t)[1]]).toEqual(['0.5', '0.815']);
    expect(t.app.customCurveTexts).toEqual(sentence.split(',').slice(1));
    expect([t.app.v('Panel21').visible, t.app.v('Button5').visible]).toEqual([false, true]);
    expect(t.dialogs.keyboardHidden).toBeGreaterThan(0);
    // Only the module's acknowledgement switches it to the curve.
    expect(t.app.ssize).toBe(2);
    // Time for the module to acknowledge "$CUST"; the "$SET" goes out only after that.
    await elapse(500);
    expect(moduleCommands(t).at(-1)).toBe('$SET,5,' + fuel + ',' + engines);
    expect(t.phone.module.settings).toEqual({ sensor: 5, fuel, engines });
    expect([t.app.ssize, t.app.typ_paliwa, t.app.typ_silnika, t.app.lastAckedSensor]).toEqual([5, fuel, engines, 5]);
    expect(t.app.sp('Spinner1').selected).toBe('C');
    const file = await storedSettings(t);
    expect([file.get('ssize'), file.get('typ_paliwa'), file.get('typ_silnika')]).toEqual(['5', String(fuel), String(engines)]);
    // After the reconnect the sensor and the curve have to agree with what the module now holds,
    // which shows that both commands took effect there.
    await reconnect(t);
    expect(t.app.ssize).toBe(5);
    expect(t.app.customCurveTexts.slice(0, 2)).toEqual(['0.5', '0.815']);
    t.app.dispose();
  });

  // The order rows lean on the defaults around them: b4 at 9.0 falls below b3 at 9.3, and a5 at 37
  // below a4 at 38.0. In the length row each value, such as 1000.567, is well formed and rising,
  // but 16 × 8 characters plus 16 commas and "$CUST" make 149, over the limit of 128.
  it.each([
    ['an empty b8', { b8: '' }, 'Please enter a value. (point 8, Hz)'],
    ['an empty a1 (blanks only)', { a1: '  ' }, 'Please enter a value. (point 1, l/h)'],
    ['"1."', { a3: '1.' }, 'C curve: enter numbers >= 0, up to 4 digits and 3 decimals (e.g. 0.815).'],
    ['"12345"', { b8: '12345' }, 'C curve: enter numbers >= 0, up to 4 digits and 3 decimals (e.g. 0.815).'],
    ['"-1"', { a1: '-1' }, 'C curve: enter numbers >= 0, up to 4 digits and 3 decimals (e.g. 0.815).'],
    ['falling Hz', { b4: '9.0' }, 'C curve: Hz values must increase and l/h values must not decrease.'],
    ['equal Hz', { a2: '6.0', b2: '0.8' }, 'C curve: Hz values must increase and l/h values must not decrease.'],
    ['falling l/h', { a5: '37' }, 'C curve: Hz values must increase and l/h values must not decrease.'],
    [
      'a sentence over 128 characters',
      Object.fromEntries(CURVE_FIELDS.map((n, k) => [n, String(1000 + k) + '.567'])),
      'The C curve is too long for the module (max. 128 characters) - shorten some values, e.g. fewer decimals.',
    ],
  ])('%s is refused before anything is sent or asked; the fields keep what was typed', async (_, typed, message) => {
    const t = await createConnectedApp();
    await openFromSensorSection(t);
    type(t, typed);
    // Taken after typing, so the later comparison also proves that a refused save does not clean
    // up the fields.
    const typedNow = fields(t);
    // Connecting and opening the editor have already sent commands and asked a question, so the
    // checks compare growth from here and not totals.
    const before = moduleCommands(t).length;
    const boxes = t.dialogs.boxes.length;
    const toasts = t.phone.platform.toastLog.length;
    await save(t);
    expect(t.phone.platform.toastLog.slice(toasts).map((x) => [x.text, x.long])).toEqual([[message, true]]);
    expect([moduleCommands(t).length, t.dialogs.boxes.length]).toEqual([before, boxes]);
    expect(fields(t)).toEqual(typedNow);
    expect(t.app.v('Panel21').visible).toBe(true);
    t.app.dispose();
  });

  // Both problems point at one field, which the save focuses. Filtering all sixteen fields also
  // shows that no other one holds the focus.
  it.each([
    ['an empty field', { a4: '' }, 'a4'],
    ['a malformed field', { b6: '7,,1' }, 'b6'],
  ])('%s takes the keyboard focus, so the user mends it at once', async (_, typed, field) => {
    const t = await createConnectedApp();
    await openFromSensorSection(t);
    type(t, typed);
    await save(t);
    expect(CURVE_FIELDS.filter((n) => t.app.fn(n).hasFocus)).toEqual([field]);
    t.app.dispose();
  });

  // The last column is the number of questions asked. The link is checked before the question,
  // while the firmware version and a pending "$SET" are checked after it, so only the dropped link
  // gives 0.
  it.each([
    ['not connected (before the question)', (t: TestApp) => t.phone.bluetooth.dropLink(), true, 'No module connected.', 0],
    ['the user says no', (t: TestApp) => void t, false, undefined, 1],
    ['the firmware version not read yet', (t: TestApp) => void (t.app.fwVersion = ''), true, 'Please wait, reading module settings.', 1],
    [
      'a sensor change still pending',
      (t: TestApp) => void t.app.sendSet(2, 0, 0),
      true,
      'The previous save (SET) is waiting for the module to confirm. If it does not arrive, the app will reconnect by itself.',
      1,
    ],
  ])('nothing is sent when %s', async (_, setUp, answer, message, questions) => {
    const t = await createConnectedApp();
    await openFromSensorSection(t);
    // Without acknowledgements the "$SET" sent by the last row's set-up stays pending, so the save
    // still finds the module busy.
    t.phone.module.faults.noAck = true;
    setUp(t);
    // Lets the set-up take effect first, so that a "$SET" it sends is counted in `before` and not
    // mistaken for one sent by the save.
    await elapse(0);
    const before = moduleCommands(t).length;
    const boxes = t.dialogs.boxes.length;
    const toasts = t.phone.platform.toastLog.length;
    await save(t, answer);
    expect(moduleCommands(t).length).toBe(before);
    expect(t.dialogs.boxes.length - boxes).toBe(questions);
    // Saying no is the user's own choice, so that row expects no toast at all.
    expect(t.phone.platform.toastLog.slice(toasts).map((x) => [x.text, x.long])).toEqual(message ? [[message, true]] : []);
    expect(t.app.v('Panel21').visible).toBe(true);
    t.app.dispose();
  });

  it('the link lost while the question is open: nothing is sent', async () => {
    const t = await createConnectedApp();
    await openFromSensorSection(t);
    const before = moduleCommands(t).length;
    // Not awaited on purpose: the click is now waiting at its question, and awaiting it here would
    // never return. The link drops in between, so the "yes" meets the second connection check.
    const saving = t.app.bsave8Click();
    t.phone.bluetooth.dropLink();
    await elapse(0);
    t.dialogs.answer(true);
    await saving;
    expect(toastTexts(t).at(-1)).toBe('No module connected.');
    expect(moduleCommands(t).length).toBe(before);
    t.app.dispose();
  });

  it.each([
    ['refuses the curve ("BAD_CURVE")', 'BAD_CURVE', 'The module rejected the C curve: Hz values must increase and l/h values must not decrease.'],
    ['has a memory error ("NVS")', 'NVS', 'The module did not accept the change - memory write error (CUST). Please try again.'],
  ])('when the module %s, the sensor set-up stays as confirmed, on screen and in the file', async (_, reason, message) => {
    const t = await createConnectedApp();
    // Fuel 1 differs from the stored 0, so the checks below can tell whether the choice was really
    // rolled back.
    await openFromSensorSection(t, { fuel: 1 });
    // Set only after the editor is open, so that the error meets the "$CUST" and nothing earlier.
    t.phone.module.faults.errorReason = reason;
    await save(t);
    await elapse(500);
    expect(toastTexts(t)).toContain(message);
    // A refused curve must stop the sequence; a "$SET,5" here would switch the module to a curve
    // it did not accept.
    expect(moduleCommands(t).some((c) => c.startsWith('$SET,5'))).toBe(false);
    expect([t.app.ssize, t.app.typ_paliwa, t.app.sp('Spinner1').selected, t.app.sp('Spinner6').index]).toEqual([2, 0, 'L', 0]);
    expect(t.app.sensorTouched).toBe(false);
    expect((await storedSettings(t)).get('ssize')).toBe('2');
    t.app.dispose();
  });

  it('no answer to the curve: the reconnect brings back the module’s own set-up and curve', async () => {
    const t = await createConnectedApp();
    t.phone.module.curve = MODULE_CURVE;
    await reconnect(t);
    await openFromSensorSection(t);
    t.phone.module.faults.noAck = true;
    type(t, { a1: '1' });
    await save(t);
    // The app takes over the typed curve as soon as the command is handed on, before any
    // acknowledgement. This unconfirmed '1' is what the reconnect has to replace.
    expect(t.app.customCurveTexts[0]).toBe('1');
    await elapse(9000);
    expect(toastTexts(t)).toContain('The module did not confirm saving (CUST). If no confirmation arrives, the app will reconnect - then check the settings.');
    // The module answers again before the reconnect is due, so that it can report its own
    // settings.
    t.phone.module.faults.noAck = false;
    // The phone's simulated connect time is part of the wait, so the sum follows if `connectMs`
    // changes.
    await elapse(22_000 + 4000 + t.phone.bluetooth.connectMs + 1500);
    expect(t.app.connected).toBe(true);
    // Sensor 2 and the 4 at the start of `MODULE_CURVE` come from the module; the typed '1' is
    // gone.
    expect([t.app.ssize, t.app.customCurveTexts[0]]).toEqual([2, '4']);
    t.app.dispose();
  });

  it('cancel closes the editor and puts the sensor section back to the stored set-up', async () => {
    const t = await createConnectedApp();
    // Both choices differ from the stored 0, so the indexes checked after the cancel show a real
    // return.
    await openFromSensorSection(t, { fuel: 1, engines: 1 });
    const before = moduleCommands(t).length;
    t.app.bcancel4Click();
    expect([t.app.v('Panel21').visible, t.app.v('Button5').visible]).toEqual([false, true]);
    expect([t.app.sp('Spinner1').selected, t.app.sp('Spinner5').index, t.app.sp('Spinner6').index]).toEqual(['L', 0, 0]);
    expect([t.app.sensorTouched, t.app.fuelTouched, t.app.engineTouched]).toEqual([false, false, false]);
    expect(moduleCommands(t).length).toBe(before);
    t.app.dispose();
  });
});
