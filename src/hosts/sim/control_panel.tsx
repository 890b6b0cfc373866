// The simulated phone's control panel: opened from a handle at the page's edge, it shows
// and changes the state of the simulated devices. It never covers the app unless opened.

import { useState, useSyncExternalStore, type ComponentType } from 'react';
import type { RingDebugLog } from '../../core/common/debug_log';
import type { PromptAnswer } from './permissions_sim';
import type { SimPhone } from './sim_phone';
import { BluetoothPanelSection } from './panel_bluetooth';
import { GnssPanelSection } from './panel_gnss';
import { LightPanelSection } from './panel_light';
import { SharingPanelSection } from './panel_sharing';
import { PermissionToggles } from './system_screens';
import { useSimVersion } from './use_sim';

/**
 * The title doubles as the React key in the panel's list, so two sections must not share one. A
 * component gets nothing but the phone; a section that needs more, as the log does, has to be
 * placed by hand.
 */
export interface PanelSection {
  title: string;
  Component: ComponentType<{ phone: SimPhone }>;
}

/**
 * The controls write straight into the phone's host and platform objects instead of React state.
 * React cannot notice such assignments, so each handler that sets a field calls `host.changed()`
 * after it; a new control needs the same pair in the same order.
 */
function PhoneSection({ phone }: { phone: SimPhone }) {
  useSimVersion(phone);
  const { host, platform } = phone;
  return (
    <>
      <div className="sim-row">
        <label>
          API level
          <input
            type="number"
            min={21}
            max={36}
            value={host.sdkIntValue}
            onChange={(e) => {
              // An emptied field gives `Number('')`, which is 0, and 0 falls through to 34, so the
              // level is never 0 or NaN. The min and max do not clamp typed digits: typing 5
              // stores 5.
              host.sdkIntValue = Number(e.target.value) || 34;
              host.changed();
            }}
            style={{ width: 56 }}
          />
        </label>
        <label>
          language
          <input
            value={platform.deviceLanguageValue}
            onChange={(e) => {
              // The text is stored exactly as typed, so half-typed and empty values reach the
              // platform too.
              platform.deviceLanguageValue = e.target.value;
              host.changed();
            }}
            style={{ width: 40 }}
          />
        </label>
      </div>
      <div>
        screen on: <b>{platform.keepScreenOn ? 'kept on' : 'normal'}</b> · immersive: <b>{platform.immersive ? 'yes' : 'no'}</b> · wake lock:{' '}
        <b>{platform.partialWakeLock ? 'held' : 'free'}</b>
      </div>
      <div>
        window brightness: <b data-testid="sim-window-brightness">{platform.windowBrightness < 0 ? 'system' : platform.windowBrightness.toFixed(2)}</b>
      </div>
      <label>
        system brightness
        <input
          type="range"
          min={0}
          max={255}
          value={platform.systemBrightness}
          onChange={(e) => {
            // A range input reports its value as a string, so it is converted to keep the
            // brightness a number, from 0 to 255.
            platform.systemBrightness = Number(e.target.value);
            host.changed();
          }}
        />
      </label>
      <label>
        <input
          type="checkbox"
          checked={platform.gpsEnabled}
          onChange={(e) => {
            platform.gpsEnabled = e.target.checked;
            host.changed();
          }}
        />
        location services on
      </label>
      <div className="sim-row">
        <button onClick={() => host.setInFront(!host.inFront)}>{host.inFront ? 'Send to background' : 'Bring to front'}</button>
        <button onClick={() => host.goHome()}>Home</button>
        <button onClick={() => host.bringBack()}>Open app</button>
      </div>
      {phone.memory && (
        <div className="sim-row">
          <button
            title="Forget the permission answers and device switches and start again as a new phone; the app's files stay"
            onClick={() => {
              // The memory is reset before the reload, so that the page starts again from the
              // cleared state. The button is drawn only when `phone.memory` exists, which is what
              // the `!` relies on.
              phone.memory!.reset();
              location.reload();
            }}
          >
            Reset phone
          </button>
        </div>
      )}
      <div>
        screen: <b>{host.screen}</b>, {host.inFront ? 'in front' : 'in background'}
      </div>
    </>
  );
}

