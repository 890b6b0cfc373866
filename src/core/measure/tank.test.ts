/*
 * Checks the tank commands, the counter resets and the tank-derived figures on an app whose output
 * is recorded: sentences for the module land in `sent`, notices in `toasts()` and questions in
 * `dialogs`. The command cases turn on shared state, since tankCommandAt, tankAckAt and the time
 * of the last flow sentence together decide whether another command may go out. Time is faked and
 * moves only when a test advances it. flReceived plays the module's flow sentence, with the tank
 * contents in litres as its last argument.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createMeasureApp, createTankApp, type MeasureApp } from '../../../tests/support/measure_app';

beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  vi.restoreAllMocks();
  vi.useRealTimers();
});

const tankApp = createTankApp;

/**
 * Gives undefined when no notice has been shown, so comparing it with a text also proves that
 * there was one.
 */
const lastToast = (t: MeasureApp) => t.toasts().at(-1);

describe('adding a typed amount (button7Click)', () => {
  // Whatever the display unit, the sentence carries litres rounded to two decimals: 20.5 US
  // gallons × 3.7854 = 77.60, sent as 77.6, and 10 UK gallons × 4.5461 = 45.46. The typed text may
  // hold a decimal comma, a missing leading zero or surrounding blanks.
  it.each([
    ['20,5 US gallons', 3, '20,5', '$TANK,77.6\n'],
    ['12.345 litres', 0, '12.345', '$TANK,12.35\n'],
    ['a leading comma', 0, ',5', '$TANK,0.5\n'],
    ['10 UK gallons', 2, ' 10 ', '$TANK,45.46\n'],
  ])('%s sends %j and closes the panel', async (_name, units, typed, sentence) => {
    const t = await tankApp(units);
    const { app } = t;
    app.v('Panel3').visible = true;
    app.ed('EditText10').text = typed;
    await app.button7Click();
    expect(t.sent).toEqual([sentence]);
    // A command time above 0 with the acknowledgement time at 0 is the state in which
    // tankCommandPending holds back the next command.
    expect([app.ed('EditText10').text, app.v('Panel3').visible, app.tankAckAt, app.tankCommandAt > 0]).toEqual(['', false, 0, true]);
    expect(app.saveCounters).toHaveBeenCalled();
  });

  // The limit is kept in litres but quoted in the display unit, rounded down: 100000 / 3.7854 =
  // 26417.2, hence 26417 gal. An amount of 0.001 l is above zero as typed, yet it would be 0 at
  // the two decimals that are sent, so it gets the not-positive message.
  it.each([
    ['not a number', 0, 'abc', (t: MeasureApp) => t.app.texts.info(1)],
    ['negative', 0, '-1', (t: MeasureApp) => t.app.texts.info(1)],
    ['infinite', 0, 'Infinity', (t: MeasureApp) => t.app.texts.info(1)],
    ['0.001 litres', 0, '0.001', (t: MeasureApp) => t.app.texts.tankNotPositive],
    ['100001 litres', 0, '100001', () => 'Value too large (max. 100000 l).'],
    ['100001 US gallons', 3, '100001', () => 'Value too large (max. 26417 gal).'],
  ])('%s is refused with its message and nothing is sent', async (_name, units, typed, message) => {
    const t = await tankApp(units);
    t.app.v('Panel3').visible = true;
    t.app.ed('EditText10').text = typed;
    await t.app.button7Click();
    expect(t.sent).toEqual([]);
    expect(lastToast(t)).toBe(message(t));
    // A refusal leaves the panel open and the typed text untouched, so the user can correct the
    // entry instead of typing it again.
    expect([t.app.v('Panel3').visible, t.app.ed('EditText10').text]).toEqual([true, typed]);
    expect(t.phone.host.callsOf('toast').at(-1)!.long).toBe(true);
  });

  it('refuses while disconnected', async () => {
    const t = await tankApp();
    t.app.connected = false;
    t.app.ed('EditText10').text = '5';
    await t.app.button7Click();
    expect([t.sent, lastToast(t)]).toEqual([[], t.app.texts.info(21)]);
  });

  it('refuses in demo mode before anything else', async () => {
    const t = await tankApp();
    const blocked = vi.spyOn(t.app, 'demoBlocked').mockReturnValue(true);
    // This text would bring up the not-a-number notice if it were parsed. The empty toast list
    // below therefore proves that the demo check comes first.
    t.app.ed('EditText10').text = 'abc';
    await t.app.button7Click();
    expect(blocked).toHaveBeenCalled();
    expect([t.sent, t.toasts()]).toEqual([[], []]);
  });
});

