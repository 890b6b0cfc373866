// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AlarmSound, CALL_EVERY_MS } from './alarm_sound';
import { FakeAudioContext as FakeContext } from '../../../tests/support/fake_audio';

// Runs AlarmSound on fake timers and a fake audio context that records the tones started and its
// own state. Time moves only when a test advances it, so the number of calls is exact: each call
// adds two tones. Advancing by 0 ms lets the promises of resume, suspend and close settle before
// the state is read.
beforeEach(() => {
  vi.useFakeTimers();
  FakeContext.made = [];
  vi.stubGlobal('AudioContext', FakeContext);
  // Configurable, because this runs before each test and a fixed property could not be defined
  // again.
  Object.defineProperty(navigator, 'vibrate', { value: vi.fn(() => true), configurable: true });
});
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

describe('the alarm sound', () => {
  it('calls at once and again every interval while on, and goes quiet when stopped', async () => {
    const sound = new AlarmSound();
    sound.start();
    await vi.advanceTimersByTimeAsync(0);
    const ctx = FakeContext.made[0]!;
    expect([ctx.state, ctx.tones]).toEqual(['running', [880, 660]]);
    await vi.advanceTimersByTimeAsync(2 * CALL_EVERY_MS);
    // Calls at 0, 2000 and 4000 ms, two tones each, make 6.
    expect(ctx.tones).toHaveLength(6);
    sound.stop();
    await vi.advanceTimersByTimeAsync(3 * CALL_EVERY_MS);
    expect([ctx.state, ctx.tones.length, sound.playing]).toEqual(['suspended', 6, false]);
    // A vibration of 0 cancels one still running.
    expect(navigator.vibrate).toHaveBeenLastCalledWith(0);
  });

  it('uses one audio context across alarms, and starting twice does not double the calls', async () => {
    const sound = new AlarmSound();
    sound.start();
    sound.start();
    await vi.advanceTimersByTimeAsync(CALL_EVERY_MS);
    sound.stop();
    sound.start();
    await vi.advanceTimersByTimeAsync(0);
    expect(FakeContext.made).toHaveLength(1);
    // The second start returns early, so 0 and 2000 ms give 4 tones; the restart calls at once and
    // makes 6.
    expect(FakeContext.made[0]!.tones).toHaveLength(6);
    sound.close();
    await vi.advanceTimersByTimeAsync(0);
    expect(FakeContext.made[0]!.state).toBe('closed');
  });

  it('a page refused sound until a touch gets it with that touch', async () => {
    const sound = new AlarmSound();
    sound.start();
    const ctx = FakeContext.made[0]!;
    // Set by hand to stand for a browser that holds sound back until a touch.
    ctx.state = 'suspended';
    document.dispatchEvent(new Event('pointerdown'));
    await vi.advanceTimersByTimeAsync(0);
    expect(ctx.state).toBe('running');
    sound.stop();
    await vi.advanceTimersByTimeAsync(0);
    // stop() removed the touch listeners, so this touch must not wake the context.
    document.dispatchEvent(new Event('pointerdown'));
    await vi.advanceTimersByTimeAsync(0);
    expect(ctx.state).toBe('suspended');
  });
});
