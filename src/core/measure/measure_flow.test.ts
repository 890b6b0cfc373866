// The measurement engine on the whole simulated phone: service, positioning, fixes and the
// floating window working together.

import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createTestApp } from '../../../tests/support/test_app';
import { FINE, COARSE } from '../../../tests/support/sim_facts';
import type { ServiceStartMode } from '../../../tests/support/sim_facts';

// The fake clock is installed before a test builds its app, so minutes of ticks and fixes can be
// stepped through without real waiting.
beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  vi.restoreAllMocks();
  vi.useRealTimers();
});

/** Started and through its start-up checks (which start monitoring), the later questions declined. */
async function startedApp(service: ServiceStartMode = 'ready') {
  const t = createTestApp();
  t.phone.permissions.grant(FINE, COARSE);
  // Location is granted up front; these queued refusals answer whatever else start-up asks, so no
  // question is left waiting.
  t.phone.permissions.script.push('deny', 'deny', 'deny');
  t.dialogs.boxAnswers.push(false, false, false);
  t.phone.service.mode = service;
  await t.app.start();
  // Twelve seconds leaves room for the 10 s that doStartForeground waits for the service to
  // answer.
  await vi.advanceTimersByTimeAsync(12000);
  expect(t.app.startupChecksRunning).toBe(false);
  return t;
}

describe('monitoring on the simulated phone', () => {
  it('service, positioning and the per-second tick turn fixes into speed and distance', async () => {
    const t = await startedApp();
    const { app, phone } = t;
    phone.module.engineRunning = true;
    phone.module.throttle = 0.5;
    expect([app.monitoringActive, app.positioningOn, phone.service.running, phone.gnss.running, phone.platform.partialWakeLock]).toEqual([
      true,
      true,
      true,
      true,
      true,
    ]);
    // The average needs ten consecutive fixes with speed, so 20 s is ample; 0.05 km in that time
    // asks for a mean of only 9 km/h.
    await vi.advanceTimersByTimeAsync(20000);
    expect(app.speedAvgReady).toBe(true);
    expect(app.speedText).not.toBe('-.-');
    expect(app.distance_km_v2).toBeGreaterThan(0.05);
    expect(app.used).toBeGreaterThan(5);
    expect(app.v('lblLat').text).toMatch(/^54\.\d+$/);
  });

  it('a gap of more than a minute adds no distance and clears the speed', async () => {
    const t = await startedApp();
    const { app, phone } = t;
    phone.module.engineRunning = true;
    phone.module.throttle = 0.6;
    await vi.advanceTimersByTimeAsync(30000);
    // The gap must exceed a minute for the distance chain to break. Speed goes stale much sooner,
    // after 3 s without a fix, so it is already blank 5 s into the gap.
    phone.gnss.gap(65000);
    await vi.advanceTimersByTimeAsync(5000);
    expect(app.speedText).toBe('-.-');
    const before = app.distance_km_v2;
    const fixes = phone.gnss.fixCount;
    // Stepping one second at a time stops at the first new fix, before a following one could add
    // distance and hide the rule being checked.
    while (phone.gnss.fixCount === fixes) await vi.advanceTimersByTimeAsync(1000);
    // The first fix after the gap only becomes the new reference; the next one adds again.
    expect(app.distance_km_v2).toBe(before);
    await vi.advanceTimersByTimeAsync(1000);
    expect(app.distance_km_v2).toBeGreaterThan(before);
  });

  it('a position jump adds no more than the speed explains', async () => {
    const t = await startedApp();
    const { app, phone } = t;
    phone.module.engineRunning = true;
    phone.module.throttle = 0.5;
    await vi.advanceTimersByTimeAsync(30000);
    const before = app.distance_km_v2;
    phone.gnss.jumpNext();
    await vi.advanceTimersByTimeAsync(3000);
    // Three seconds at under 30 km/h are under 25 m; the jump itself was about 550 m.
    expect(app.distance_km_v2 - before).toBeLessThan(0.03);
    // The lower bound matters too: a jump is limited, not answered by dropping the distance of all
    // three seconds.
    expect(app.distance_km_v2 - before).toBeGreaterThan(0);
  });

  it('a failing service leaves monitoring off, while the screen in front measures and positions', async () => {
    const t = await startedApp('failed');
    const { app, phone } = t;
    // Shows that the service was really asked, so the inactive monitoring below comes from its
    // failure and not from a start that never happened.
    expect(phone.service.starts).toBeGreaterThan(0);
    expect([app.monitoringActive, app.positioningOn, phone.gnss.running, app.timerWysw.enabled]).toEqual([false, true, true, true]);
  });

  it('the floating window opens over the home screen, is fed each second, and its back button returns to the app', async () => {
    const t = await startedApp();
    const { app, phone } = t;
    app.nazwa_bt = 'DODA-3';
    // Not awaited, because the flow stays pending until the permission screen is answered below;
    // awaiting it here would hang the test.
    const flow = app.button1LongClick();
    await vi.advanceTimersByTimeAsync(0);
    expect(phone.overlay.permissionScreenOpen).toBe(true);
    phone.overlay.answerPermission(true);
    await flow;
    expect([phone.overlay.open, phone.host.screen, app.timerSvc.enabled]).toEqual([true, 'home', true]);
    await vi.advanceTimersByTimeAsync(1000);
    // No flow has arrived, hence not connected; 128 is the alpha that transparency step 2 gives.
    expect(phone.overlay.state).toMatchObject({ name: 'DODA-3', connected: false, alpha: 128, showFuel: true });
    phone.overlay.back();
    await vi.advanceTimersByTimeAsync(0);
    expect([phone.overlay.open, app.timerSvc.enabled, phone.host.screen]).toEqual([false, false, 'app']);
  });
});
