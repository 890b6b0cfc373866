/*
 * Runs the app's demo under fake timers and moves its tank level by hand to see the low-fuel alarm
 * come, clear and come again. The user's own fuel alarm stays off throughout, so the alarm comes
 * from the demo's settings alone.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createLinkedApp, elapse } from '../../../tests/support/linked_app';
import { DEMO_FUEL_PERCENT } from './alarm_keys';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('the demo’s alarm', () => {
  it('shows a low-fuel alarm near the end of its tank cycle, which the refill clears; none outlives the demo', async () => {
    const t = await createLinkedApp({ saved: false });
    const { app } = t;
    expect(app.alarm_paliwo).toBe(false);
    app.startDemo();
    await elapse(5000);
    expect(app.alarmBook.status('fuel').state).toBe('normal');
    // With the demo's limit of 20 %, this sets the tank to 19 %, just under it.
    app.demoTankL = ((DEMO_FUEL_PERCENT - 1) / 100) * app.tank_capacity_liters_v2;
    await elapse(3000);
    expect(app.alarmBook.status('fuel').state).toBe('alarm');
    // The tank cycle starts again below 15 %.
    app.demoTankL = 0.1501 * app.tank_capacity_liters_v2;
    await elapse(25_000);
    expect(app.alarmBook.status('fuel').state).toBe('normal');
    app.demoTankL = 0.16 * app.tank_capacity_liters_v2;
    await elapse(3000);
    expect(app.alarmBook.status('fuel').state).toBe('alarm');
    app.stopDemo(false);
    await elapse(60_000);
    // The demo's settings are laid over the app's, not written into it, so the user's switch is
    // still off.
    expect([app.alarmBook.active, app.alarmBook.history, app.alarm_paliwo]).toEqual([[], [], false]);
  });
});
