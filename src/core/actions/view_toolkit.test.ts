/*
 * Checks on a test app that the hold hint reaches the host as a short toast, and that a wrapped
 * action runs after one medium pulse.
 */
import { describe, expect, it } from 'vitest';
import { createTestApp } from '../../../tests/support/test_app';

describe('holdHint', () => {
  it('shows the short notice through the host', async () => {
    const { app, phone } = createTestApp();
    app.holdHint();
    await expect.poll(() => phone.platform.toastLog.length).toBe(1);
    expect(phone.platform.toastLog[0]).toMatchObject({ text: 'Press and hold the button.', long: false });
  });
});

describe('hap', () => {
  it('pulses once, medium, before the action, and only when the wrapped action runs', () => {
    const { app, dialogs } = createTestApp();
    const order: string[] = [];
    // The action notes how many pulses it already sees, which proves the order and not just the
    // count.
    const wrapped = app.hap(() => order.push(`action after ${dialogs.haptics.length} pulse(s)`));
    expect(dialogs.haptics).toEqual([]);
    wrapped();
    expect(order).toEqual(['action after 1 pulse(s)']);
    expect(dialogs.haptics).toEqual(['medium']);
  });
});