describe('the pending tank command guard', () => {
  it('holds until a flow sentence follows the acknowledgement', async () => {
    const t = await tankApp();
    const { app } = t;
    app.ed('EditText10').text = '5';
    await app.button7Click();
    // The first click emptied the field, so it is filled again. This second click is refused by
    // the guard and keeps its text, which is why the last click of the test can send without
    // typing anything.
    app.ed('EditText10').text = '5';
    await app.button7Click();
    expect(lastToast(t)).toBe(app.texts.tankWaitReading);
    vi.advanceTimersByTime(500);
    // The acknowledgement now lies 500 ms after the command, but the last flow sentence is older
    // than it. The contents on display may still be from before the command, so the guard stays
    // up.
    app.tankAckAt = (await import('../common/timers')).monotonicNow();
    expect(app.tankCommandPending()).toBe(true);
    vi.advanceTimersByTime(500);
    // This sentence arrives 500 ms after the acknowledgement, making lastDodaAt the later of the
    // two, and that lifts the guard.
    app.flReceived(6, 0, 0, 0, 65);
    expect(app.tankCommandPending()).toBe(false);
    await app.button7Click();
    expect(t.sent).toHaveLength(2);
  });

  it('lifts after 15 s of flow sentences without an acknowledgement', async () => {
    const t = await tankApp();
    const { app } = t;
    app.ed('EditText10').text = '5';
    await app.button7Click();
    // The guard measures from the command to the last flow sentence, not to the present moment, so
    // time alone would not lift it. That is why each simulated second also delivers a sentence.
    for (let s = 1; s <= 15; s++) {
      vi.advanceTimersByTime(1000);
      app.flReceived(6, 0, 0, 0, 60);
    }
    // The last sentence came exactly 15000 ms after the command, and the comparison includes that
    // limit, so the guard still holds. One sentence a single millisecond later ends it.
    expect(app.tankCommandPending()).toBe(true);
    vi.advanceTimersByTime(1);
    app.flReceived(6, 0, 0, 0, 60);
    expect(app.tankCommandPending()).toBe(false);
  });

  it('an error reply (tankCommandAt back to 0) allows a new command at once', async () => {
    const t = await tankApp();
    t.app.ed('EditText10').text = '5';
    await t.app.button7Click();
    // A command time of 0 means that nothing is outstanding, and tankCommandPending returns false
    // on it before looking at any other time.
    t.app.tankCommandAt = 0;
    expect(t.app.tankCommandPending()).toBe(false);
  });
});