/**
 * Choosing an answer in the list changes only this component's own state. The phone learns of it
 * when the button adds it to the script.
 */
function PermissionsSection({ phone }: { phone: SimPhone }) {
  useSimVersion(phone);
  const [next, setNext] = useState<PromptAnswer>('grant');
  const { permissions, host } = phone;
  return (
    <>
      <PermissionToggles phone={phone} />
      <div>
        denied for good: <b>{[...permissions.permanentlyDenied].join(', ') || 'none'}</b>
      </div>
      <div className="sim-row">
        <select value={next} onChange={(e) => setNext(e.target.value as PromptAnswer)}>
          <option value="grant">grant</option>
          <option value="grantApproximate">grant approximate</option>
          <option value="deny">deny</option>
          <option value="denyForever">deny, don’t ask again</option>
        </select>
        <button
          onClick={() => {
            // Answers are appended, so pressing twice queues two, shown in the order they were
            // added. The array is changed in place and stays the same object, hence the
            // `changed()` call that follows.
            permissions.script.push(next);
            host.changed();
          }}
        >
          Answer next prompt
        </button>
        <span>queued: {permissions.script.join(', ') || 'none'}</span>
      </div>
    </>
  );
}

function ToastSection({ phone }: { phone: SimPhone }) {
  useSimVersion(phone);
  // `slice` copies the last eight entries, so `reverse` leaves the phone's own log in order. With
  // ten entries, indexes 9 down to 2 are shown, the last one on top.
  const recent = phone.platform.toastLog.slice(-8).reverse();
  return <pre>{recent.map((t) => (t.long ? '[long] ' : '') + t.text).join('\n') || '—'}</pre>;
}

function LogSection({ log }: { log: RingDebugLog }) {
  // The snapshot is a string because React compares snapshots by value: an unchanged log gives an
  // equal string and no new render. It joins the count and the last line, so going from `3:a` to
  // `4:b` redraws, as does a new last line when the count stays the same.
  const lines = useSyncExternalStore(
    (cb) => log.subscribe(cb),
    () => log.lines().length + ':' + (log.lines()[log.lines().length - 1] ?? ''),
  );
  // The snapshot serves only to trigger renders; the text below is read from the log afresh.
  void lines;
  return (
    <>
      <pre data-testid="sim-debug-log">{log.lines().slice(-200).join('\n') || '—'}</pre>
      <div className="sim-row">
        <button onClick={() => log.clear()}>Clear</button>
      </div>
    </>
  );
}

/** Sections the simulated devices add to the control panel. */
const DEVICE_SECTIONS: PanelSection[] = [
  { title: 'Bluetooth and module', Component: BluetoothPanelSection },
  { title: 'Position, service and floating window', Component: GnssPanelSection },
  { title: 'Light sensor', Component: LightPanelSection },
  { title: 'Sharing and maps', Component: SharingPanelSection },
];

/** The opened panel; loaded only when the handle is first used. */
export default function ControlPanel({ phone, log, onClose }: { phone: SimPhone; log: RingDebugLog; onClose: () => void }) {
  // The array is new on each render, but the components in it are the same module-level functions
  // and the titles are fixed, so React keeps each section's state, such as the answer chosen under
  // Permissions.
  const all: PanelSection[] = [
    { title: 'Phone', Component: PhoneSection },
    { title: 'Permissions', Component: PermissionsSection },
    ...DEVICE_SECTIONS,
    { title: 'Toasts', Component: ToastSection },
  ];
  return (
    <aside className="sim-panel" data-testid="sim-panel" aria-label="Simulated phone">
      <header>
        <span>Simulated phone</span>
        <button onClick={onClose} aria-label="Close the control panel">
          ✕
        </button>
      </header>
      {all.map(({ title, Component }) => (
        <section key={title}>
          <h4>{title}</h4>
          <Component phone={phone} />
        </section>
      ))}
      <section>
        <h4>Debug log</h4>
        <LogSection log={log} />
      </section>
    </aside>
  );
}
