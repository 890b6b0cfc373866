// @vitest-environment jsdom
import { afterEach, describe, expect, it } from 'vitest';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { SimPhone } from './sim_phone';
import { OverlayWindow } from './overlay_window';
import { GnssPanelSection } from './panel_gnss';
import type { NativeEvent } from '../../native/channel';

// Unmounts whatever a test rendered. The test ids are looked up in the whole document, so a window
// left over from an earlier test would give getByTestId two matches and make it throw.
afterEach(cleanup);

/**
 * A complete update, so a test can spread it and override just the keys it is about. Both
 * fuelAlarm and fuelLow are set, which makes FuelLine choose red.
 */
const MAP = {
  name: 'DODA-7',
  connected: true,
  l1: 'FLOW',
  v1: '6.0',
  u1: 'l/h',
  l2: 'SPEED',
  v2: '12.3',
  u2: 'km/h',
  showFuel: true,
  alpha: 128,
  fuel: 'Tank 4.0 l',
  pct: 4,
  fuelAlarm: true,
  fuelLow: true,
  alarm: true,
};

async function openWindow() {
  const phone = new SimPhone();
  // Setting the right directly skips the permission screen, which OverlayWindow would otherwise
  // draw in place of the window.
  phone.overlay.allowed = true;
  await phone.host.invoke('overlayShow');
  return phone;
}

describe('the floating window drawing', () => {
  it('shows the two fields, the fuel line and the alarm from the last redraw', async () => {
    const phone = await openWindow();
    render(<OverlayWindow phone={phone} />);
    // The update arrives after mounting, so the checks below prove that a window already on screen
    // redraws. Wrapping it in act flushes that redraw before the queries run.
    await act(() => phone.host.invoke('overlayUpdate', MAP));
    // textContent joins label, value and unit in drawing order with nothing between them.
    expect(screen.getByTestId('sim-overlay-field1').textContent).toBe('FLOW6.0l/h');
    expect(screen.getByTestId('sim-overlay-field2').textContent).toBe('SPEED12.3km/h');
    expect(screen.getByTestId('sim-overlay-fuel').textContent).toBe('Tank 4.0 l');
    expect(screen.getByTestId('sim-overlay').dataset.alarm).toBe('true');
    // fuelAlarm stays true in this spread, so data-alarm turning "false" shows that the frame
    // follows alarm alone.
    await act(() => phone.host.invoke('overlayUpdate', { ...MAP, showFuel: false, alarm: false }));
    expect(screen.queryByTestId('sim-overlay-fuel')).toBeNull();
    expect(screen.getByTestId('sim-overlay').dataset.alarm).toBe('false');
  });

  it('its buttons send "overlay_back" and "overlay_exit"', async () => {
    const phone = await openWindow();
    const events: NativeEvent[] = [];
    phone.host.subscribe((e) => events.push(e));
    render(<OverlayWindow phone={phone} />);
    fireEvent.click(screen.getByTestId('sim-overlay-exit'));
    // The back button is looked up after the exit click, so this step needs the window to be still
    // drawn after exit().
    fireEvent.click(screen.getByTestId('sim-overlay-back'));
    expect(events.map((e) => e.type).filter((t) => String(t).startsWith('overlay_'))).toEqual(['overlay_exit', 'overlay_back']);
  });

  it('the system screen grants the right', async () => {
    const phone = new SimPhone();
    render(<OverlayWindow phone={phone} />);
    let answer: unknown;
    await act(async () => {
      // Not awaited, because the answer comes from the click further down and waiting here would
      // hold up the test before that click.
      void phone.host.invoke('requestOverlayPermission').then((a) => (answer = a));
    });
    fireEvent.click(screen.getByTestId('sim-overlay-allow'));
    // An empty act lets pending promise callbacks run, so answer is filled in before it is
    // compared.
    await act(async () => {});
    expect([answer, phone.overlay.allowed, screen.queryByTestId('sim-overlay-permission')]).toEqual([true, true, null]);
  });
});

describe('the GNSS control-panel section', () => {
  it('switches the faults and the service start mode', () => {
    const phone = new SimPhone();
    render(<GnssPanelSection phone={phone} />);
    fireEvent.click(screen.getByTestId('sim-gnss-nofix'));
    fireEvent.click(screen.getByTestId('sim-gnss-nospeed'));
    // The value has to be one of the options built from MODES, since a select cannot take a value
    // it has no option for.
    fireEvent.change(screen.getByTestId('sim-service-mode'), { target: { value: 'failed' } });
    expect([phone.gnss.noFix, phone.gnss.noSpeed, phone.service.mode]).toEqual([true, true, 'failed']);
    // Still "off" although noFix was switched on: the panel tests gnss.running before it looks at
    // the faults.
    expect(screen.getByTestId('sim-gnss-state').textContent).toBe('off');
  });
});