describe('filling to capacity (fillUpClick)', () => {
  it('asks with the missing amount in the display unit and sends it in litres', async () => {
    // With 60 l in a 100 l tank, 40 l are missing. The question shows 40 / 3.7854 = 10.6 gal,
    // while the sentence carries the 40 in litres.
    const t = await tankApp(3, 60);
    t.dialogs.boxAnswers.push(true);
    await t.app.fillUpClick();
    expect(t.dialogs.boxes[0]!.message).toBe(t.app.texts.fillUpAsk('10.6 gal'));
    expect(t.dialogs.boxes[0]!.title).toBe(t.app.texts.uwaga);
    expect(t.sent).toEqual(['$TANK,40\n']);
    expect(t.app.v('Panel3').visible).toBe(false);
  });

  // A gap of 0.03 l is treated as full, and contents above the capacity would give a negative
  // amount. Both must end before the question is asked.
  it.each([
    ['99.97 l in a 100 l tank', 99.97, (t: MeasureApp) => t.app.texts.tankAlreadyFull],
    ['more than capacity', 120, (t: MeasureApp) => t.app.texts.tankAlreadyFull],
  ])('%s: already full, no question', async (_name, contents, message) => {
    const t = await tankApp(0, contents);
    await t.app.fillUpClick();
    expect([t.dialogs.boxes.length, t.sent, lastToast(t)]).toEqual([0, [], message(t)]);
  });

  it('asks the module first when the tank contents or a fresh flow are missing', async () => {
    const t = await tankApp();
    t.app.paliwo_znane = false;
    await t.app.fillUpClick();
    expect(lastToast(t)).toBe(t.app.texts.moduleSettingsWait);
    t.app.paliwo_znane = true;
    // Contents are known again here, so only the age of the last flow sentence, now just over 10
    // s, can cause the second refusal.
    vi.advanceTimersByTime(10001);
    await t.app.fillUpClick();
    expect([t.toasts().length, lastToast(t), t.dialogs.boxes.length]).toEqual([2, t.app.texts.moduleSettingsWait, 0]);
  });

  // The answer can come long after the question, so the conditions are checked again before
  // sending. A drop of 0.6 l cancels the command, whereas the 0.4 l drop in the next test does
  // not.
  it.each([
    ['contents drop by 0.6 l', (t: MeasureApp) => t.app.flReceived(6, 0, 0, 0, 59.4), 'changed'],
    ['a command went out meanwhile', (t: MeasureApp) => (t.app.tankCommandAt = Number.MAX_SAFE_INTEGER), 'changed'],
    ['the link dropped', (t: MeasureApp) => (t.app.connected = false), 'info21'],
  ])('%s while the question is open: nothing is sent', async (_name, meanwhile, kind) => {
    const t = await tankApp(0, 60);
    // The click is not awaited, because it cannot finish until the question is answered. Advancing
    // by 0 ms lets its pending promises run, so the dialog is open before the state changes.
    const done = t.app.fillUpClick();
    await vi.advanceTimersByTimeAsync(0);
    meanwhile(t);
    t.dialogs.answer(true);
    await done;
    expect(t.sent).toEqual([]);
    expect(lastToast(t)).toBe(kind === 'changed' ? t.app.texts.tankChanged : t.app.texts.info(21));
  });

  it('a small change while asking sends the new amount', async () => {
    const t = await tankApp(0, 60);
    const done = t.app.fillUpClick();
    await vi.advanceTimersByTimeAsync(0);
    t.app.flReceived(6, 0, 0, 0, 59.6);
    t.dialogs.answer(true);
    await done;
    // The amount is worked out again after the answer: 100 − 59.6 = 40.4 l, not the 40 l that were
    // missing when the question opened.
    expect(t.sent).toEqual(['$TANK,40.4\n']);
  });

  it('answering no sends nothing', async () => {
    const t = await tankApp(0, 60);
    t.dialogs.boxAnswers.push(false);
    await t.app.fillUpClick();
    expect([t.sent, t.toasts()]).toEqual([[], []]);
  });
});

describe('emptying the tank (button9LongClick)', () => {
  it('confirms with the caption of the clear action and sends $CLEAR without saving', async () => {
    const t = await tankApp();
    t.app.v('Label16').text = 'Tank';
    t.dialogs.boxAnswers.push(true);
    await t.app.button9LongClick();
    expect(t.dialogs.boxes[0]!.message).toBe(t.app.texts.clearAsk('Tank'));
    expect(t.sent).toEqual(['$CLEAR\n']);
    expect(t.app.saveCounters).not.toHaveBeenCalled();
  });

  it('refuses while a command is pending, and when the link drops during the question', async () => {
    const t = await tankApp();
    t.app.tankCommandAt = (await import('../common/timers')).monotonicNow();
    await t.app.button9LongClick();
    expect([t.dialogs.boxes.length, lastToast(t)]).toEqual([0, t.app.texts.tankWaitReading]);
    t.app.tankCommandAt = 0;
    // With the guard cleared, the question does open this time, so the refusal that follows comes
    // from the check made after the answer.
    const done = t.app.button9LongClick();
    await vi.advanceTimersByTimeAsync(0);
    t.app.connected = false;
    t.dialogs.answer(true);
    await done;
    expect([t.sent, lastToast(t)]).toEqual([[], t.app.texts.info(21)]);
  });
});

describe('car and eco resets', () => {
  it('the car reset clears the recent counters and keeps the long-term ones', async () => {
    const t = await tankApp();
    // The recent and the long-term counters get different non-zero values, so a reset that touched
    // the wrong pair would show.
    Object.assign(t.app, { car_km: 12, car_paliwo: 1, car_km_dlugo: 500, car_paliwo_dlugo: 40 });
    t.dialogs.boxAnswers.push(true);
    await t.app.carResetClick();
    expect(t.dialogs.boxes[0]!.message).toBe(t.app.texts.carResetAsk);
    expect([t.app.car_km, t.app.car_paliwo, t.app.car_km_dlugo, t.app.car_paliwo_dlugo]).toEqual([0, 0, 500, 40]);
    expect(t.app.saveCounters).toHaveBeenCalled();
  });

  it('the eco reset clears the score and refreshes its display', async () => {
    const t = await tankApp();
    const eco = vi.spyOn(t.app, 'updateEcoDisplay');
    Object.assign(t.app, { eco_suma: 8100, eco_liczba: 100 });
    t.dialogs.boxAnswers.push(true);
    await t.app.ecoResetLongClick();
    expect([t.app.eco_suma, t.app.eco_liczba, eco.mock.calls.length]).toEqual([0, 0, 1]);
  });

  // Either guard alone must stop both resets. No answer is queued for the dialogs, and the box
  // count of 0 shows that the guard is consulted before the question.
  it.each([
    ['lock', 'lockedNotice'],
    ['demo', 'demoBlocked'],
  ] as const)('the %s refuses both resets without asking', async (_name, guard) => {
    const t = await tankApp();
    vi.spyOn(t.app, guard).mockReturnValue(true);
    Object.assign(t.app, { car_km: 12, eco_suma: 50, eco_liczba: 1 });
    await t.app.carResetClick();
    await t.app.ecoResetLongClick();
    expect([t.dialogs.boxes.length, t.app.car_km, t.app.eco_suma]).toEqual([0, 12, 50]);
  });
});

