// @vitest-environment jsdom
import { afterEach, describe, expect, it } from 'vitest';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { SimPhone } from './sim_phone';
import { BluetoothPanelSection } from './panel_bluetooth';

afterEach(cleanup);

describe('BluetoothPanelSection', () => {
  it('switches the adapter, the module and its faults, and follows the state', () => {
    const phone = new SimPhone();
    render(<BluetoothPanelSection phone={phone} />);
    expect(screen.getByTestId('sim-bt-link').textContent).toBe('closed');
    // A click toggles the box, so this expects the adapter to be on in a new phone, and the module
    // below to be in range.
    fireEvent.click(screen.getByTestId('sim-bt-enabled'));
    expect(phone.bluetooth.enabled).toBe(false);
    fireEvent.click(screen.getByTestId('sim-module-in-range'));
    expect(phone.module.inRange).toBe(false);
    fireEvent.click(screen.getByTestId('sim-fault-noack'));
    expect(phone.module.faults.noAck).toBe(true);
    // Only values listed in ERROR_REASONS can be chosen here, as the select has no option for
    // others.
    fireEvent.change(screen.getByTestId('sim-fault-error'), { target: { value: 'NVS' } });
    expect(phone.module.faults.errorReason).toBe('NVS');
    // The slider counts whole percent and the module stores a fraction, so 65 arrives as 0.65.
    fireEvent.change(screen.getByTestId('sim-throttle'), { target: { value: '65' } });
    expect(phone.module.throttle).toBeCloseTo(0.65);
    phone.dispose();
  });

  it('shows the switch-on dialog and answers it', async () => {
    const phone = new SimPhone();
    // The adapter is switched off first, so that there is something to ask the user for.
    phone.bluetooth.setEnabled(false);
    render(<BluetoothPanelSection phone={phone} />);
    await act(async () => {
      // This call can be awaited with the dialog still unanswered: it finishes while the prompt is
      // on screen, and the answer follows separately.
      await phone.host.invoke('btRequestEnable');
    });
    expect(screen.getByTestId('sim-bt-enable-prompt')).toBeTruthy();
    // A native click() is not wrapped by Testing Library as fireEvent is, so act is needed to
    // flush the redraw before the next query.
    act(() => screen.getByText('Deny').click());
    expect(screen.queryByTestId('sim-bt-enable-prompt')).toBeNull();
    phone.dispose();
  });
});
