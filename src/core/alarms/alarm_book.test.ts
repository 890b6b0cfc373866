/*
 * Drives an AlarmBook with readings and user actions and checks the states and history that come
 * out. A table of step sequences covers one alarm's transitions; separate cases cover two alarms
 * at once, the stored value and the history's cap. Time is passed in as plain numbers, so no
 * timers are needed.
 */
import { describe, expect, it } from 'vitest';
import { AlarmBook, HISTORY_LIMIT, type AlarmState } from './alarm_book';
import { acknowledgeAlarm, snoozeAlarm, sounding, unacknowledged } from './alarm_user';

/**
 * The number is the reading's value for on, off and unknown, minutes for snooze, and milliseconds
 * for wait.
 */
type Step = ['on' | 'off' | 'unknown', number] | ['ack'] | ['snooze', number] | ['wait', number];

describe('alarm states', () => {
  // [what, steps, states after each step, history kinds (oldest first)]
  const cases: [string, Step[], AlarmState[], string[]][] = [
    ['raised and acknowledged, then back to normal', [['on', 10], ['ack'], ['on', 9], ['off', 20]], ['alarm', 'acknowledged', 'acknowledged', 'normal'], ['raised', 'acknowledged', 'cleared']],
    ['a reading that cannot be taken changes nothing', [['on', 10], ['unknown', 0], ['ack'], ['unknown', 0]], ['alarm', 'alarm', 'acknowledged', 'acknowledged'], ['raised', 'acknowledged']],
    ['snoozed, then sounding again after the snooze while it still stands', [['on', 10], ['snooze', 5], ['wait', 299_000], ['on', 9], ['wait', 1000], ['on', 8]], ['alarm', 'snoozed', 'snoozed', 'snoozed', 'snoozed', 'alarm'], ['raised', 'snoozed', 'raised']],
    ['snoozed and back to normal meanwhile', [['on', 10], ['snooze', 15], ['off', 20], ['wait', 900_000], ['on', 10]], ['alarm', 'snoozed', 'normal', 'normal', 'alarm'], ['raised', 'snoozed', 'cleared', 'raised']],
    ['an acknowledged alarm can be snoozed', [['on', 10], ['ack'], ['snooze', 5]], ['alarm', 'acknowledged', 'snoozed'], ['raised', 'acknowledged', 'snoozed']],
    ['acknowledging twice or snoozing a normal alarm does nothing', [['snooze', 5], ['on', 10], ['ack'], ['ack']], ['normal', 'alarm', 'acknowledged', 'acknowledged'], ['raised', 'acknowledged']],
    ['a second limit pass after normal is a new alarm', [['on', 10], ['ack'], ['off', 20], ['on', 10]], ['alarm', 'acknowledged', 'normal', 'alarm'], ['raised', 'acknowledged', 'cleared', 'raised']],
  ];

  it.each(cases)('%s', (_what, steps, states, kinds) => {
    const book = new AlarmBook();
    let now = 1_000_000;
    const seen = steps.map((s) => {
      // One clock serves as both monotonic and wall time. An unknown reading passes undefined as
      // its limit flag, which leaves the state alone.
      if (s[0] === 'on' || s[0] === 'off' || s[0] === 'unknown') book.step('fuel', s[0] === 'unknown' ? undefined : s[0] === 'on', s[1], now, now);
      else if (s[0] === 'ack') acknowledgeAlarm(book, 'fuel', now);
      else if (s[0] === 'snooze') snoozeAlarm(book, 'fuel', s[1], now, now);
      else now += s[1];
      // Taken after waits too: time alone changes no state, so a snooze that has run out still
      // reads snoozed until the next reading. In the five-minute case, 299 s + 1 s reaches the end
      // exactly, and the reading after it raises the alarm again.
      return book.status('fuel').state;
    });
    expect(seen).toEqual(states);
    expect(book.history.map((e) => e.kind).reverse()).toEqual(kinds);
    expect(book.history.every((e) => e.id === 'fuel')).toBe(true);
  });

  it('sounds while any alarm waits for the user, and each alarm keeps its own state', () => {
    const book = new AlarmBook();
    book.step('fuel', true, 12, 0, 0);
    book.step('voltLow', true, 11.1, 0, 0);
    expect(sounding(book)).toBe(true);
    acknowledgeAlarm(book, 'fuel', 1);
    expect([sounding(book), unacknowledged(book).map((s) => s.id)]).toEqual([true, ['voltLow']]);
    snoozeAlarm(book, 'voltLow', 5, 0, 2);
    expect([sounding(book), book.active.map((s) => [s.id, s.state])]).toEqual([false, [['fuel', 'acknowledged'], ['voltLow', 'snoozed']]]);
  });

  it('keeps the value the alarm was raised with and follows it while it stands', () => {
    const book = new AlarmBook();
    // A reading within the limit on a normal alarm is not kept, so the value stays undefined.
    book.step('flow', false, 30, 0, 0);
    expect(book.status('flow').value).toBeUndefined();
    book.step('flow', true, 45, 0, 0);
    book.step('flow', true, 47, 0, 0);
    // The event copied 45 when the alarm was raised; the later 47 updates the status only, as a
    // standing alarm records no second event.
    expect([book.status('flow').value, book.history[0]!.value]).toEqual([47, 45]);
  });

  it('keeps the newest events up to its limit', () => {
    const book = new AlarmBook();
    // Even rounds raise and odd rounds clear, so 50 rounds give 50 events, ending normal at 49.
    // The extra reading can then raise a 51st, which drops the event at 0 and leaves 1 as the
    // oldest.
    for (let i = 0; i < HISTORY_LIMIT; i++) book.step('flow', i % 2 === 0, i, 0, i);
    book.step('flow', true, 999, 0, 999);
    expect(book.history).toHaveLength(HISTORY_LIMIT);
    expect(book.history[0]).toMatchObject({ kind: 'raised', value: 999, at: 999 });
    expect(book.history.at(-1)!.at).toBe(1);
  });
});
