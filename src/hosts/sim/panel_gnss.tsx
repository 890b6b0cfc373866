// Control-panel section of the simulated satellite receiver, foreground service and floating
// window, with the switches for their faults.

import type { SimPhone } from './sim_phone';
import type { ServiceStartMode } from './service_sim';
import { useSimVersion } from './use_sim';

/**
 * Pairs of the stored mode and its label, in the order the select shows them. The options come
 * only from this list, which is what makes the cast to ServiceStartMode in the select's handler
 * hold. The compiler does not demand completeness: a mode added to the type but not here would
 * simply be missing from the panel.
 */
const MODES: [ServiceStartMode, string][] = [
  ['ready', 'starts (fgs_ready)'],
  ['failed', 'fails (fgs_failed)'],
  ['silent', 'never answers'],
  ['refused', 'start refused'],
];

/**
 * Reads the phone anew on each render and keeps no state itself. The "may display over other apps"
 * box writes the right directly, without going through the permission screen that OverlayWindow
 * draws.
 */
export function GnssPanelSection({ phone }: { phone: SimPhone }) {
  useSimVersion(phone);
  const { gnss, service, overlay, host, platform } = phone;
  // Missing until there has been a fix, and the position and altitude are then left out of the
  // speed line.
  const fix = gnss.lastFix;
  // The boxes and the select write plain fields, so the host has to be told afterwards. Otherwise
  // the controlled inputs would fall back to their old state while the simulation already used the
  // new one.
  const set = (change: () => void) => {
    change();
    host.changed();
  };
  // The receiver's label takes the first reason that applies: not running, then location switched
  // off, then no fix or a gap. A running receiver with location off and noFix set therefore reads
  // "location off". The gap is passed in milliseconds, 65000 for the 65 s on the button. The
  // notification's title and text are shown only while the service runs, and a dash replaces them
  // otherwise.
  return (
    <>
      <div>
        GNSS: <b data-testid="sim-gnss-state">{!gnss.running ? 'off' : !platform.gpsEnabled ? 'location off' : gnss.noFix || gnss.inGap ? 'no fix' : 'fix'}</b> ·
        satellites: <b data-testid="sim-gnss-satellites">{gnss.satellites}</b> · fixes: <b>{gnss.fixCount}</b>
      </div>
      <div>
        speed: <b data-testid="sim-gnss-speed">{gnss.speedKmh.toFixed(1)} km/h</b> · route: <b>{gnss.routeKm.toFixed(2)} km</b>
        {fix ? (
          <>
            {' '}
            · {Number(fix.lat).toFixed(5)}, {Number(fix.lon).toFixed(5)} · alt {Number(fix.altitude).toFixed(1)} m
          </>
        ) : null}
      </div>
      <div>
        speed follows the module’s throttle: <b>{Math.round(gnss.throttle * 100)} %</b>, engine <b>{gnss.engineRunning ? 'running' : 'stopped'}</b>
      </div>
      <label>
        <input
          type="checkbox"
          checked={platform.gpsEnabled}
          onChange={(e) => set(() => (platform.gpsEnabled = e.target.checked))}
          data-testid="sim-gnss-location"
        />
        location on
      </label>
      <label>
        <input type="checkbox" checked={gnss.noFix} onChange={(e) => set(() => (gnss.noFix = e.target.checked))} data-testid="sim-gnss-nofix" />
        no fix
      </label>
      <label>
        <input type="checkbox" checked={gnss.noSpeed} onChange={(e) => set(() => (gnss.noSpeed = e.target.checked))} data-testid="sim-gnss-nospeed" />
        fixes without speed
      </label>
      <div className="sim-row">
        <button onClick={() => gnss.jumpNext()} data-testid="sim-gnss-jump">
          Position jump
        </button>
        <button onClick={() => gnss.gap(65000)} data-testid="sim-gnss-gap">
          Gap of 65 s
        </button>
      </div>
      <div>
        service: <b data-testid="sim-service-state">{service.running ? 'running' : 'stopped'}</b> · notification:{' '}
        <b data-testid="sim-service-text">{service.running ? `${service.title}: ${service.text}` : '—'}</b>
      </div>
      <label>
        next start
        <select value={service.mode} onChange={(e) => set(() => (service.mode = e.target.value as ServiceStartMode))} data-testid="sim-service-mode">
          {MODES.map(([m, label]) => (
            <option key={m} value={m}>
              {label}
            </option>
          ))}
        </select>
      </label>
      <div>
        floating window: <b data-testid="sim-overlay-state">{overlay.open ? 'open' : overlay.permissionScreenOpen ? 'asking for the right' : 'closed'}</b> ·
        updates: <b>{overlay.updates}</b>
      </div>
      <label>
        <input
          type="checkbox"
          checked={overlay.allowed}
          onChange={(e) => set(() => (overlay.allowed = e.target.checked))}
          data-testid="sim-overlay-allowed"
        />
        may display over other apps
      </label>
    </>
  );
}
