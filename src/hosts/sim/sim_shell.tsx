// The simulated phone around the app: its status bar, its screens and its control panel.

import { lazy, Suspense, useState, type ReactNode } from 'react';
import type { RingDebugLog } from '../../core/debug_log';
import type { SimPhone } from './sim_phone';
import { BluetoothEnablePrompt, BrightnessVeil, PermissionPrompt, StatusBar, SystemScreens, ToastView } from './system_screens';
import { OverlayWindow } from './overlay_window';
import '../host_overlays.css';
import './sim_shell.css';

// The control panel is a tool beside the app; its code loads when it is first opened.
const ControlPanel = lazy(() => import('./control_panel'));

function ControlPanelHandle({ phone, log }: { phone: SimPhone; log: RingDebugLog }) {
  const [open, setOpen] = useState(false);
  if (!open) {
    return <button className="sim-handle" aria-label="Open the simulated phone's control panel" data-testid="sim-handle" onClick={() => setOpen(true)} />;
  }
  return (
    <Suspense fallback={null}>
      <ControlPanel phone={phone} log={log} onClose={() => setOpen(false)} />
    </Suspense>
  );
}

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
      <ControlPanelHandle phone={phone} log={log} />
    </div>
  );
}

/** The page being hidden or shown moves the app between background and front. */
export function bindPageVisibility(phone: SimPhone): () => void {
  const onChange = () => phone.host.setInFront(document.visibilityState === 'visible');
  document.addEventListener('visibilitychange', onChange);
  return () => document.removeEventListener('visibilitychange', onChange);
}
