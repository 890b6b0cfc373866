// What the simulated phone shows now and then over the app: permission prompts, system settings
// screens, the home screen and the closed state (the always-present parts: phone_chrome.tsx).

import type { ReactNode } from 'react';
import type { PermissionKind } from '../../core/ports';
import type { SimPhone } from './sim_phone';
import { useSimVersion } from './use_sim';

const PROMPT_TEXT: Record<PermissionKind, string> = {
  location: 'Allow Quorvelta to access this device’s location?',
  locationAlways: 'Allow Quorvelta to access location all the time?',
  bluetoothConnect: 'Allow Quorvelta to find, connect to, and determine the relative position of nearby devices?',
  bluetoothScan: 'Allow Quorvelta to scan for nearby devices?',
  notifications: 'Allow Quorvelta to send you notifications?',
};

function SystemCard({ title, children }: { title: string; children: ReactNode }) {
  return (
    <div className="sim-system" data-testid="sim-system-dialog">
      <div className="sim-system-card">
        <h3>{title}</h3>
        {children}
      </div>
    </div>
  );
}

export function PermissionPrompt({ phone }: { phone: SimPhone }) {
  // The hook has to run before the early return: React expects the same hooks in the same order on
  // a render with a prompt and on one without.
  useSimVersion(phone);
  const p = phone.permissions.prompt;
  if (!p) return null;
  // Only the plain location kind offers a choice of precision, answered as 'grant' or
  // 'grantApproximate'; the other kinds get a single Allow. The buttons answer the prompt object
  // this render read, not whatever the phone holds at click time.
  return (
    <SystemCard title={PROMPT_TEXT[p.kind]}>
      {p.kind === 'location' ? (
        <>
          <button onClick={() => p.answer('grant')}>While using the app (precise)</button>
          <button onClick={() => p.answer('grantApproximate')}>While using the app (approximate)</button>
        </>
      ) : (
        <button onClick={() => p.answer('grant')}>Allow</button>
      )}
      <button onClick={() => p.answer('deny')}>Don’t allow</button>
    </SystemCard>
  );
}

export function BluetoothEnablePrompt({ phone }: { phone: SimPhone }) {
  useSimVersion(phone);
  const p = phone.bluetooth.enablePrompt;
  if (!p) return null;
  return (
    <SystemCard title="Quorvelta wants to turn on Bluetooth">
      <button onClick={() => p.answer('allow')}>Allow</button>
      <button onClick={() => p.answer('deny')}>Deny</button>
    </SystemCard>
  );
}

/**
 * Pairs of Android permission name and label. The name is the React key and also the entry looked
 * up, granted and revoked in PermissionToggles, so it must be unique and match the granted set
 * exactly.
 */
const PERMISSION_ROWS: [string, string][] = [
  ['android.permission.ACCESS_FINE_LOCATION', 'Precise location'],
  ['android.permission.ACCESS_COARSE_LOCATION', 'Approximate location'],
  ['android.permission.ACCESS_BACKGROUND_LOCATION', 'Location all the time'],
  ['android.permission.BLUETOOTH_CONNECT', 'Nearby devices (connect)'],
  ['android.permission.BLUETOOTH_SCAN', 'Nearby devices (scan)'],
  ['android.permission.POST_NOTIFICATIONS', 'Notifications'],
];

/**
 * The boxes are controlled: their tick comes from the granted set, not from the click. A click
 * calls grant or revoke, and the new tick appears once the phone reports a state change and
 * useSimVersion renders again.
 */
export function PermissionToggles({ phone }: { phone: SimPhone }) {
  useSimVersion(phone);
  return (
    <>
      {PERMISSION_ROWS.map(([name, label]) => (
        <label key={name}>
          <input
            type="checkbox"
            checked={phone.permissions.granted.has(name)}
            onChange={(e) => (e.target.checked ? phone.permissions.grant(name) : phone.permissions.revoke(name))}
          />
          {label}
        </label>
      ))}
    </>
  );
}

/**
 * The order of the checks decides which screen wins when several states are set at once. With
 * openApp set and settingsOpen true, for example, the other app is shown and not the settings.
 * Null means that nothing covers the app.
 */
export function SystemScreens({ phone }: { phone: SimPhone }) {
  useSimVersion(phone);
  const { host, permissions, platform } = phone;
  if (host.screen === 'closed') {
    return (
      <div className="sim-screen" data-testid="sim-closed">
        <div>Quorvelta is not running.</div>
        <button onClick={() => location.reload()}>Open Quorvelta</button>
      </div>
    );
  }
  if (host.screen === 'home') {
    return (
      <div className="sim-screen" data-testid="sim-home">
        <button className="sim-launcher-icon" aria-label="Open Quorvelta" onClick={() => host.bringBack()}>
          Q
        </button>
        <div>Quorvelta</div>
      </div>
    );
  }
  if (phone.apps.openApp) return <OtherAppScreen phone={phone} />;
  if (permissions.settingsOpen) {
    return (
      <div className="sim-screen" data-testid="sim-app-settings" style={{ alignItems: 'stretch', padding: '24px 15vw' }}>
        <h3 style={{ margin: 0 }}>App info › Quorvelta › Permissions</h3>
        <PermissionToggles phone={phone} />
        <button onClick={() => permissions.returnFromSettings()}>Back</button>
      </div>
    );
  }
  // The switch is uncontrolled: defaultChecked sets it when the screen appears, and later renders
  // leave the user's choice alone until Back hands it over.
  if (platform.locationSettingsOpen) {
    return (
      <div className="sim-screen" data-testid="sim-location-settings">
        <h3 style={{ margin: 0 }}>Location</h3>
        <label>
          <input type="checkbox" defaultChecked={platform.gpsEnabled} id="sim-loc-switch" /> Use location
        </label>
        <button
          onClick={() => {
            // Reads the switch from the DOM, since no React state follows it. Starting from
            // gpsEnabled true, unticking and pressing Back passes false; if the element is not
            // found, the current setting is passed on.
            const box = document.getElementById('sim-loc-switch') as HTMLInputElement | null;
            platform.returnFromLocationSettings(box?.checked ?? platform.gpsEnabled);
          }}
        >
          Back
        </button>
      </div>
    );
  }
  return null;
}

/** Another app started from Quorvelta, in front until the user goes back. */
function OtherAppScreen({ phone }: { phone: SimPhone }) {
  // The assertion holds because SystemScreens renders this component just when openApp is set.
  // There is no subscription here; the parent's one redraws it.
  const app = phone.apps.openApp!;
  // Encoding the SVG keeps characters such as # from ending the data URI early.
  return (
    <div className="sim-screen" data-testid="sim-other-app" data-package={app.package}>
      <img src={'data:image/svg+xml;charset=utf-8,' + encodeURIComponent(app.svg)} alt="" width={72} height={72} />
      <h3 style={{ margin: 0 }}>{app.name}</h3>
      <div>{app.package}</div>
      <button onClick={() => phone.apps.returnToApp()}>Back to Quorvelta</button>
    </div>
  );
}
