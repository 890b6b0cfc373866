// The simulated phone around the app: its status bar, its screens and its control panel.

import type { ReactNode } from 'react';
import type { RingDebugLog } from '../../core/debug_log';
import { ControlPanel, type PanelSection } from './control_panel';
import type { SimPhone } from './sim_phone';
import { BluetoothEnablePrompt, BrightnessVeil, PermissionPrompt, StatusBar, SystemScreens, ToastView } from './system_screens';
import { OverlayWindow } from './overlay_window';
import { BluetoothPanelSection } from './panel_bluetooth';
import { GnssPanelSection } from './panel_gnss';
import { LightPanelSection } from './panel_light';
import './sim_shell.css';

/** Sections the simulated devices add to the control panel. */
export const panelSections: PanelSection[] = [
  { title: 'Bluetooth and module', Component: BluetoothPanelSection },
  { title: 'Position, service and floating window', Component: GnssPanelSection },
  { title: 'Light sensor', Component: LightPanelSection },
];

export function SimShell({ phone, log, children }: { phone: SimPhone; log: RingDebugLog; children: ReactNode }) {
  return (
    <div className="sim-root">
      <StatusBar phone={phone} />
      <div className="sim-app">
        {children}
        <BrightnessVeil phone={phone} />
      </div>
      <SystemScreens phone={phone} />
      <div className="sim-overlay-layer">
        <OverlayWindow phone={phone} />
      </div>
      <PermissionPrompt phone={phone} />
      <BluetoothEnablePrompt phone={phone} />
      <ToastView phone={phone} />
      <ControlPanel phone={phone} log={log} sections={panelSections} />
    </div>
  );
}

/** The page being hidden or shown moves the app between background and front. */
export function bindPageVisibility(phone: SimPhone): () => void {
  const onChange = () => phone.host.setInFront(document.visibilityState === 'visible');
  document.addEventListener('visibilitychange', onChange);
  return () => document.removeEventListener('visibilitychange', onChange);
}
