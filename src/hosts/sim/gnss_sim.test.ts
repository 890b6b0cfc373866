/*
 * Checks the satellite receiver, foreground service and floating window of a simulated phone from
 * the outside. Apart from the altitude profile, a test builds a fresh `SimPhone`, calls it by name
 * through `phone.host.invoke`, moves faked time forward and reads the events its subscription has
 * collected. Faults and user choices are set directly on the simulated parts. Order matters: fixes
 * need precise location granted, then `startGnss`, then time passing.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SimPhone } from './sim_phone';
import { FINE } from './permissions_sim';
import { altitudeAt } from './gnss_sim';
import { DodaMath } from '../../core/common/doda_math';
import type { NativeEvent } from '../../native/channel';

// The receiver ticks on setInterval and times its gap with Date.now, so both must be faked before
// a phone is built.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

function phoneWithGnss() {
  const phone = new SimPhone();
  phone.permissions.grant(FINE);
  const events: NativeEvent[] = [];
  phone.host.subscribe((e) => events.push(e));
  // Filters afresh on each call, so a test sees what has arrived by then rather than a snapshot.
  const fixes = () => events.filter((e) => e.type === 'gnss_location');
  const statuses = () => events.filter((e) => e.type === 'gnss_status');
  return { phone, events, fixes, statuses };
}

describe('simulated satellite receiver', () => {
  it('needs precise location to start, then reports a fix and a status each second until stopped', async () => {
    const { phone, fixes, statuses } = phoneWithGnss();
    phone.permissions.revoke(FINE);
    expect(await phone.host.invoke('startGnss')).toBe(false);
    phone.permissions.grant(FINE);
    expect(await phone.host.invoke('startGnss')).toBe(true);
    vi.advanceTimersByTime(3000);
    // The interval fires at 1000, 2000 and 3000 ms, the end included, hence three of each.
    expect([fixes().length, statuses().length]).toEqual([3, 3]);
    const f = fixes()[0]!;
    expect(Object.keys(f).sort()).toEqual(['altitude', 'hasAltitude', 'hasSpeed', 'lat', 'lon', 'speed', 'time', 'type', 'verticalAccuracyMeters'].sort());
    expect(statuses().every((s) => (s.used as number) >= 6 && (s.used as number) <= 12)).toBe(true);
    await phone.host.invoke('stopGnss');
    vi.advanceTimersByTime(3000);
    expect(fixes()).toHaveLength(3);
  });

  it('speed follows the module engine: full throttle speeds up, a stopped engine slows to a halt', async () => {
    const { phone, fixes } = phoneWithGnss();
    phone.module.engineRunning = true;
    phone.module.throttle = 1;
    await phone.host.invoke('startGnss');
    vi.advanceTimersByTime(30000);
    const fast = fixes().at(-1)!.speed as number;
    // Speed is in m/s. Full throttle asks for 48 km/h and each second closes a quarter of the gap
    // (12, 21, 27.75 …), so 30 s gets close to it; the receiver's own half throttle would level
    // off near 24.
    expect(fast * 3.6).toBeGreaterThan(40);
    phone.module.engineRunning = false;
    vi.advanceTimersByTime(60000);
    // Exactly 0 is reachable because the receiver snaps speeds under 0.05 km/h to zero; pure decay
    // from 48 would only approach it. That takes about 24 of the 60 seconds.
    expect(fixes().at(-1)!.speed).toBe(0);
  });

  it('consecutive fixes are as far apart as their speed implies, along the route', async () => {
    const { phone, fixes } = phoneWithGnss();
    phone.module.engineRunning = true;
    phone.module.throttle = 0.5;
    await phone.host.invoke('startGnss');
    vi.advanceTimersByTime(40000);
    const [a, b] = fixes().slice(-2) as Record<string, number>[];
    const d = DodaMath.haversineKm(a!.lat!, a!.lon!, b!.lat!, b!.lon!);
    // Mean speed in km/s times the seconds between the fixes. Near 24 km/h that is about 0.0067
    // km; the 20 % margin covers the small noise added to the reported speed but not to the
    // position.
    const expected = ((a!.speed! + b!.speed!) / 2 / 1000) * ((b!.time! - a!.time!) / 1000);
    expect(d).toBeGreaterThan(expected * 0.8);
    expect(d).toBeLessThan(expected * 1.2);
  });

  it.each([
    ['no fix', (p: SimPhone) => (p.gnss.noFix = true)],
    ['location switched off', (p: SimPhone) => (p.platform.gpsEnabled = false)],
  ])('%s: no fixes', async (_name, fault) => {
    const { phone, fixes, statuses } = phoneWithGnss();
    await phone.host.invoke('startGnss');
    // Set before the first tick at 1000 ms, so no good fix can slip in ahead of the fault.
    fault(phone);
    vi.advanceTimersByTime(5000);
    expect(fixes()).toHaveLength(0);
    // Without a fix the count cycles through 0 to 3. With location off the tick returns before
    // sending a status, and `every` holds on an empty list.
    expect(statuses().every((s) => (s.used as number) <= 3)).toBe(true);
  });

  it('a position jump moves one fix about half a kilometre off the track', async () => {
    const { phone, fixes } = phoneWithGnss();
    await phone.host.invoke('startGnss');
    vi.advanceTimersByTime(2000);
    phone.gnss.jumpNext();
    vi.advanceTimersByTime(2000);
    // Of four fixes these are the second to fourth. The third carries the jump of 0.005° latitude,
    // about 0.556 km; the flag clears with it, so the fourth is back on the track.
    const [a, b, c] = fixes().slice(-3) as Record<string, number>[];
    expect(DodaMath.haversineKm(a!.lat!, a!.lon!, b!.lat!, b!.lon!)).toBeGreaterThan(0.5);
    expect(DodaMath.haversineKm(a!.lat!, a!.lon!, c!.lat!, c!.lon!)).toBeLessThan(0.1);
  });

  it('fixes without speed say so', async () => {
    const { phone, fixes } = phoneWithGnss();
    phone.gnss.noSpeed = true;
    await phone.host.invoke('startGnss');
    vi.advanceTimersByTime(2000);
    expect(fixes().every((f) => f.hasSpeed === false)).toBe(true);
  });

  it('a gap leaves more than a minute between two fixes', async () => {
    const { phone, fixes } = phoneWithGnss();
    await phone.host.invoke('startGnss');
    vi.advanceTimersByTime(1000);
    // Called at 1000 ms, so fixes are held back until 66000 ms, when the tick reports again: a gap
    // of 65 s.
    phone.gnss.gap(65000);
    vi.advanceTimersByTime(70000);
    const times = fixes().map((f) => f.time as number);
    const gaps = times.slice(1).map((t, i) => t - times[i]!);
    expect(Math.max(...gaps)).toBeGreaterThan(60000);
  });

  it('altitude has slopes and returns to sea level', () => {
    expect(altitudeAt(0)).toBe(2);
    // Halfway up the first slope (0.3 to 0.6 km, rise 6): 2 + 3 = 5.
    expect(altitudeAt(0.45)).toBeCloseTo(5, 6);
    // The first two slopes cancel out, and 2.4 km is halfway up the rise of 18: 2 + 9 = 11.
    expect(altitudeAt(2.4)).toBeCloseTo(11, 6);
    expect(altitudeAt(20)).toBe(2);
  });
});

describe('simulated foreground service', () => {
  it.each([
    ['ready', 'fgs_ready', true],
    ['failed', 'fgs_failed', false],
  ] as const)('mode %s answers %s after a short delay', async (mode, event, running) => {
    const { phone, events } = phoneWithGnss();
    phone.service.mode = mode;
    // The call answers true even in the failed mode; the real outcome comes later as an event.
    expect(await phone.host.invoke('startService', { title: 'QUORVELTA', text: 'x' })).toBe(true);
    expect(events.some((e) => e.type === event)).toBe(false);
    vi.advanceTimersByTime(1000);
    expect(events.filter((e) => e.type === event)).toHaveLength(1);
    expect(phone.service.running).toBe(running);
  });

  it('a refused start answers false; a silent one never answers', async () => {
    const { phone, events } = phoneWithGnss();
    phone.service.mode = 'refused';
    expect(await phone.host.invoke('startService', { title: 'Q', text: 'x' })).toBe(false);
    phone.service.mode = 'silent';
    await phone.host.invoke('startService', { title: 'Q', text: 'x' });
    vi.advanceTimersByTime(60000);
    expect(events.filter((e) => String(e.type).startsWith('fgs_'))).toHaveLength(0);
  });

  it('keeps the notification text while running and ends with the process', async () => {
    const { phone } = phoneWithGnss();
    await phone.host.invoke('startService', { title: 'QUORVELTA', text: 'one' });
    vi.advanceTimersByTime(1000);
    await phone.host.invoke('updateServiceText', { title: 'QUORVELTA', text: 'two' });
    expect([phone.service.running, phone.service.text]).toEqual([true, 'two']);
    phone.host.close();
    expect(phone.service.running).toBe(false);
  });
});

describe('simulated floating window', () => {
  it('the right comes from a system screen that covers the app', async () => {
    const { phone, events } = phoneWithGnss();
    expect(await phone.host.invoke('overlayShow')).toBe(false);
    // Not awaited here: the promise settles only after `answerPermission`, so awaiting it now
    // would hang the test.
    const asked = phone.host.invoke('requestOverlayPermission');
    // Moves no time, but lets pending promise callbacks run so the screen has opened before it is
    // checked.
    await vi.advanceTimersByTimeAsync(0);
    expect([phone.overlay.permissionScreenOpen, phone.host.inFront]).toEqual([true, false]);
    phone.overlay.answerPermission(true);
    expect(await asked).toBe(true);
    expect(phone.host.inFront).toBe(true);
    expect(events.map((e) => e.type)).toContain('activity_pause');
    // With the right already given, the request resolves without anyone answering a screen.
    expect(await phone.host.invoke('requestOverlayPermission')).toBe(true);
  });

  it('draws only while open, and its buttons send the back and exit events', async () => {
    const { phone, events } = phoneWithGnss();
    phone.overlay.allowed = true;
    await phone.host.invoke('overlayUpdate', { name: 'ignored' });
    expect(phone.overlay.state).toBeUndefined();
    expect(await phone.host.invoke('overlayShow')).toBe(true);
    await phone.host.invoke('overlayUpdate', { name: 'DODA', v1: '6.0', alpha: 128, alarm: true, pct: 40 });
    expect(phone.overlay.state).toMatchObject({ name: 'DODA', v1: '6.0', alpha: 128, alarm: true, pct: 40, showFuel: false });
    // The app must be in the background first, so that the back button has something to bring
    // forward.
    phone.host.goHome();
    phone.overlay.back();
    expect(events.map((e) => e.type).slice(-3)).toEqual(['overlay_back', 'activity_created', 'activity_resume']);
    phone.overlay.exit();
    expect(events.at(-1)!.type).toBe('overlay_exit');
    await phone.host.invoke('overlayClose');
    expect([phone.overlay.open, phone.overlay.state]).toEqual([false, undefined]);
  });
});
