/*
 * Plays scripted link outcomes through a RetrySchedule and compares the waits it returns with
 * literal milliseconds. Each step is one attempt and yields the one wait that follows it, so steps
 * and expected waits pair up by position.
 */
import { describe, expect, it } from 'vitest';
import { RetrySchedule } from './retry_schedule';

type Step = 'fail' | 'lost' | 'spoke-then-lost';

function waits(steps: Step[]): number[] {
  const s = new RetrySchedule();
  return steps.map((step) => {
    // Counted before the outcome, because the wait depends on it: the fourth fruitless attempt
    // returns 26000 and resets the count.
    s.attempt();
    if (step === 'fail') return s.failed();
    if (step === 'spoke-then-lost') s.spoke();
    return s.lost();
  });
}

describe('when the plugin tries the module again', () => {
  it.each<[string, Step[], number[]]>([
    ['a module that is not there: four attempts 4 s apart, then a 26 s rest, and again', Array(9).fill('fail'), [4000, 4000, 4000, 26000, 4000, 4000, 4000, 26000, 4000]],
    ['a link lost after the module spoke is tried again in 4 s, however often', Array(6).fill('spoke-then-lost'), Array(6).fill(4000)],
    ['links that open but never speak count as attempts', ['lost', 'lost', 'lost', 'lost'], [4000, 4000, 4000, 26000]],
    ['a module that spoke in between starts a fresh run of attempts', ['fail', 'fail', 'spoke-then-lost', 'fail', 'fail', 'fail', 'fail'], [4000, 4000, 4000, 4000, 4000, 4000, 26000]],
  ])('%s', (_name, steps, expected) => {
    expect(waits(steps)).toEqual(expected);
  });
});