describe('tank-derived values', () => {
  // The percentage is held between 0 and 100, so overfilled or negative contents stay on the
  // scale. A capacity of 0 gives 0 instead of a division by zero.
  it.each([
    [50, 100, 50],
    [120, 100, 100],
    [-5, 100, 0],
    [50, 0, 0],
  ])('tank %d l of %d l is %d %%', async (contents, capacity, pct) => {
    const { app } = await createMeasureApp();
    app.ilosc_litrow = contents;
    app.tank_capacity_liters_v2 = capacity;
    expect(app._fuelPercent).toBe(pct);
  });

  // Recent counters win from 5 km and 0.05 l: 100 / 8 = 12.5 km/l, times 40 l = 500 km, where the
  // long-term 10 km/l would give 400. Below that the long-term pair is used, and only without it
  // does a short recent stretch count, as with 3 / 0.3 = 10 km/l. Without any rate the range is
  // undefined, which differs from the 0 of an empty tank.
  it.each([
    ['recent counters when long enough', { car_km: 100, car_paliwo: 8, car_km_dlugo: 500, car_paliwo_dlugo: 50 }, 40, 500],
    ['3 km and 0.3 l recent, no long-term data: 10 km/l', { car_km: 3, car_paliwo: 0.3 }, 40, 400],
    ['2 km / 0.01 l recent, 500 km / 40 l long-term: 12.5 km/l', { car_km: 2, car_paliwo: 0.01, car_km_dlugo: 500, car_paliwo_dlugo: 40 }, 40, 500],
    ['no data: no range', {}, 40, undefined],
    ['an empty tank: 0', { car_km: 3, car_paliwo: 0.3 }, 0, 0],
  ])('car range: %s', async (_name, counters, contents, range) => {
    const { app } = await createMeasureApp();
    Object.assign(app, counters, { ilosc_litrow: contents });
    if (range === undefined) expect(app.carRangeKm).toBeUndefined();
    else expect(app.carRangeKm).toBeCloseTo(range, 9);
  });

  // Minutes are litres / flow × 60, rounded: 30 / 12 × 60 = 150, or 2 h 30 min. At 297 l and 3 l/h
  // the result is exactly 5940, the last value written out, while 6000 becomes 99+ h. A flow under
  // 0.5 l/h gives no text at all.
  it.each([
    [30, 12, '≈ 2 h 30 min'],
    [30, 0.4, ''],
    [300, 3, '≈ 99+ h'],
    [297, 3, '≈ 99 h 00 min'],
    [5, 12, '≈ 25 min'],
    [1, 60, '≈ 1 min'],
  ])('time to empty with %d l at %d l/h: %j', async (litres, flow, text) => {
    const t = await tankApp(0, litres);
    t.app.totalDodaShown = flow;
    expect(t.app.timeToEmptyText).toBe(text);
  });

  it('time to empty is empty without a connected, fresh and full flow window, or in another unit', async () => {
    const t = await tankApp(3, 30);
    // The shown flow is in the display unit and the getter divides it by volumeFactor, so this is
    // 12 l/h again and the text matches the litre case.
    t.app.totalDodaShown = 12 * t.app.volumeFactor;
    expect(t.app.timeToEmptyText).toBe('≈ 2 h 30 min');
    t.app.connected = false;
    expect(t.app.timeToEmptyText).toBe('');
    // The link is restored first, so that the unfilled averaging window is the only reason left
    // for the empty text.
    t.app.connected = true;
    t.app.dodaAvgReady = false;
    expect(t.app.timeToEmptyText).toBe('');
  });
});
