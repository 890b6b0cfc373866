// The simulated floating window as the phone draws it over other apps, and the system screen
// that grants the right to draw it.

import type { CSSProperties } from 'react';
import type { OverlayUpdate } from '../../native/native';
import type { SimPhone } from './sim_phone';
import { useSimVersion } from './use_sim';

/**
 * Draws whatever the phone's overlay object holds at render time and keeps no state of its own.
 * The exported component picks one of three results: the permission screen, nothing, or the window
 * with its readings. Button clicks go back into the overlay object, which changes its fields or
 * emits events to the app.
 */
const RED = '#E74C3C';
const YELLOW = '#FDCB6E';
const GREEN = '#00B894';

/**
 * The zero minimum width lets a flex column shrink below its text, so a long label is cut with an
 * ellipsis instead of pushing its neighbour aside.
 */
function Field({ label, value, unit, testId }: { label: string; value: string; unit: string; testId: string }) {
  return (
    <div style={{ flex: 1, minWidth: 0, textAlign: 'center' }} data-testid={testId}>
      <div style={{ fontSize: 10, opacity: 0.75, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>{label}</div>
      <div style={{ fontSize: 22, fontWeight: 700, lineHeight: 1.1 }}>{value}</div>
      <div style={{ fontSize: 10, opacity: 0.75 }}>{unit}</div>
    </div>
  );
}

function FuelLine({ s }: { s: OverlayUpdate }) {
  // The alarm outranks the low mark: with both flags set the bar is red. The text turns red only
  // for the alarm, while a low level changes just the bar.
  const color = s.fuelAlarm ? RED : s.fuelLow ? YELLOW : GREEN;
  // The bar width is clamped, so a pct of 130 fills it and -5 leaves it empty.
  return (
    <div data-testid="sim-overlay-fuel" style={{ marginTop: 4 }}>
      <div style={{ fontSize: 11, color: s.fuelAlarm ? RED : undefined, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>
        {s.fuel}
      </div>
      <div style={{ height: 5, borderRadius: 3, background: '#2A2A30', overflow: 'hidden' }}>
        <div style={{ width: `${Math.min(100, Math.max(0, s.pct))}%`, height: '100%', background: color }} />
      </div>
    </div>
  );
}

/** The right to draw over other apps, as the system settings page asks for it. */
function OverlayPermissionScreen({ phone }: { phone: SimPhone }) {
  // Either button settles the promise that the app's permission request is waiting on; until one
  // is pressed, that request stays pending.
  return (
    <div className="sim-screen" data-testid="sim-overlay-permission" style={{ position: 'absolute', inset: 0, zIndex: 40 }}>
      <h3 style={{ margin: 0 }}>Display over other apps</h3>
      <div>Quorvelta</div>
      <div style={{ maxWidth: 320, textAlign: 'center', fontSize: 13 }}>
        Allow this app to display on top of other apps you’re using.
      </div>
      <button onClick={() => phone.overlay.answerPermission(true)} data-testid="sim-overlay-allow">
        Allow and go back
      </button>
      <button onClick={() => phone.overlay.answerPermission(false)} data-testid="sim-overlay-deny">
        Back without allowing
      </button>
    </div>
  );
}

export function OverlayWindow({ phone }: { phone: SimPhone }) {
  // The overlay is a plain mutable object, so changing its fields does not make React render by
  // itself.
  useSimVersion(phone);
  const overlay = phone.overlay;
  if (overlay.permissionScreenOpen) return <OverlayPermissionScreen phone={phone} />;
  // This also hides the window when the host's screen is 'closed', even if the app never closed
  // the overlay.
  if (!overlay.open) return null;
  // Undefined from showing the window until the first update, hence the fallbacks below.
  const s = overlay.state;
  // Alpha runs from 0 to 255: 245 gives about 0.96. The fallback serves only before the first
  // update; an update without a numeric alpha stores 0, a fully transparent background.
  const frame: CSSProperties = {
    position: 'absolute',
    top: 48,
    right: 12,
    width: 230,
    zIndex: 45,
    padding: 8,
    borderRadius: 12,
    color: '#fff',
    background: `rgba(20, 20, 24, ${(s?.alpha ?? 245) / 255})`,
    border: `2px solid ${s?.alarm ? RED : 'rgba(255,255,255,0.15)'}`,
    boxShadow: '0 4px 16px rgba(0,0,0,0.5)',
    fontFamily: 'system-ui, sans-serif',
  };
  // The border follows the alarm flag and the bottom line follows alarmText, so either can appear
  // alone. Neither button closes the window here: exit only emits an event, and the window stays
  // until the app closes it.
  return (
    <div style={frame} data-testid="sim-overlay" data-alarm={s?.alarm ?? false}>
      <div style={{ display: 'flex', alignItems: 'center', gap: 6, fontSize: 11 }}>
        <span
          aria-label={s?.connected ? 'connected' : 'not connected'}
          style={{ width: 8, height: 8, borderRadius: 4, background: s?.connected ? GREEN : RED, flex: 'none' }}
        />
        <span style={{ flex: 1, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }} data-testid="sim-overlay-name">
          {s?.name ?? ''}
        </span>
        <button onClick={() => overlay.back()} aria-label="Back to Quorvelta" data-testid="sim-overlay-back" style={{ padding: '0 6px' }}>
          ⤺
        </button>
        <button onClick={() => overlay.exit()} aria-label="Exit Quorvelta" data-testid="sim-overlay-exit" style={{ padding: '0 6px' }}>
          ✕
        </button>
      </div>
      {s ? (
        <>
          <div style={{ display: 'flex', gap: 6, marginTop: 4 }}>
            <Field label={s.l1} value={s.v1} unit={s.u1} testId="sim-overlay-field1" />
            <Field label={s.l2} value={s.v2} unit={s.u2} testId="sim-overlay-field2" />
          </div>
          {s.showFuel ? <FuelLine s={s} /> : null}
          {s.alarmText ? (
            <div
              data-testid="sim-overlay-alarm"
              style={{ marginTop: 4, fontSize: 12, fontWeight: 700, color: '#FF6B5E', whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}
            >
              {s.alarmText}
            </div>
          ) : null}
        </>
      ) : (
        <div style={{ fontSize: 12, opacity: 0.7, marginTop: 6 }}>…</div>
      )}
    </div>
  );
}
