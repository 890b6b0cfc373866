// The simulated phone around the app: its status bar, its screens and its control panel.

import { lazy, Suspense, useState, type ReactNode } from 'react';
import type { RingDebugLog } from '../../core/common/debug_log';
import type { SimPhone } from './sim_phone';
import { BrightnessVeil, StatusBar, ToastView } from './phone_chrome';
import { useSimVersion } from './use_sim';
import '../host_overlays.css';
import './sim_shell.css';

// The control panel is a tool beside the app; its code loads when it is first opened.
const ControlPanel = lazy(() => import('./control_panel'));

// The system screens, prompts and the overlay window are seldom on screen: their code loads when
// the phone first shows one (whatever it shows waits on the phone's state until it is answered).
const systemScreens = () => import('./system_screens');
const SystemScreens = lazy(() => systemScreens().then((m) => ({ default: m.SystemScreens })));
const PermissionPrompt = lazy(() => systemScreens().then((m) => ({ default: m.PermissionPrompt })));
const BluetoothEnablePrompt = lazy(() => systemScreens().then((m) => ({ default: m.BluetoothEnablePrompt })));
const OverlayWindow = lazy(() => import('./overlay_window').then((m) => ({ default: m.OverlayWindow })));

const showsSystemScreen = ({ host, apps, permissions, platform }: SimPhone) =>
  host.screen !== 'app' || !!apps.openApp || permissions.settingsOpen || platform.locationSettingsOpen;
const showsPermissionPrompt = (phone: SimPhone) => !!phone.permissions.prompt;
const showsBluetoothPrompt = (phone: SimPhone) => !!phone.bluetooth.enablePrompt;
const showsOverlay = ({ overlay }: SimPhone) => overlay.open || overlay.permissionScreenOpen;

/** Its children (and so their code) once the phone shows them. */
function WhenShown({ phone, shows, children }: { phone: SimPhone; shows: (phone: SimPhone) => boolean; children: ReactNode }) {
  useSimVersion(phone);
  return shows(phone) ? <Suspense fallback={null}>{children}</Suspense> : null;
}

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
      <WhenShown phone={phone} shows={showsSystemScreen}>
        <SystemScreens phone={phone} />
      </WhenShown>
      <div className="sim-overlay-layer">
        <WhenShown phone={phone} shows={showsOverlay}>
          <OverlayWindow phone={phone} />
        </WhenShown>
      </div>
      <WhenShown phone={phone} shows={showsPermissionPrompt}>
        <PermissionPrompt phone={phone} />
      </WhenShown>
      <WhenShown phone={phone} shows={showsBluetoothPrompt}>
        <BluetoothEnablePrompt phone={phone} />
      </WhenShown>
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
