// Control-panel section of the simulated Bluetooth adapter and fuel-flow module: the adapter and
// its switch-on dialog, the link, the module's state and throttle, and the switches for its faults.

import type { SimPhone } from './sim_phone';
import { useSimVersion } from './use_sim';

/**
 * The values offered for the module's error reply. The first entry is the one the select labels
 * "none".
 */
const ERROR_REASONS = ['', 'NVS', 'RANGE', 'BAD_CURVE', 'NO_CUSTOM', 'CURVE', 'BUSY'];
/**
 * Narrows the error reply to one command. The first entry is labelled "every command".
 */
const ERROR_COMMANDS = ['', 'SET', 'COEF', 'CUST', 'TANK', 'CLEAR', 'CAL', 'AVE', 'USE', 'MOT'];
/**
 * Indexed by the module's numeric sensor setting, so the order matters: 0 shows S, 5 shows C and 6
 * shows 3XL. A number outside the list is shown as it is.
 */
const SENSOR_NAMES = ['S', 'M', 'L', 'XL', 'XXL', 'C', '3XL'];

/**
 * Keeps no React state of its own. Each render reads the values from the phone and each control
 * writes back to it, so changes made by the app, the simulation or a test show up here in the same
 * way as clicks.
 */
export function BluetoothPanelSection({ phone }: { phone: SimPhone }) {
  useSimVersion(phone);
  const { bluetooth: bt, module: m, host } = phone;
  // Runs a change and then announces it through the host. Many controls write a plain field, and
  // the inputs are controlled by React, so without the announcement the box or slider would jump
  // back to its old position although the field had changed. The order matters: listeners must
  // find the new value when they are told.
  const set = (change: () => void) => {
    change();
    host.changed();
  };
  // An open link wins over a connection attempt if both flags are set.
  const link = bt.linkOpen ? 'open' : bt.connecting ? 'connecting…' : 'closed';
  // The engine's readings come from here, but the "engine running" box writes through
  // m.engineRunning and not to this object.
  const e = m.engine;
  // Builds one labelled checkbox whose change goes through set. It is called as a plain function
  // and not used as a component: a component defined inside the render would be a new type each
  // time, and React would remount its input on every redraw.
  const flag = (label: string, checked: boolean, change: (on: boolean) => void, testId?: string) => (
    <label>
      <input type="checkbox" checked={checked} data-testid={testId} onChange={(ev) => set(() => change(ev.target.checked))} />
      {label}
    </label>
  );
  // The throttle is stored as a fraction and rounded for display, since multiplying back can miss
  // the whole number: 0.29 * 100 gives 28.999999999999996, shown as 29. The dialog's buttons and
  // "Drop link" bypass set, so a redraw after them depends on the methods they call. The buttons
  // use enablePrompt?. because the prompt may be gone by the time of the click. The list at the
  // bottom shows the last six lines the module received, oldest first.
  return (
    <>
      <div className="sim-row">
        {flag('Bluetooth on', bt.enabled, (on) => bt.setEnabled(on), 'sim-bt-enabled')}
        {flag('switch-on dialog possible', bt.canRequestEnable, (on) => (bt.canRequestEnable = on))}
      </div>
      {bt.enablePrompt && (
        <div className="sim-row" data-testid="sim-bt-enable-prompt">
          An app wants to turn on Bluetooth.
          <button onClick={() => bt.enablePrompt?.answer('deny')}>Deny</button>
          <button onClick={() => bt.enablePrompt?.answer('allow')}>Allow</button>
        </div>
      )}
      <div>
        link: <b data-testid="sim-bt-link">{link}</b> · search: <b>{bt.discovering ? 'running' : 'idle'}</b> · saved:{' '}
        <b>{bt.savedMac || '—'}</b>
      </div>
      <div>
        devices:{' '}
        {bt.devices.map((d) => (
          <span key={d.mac} style={{ marginRight: 8 }}>
            {d.name || '(no name)'} {d.paired ? '★' : ''}
          </span>
        ))}
      </div>
      <div className="sim-row">
        {flag('module powered', m.powered, (on) => bt.setModulePowered(on), 'sim-module-powered')}
        {flag('in range', m.inRange, (on) => bt.setModuleInRange(on), 'sim-module-in-range')}
        {flag('paired', bt.devices.some((d) => d.isModule && d.paired), (on) => {
          // Writes to all entries marked as the module, while the box counts as checked as soon as
          // one of them is paired. If one of two were paired, the box would show checked and a
          // click would unpair both. With no module among the devices the loop changes nothing and
          // the box stays unchecked.
          for (const d of bt.devices) if (d.isModule) d.paired = on;
        })}
        <label>
          firmware
          <select value={m.version} onChange={(ev) => set(() => (m.version = ev.target.value))}>
            <option value="1.12">1.12</option>
            <option value="1.13">1.13</option>
          </select>
        </label>
      </div>
      <div>
        module: sensor <b>{SENSOR_NAMES[m.settings.sensor] ?? m.settings.sensor}</b> · {m.settings.fuel === 1 ? 'diesel' : 'petrol'} ·{' '}
        {m.settings.engines === 1 ? 'two engines' : 'one engine'} · coefficients <b>{m.coef.map((c) => c.toFixed(2)).join(' ')}</b> · curve{' '}
        <b>{m.curve ? 'stored' : 'none'}</b>
      </div>
      <div>
        tank <b data-testid="sim-module-tank">{m.tankLitres.toFixed(1)} l</b> · used <b>{m.usedLitres.toFixed(2)} l</b> · hours{' '}
        <b>{m.hours1.toFixed(2)}</b> · voltage <b>{m.measuredVoltage().toFixed(2)} V</b>
      </div>
      <div className="sim-row">
        {flag('engine running', e.running, (on) => (m.engineRunning = on), 'sim-engine-running')}
        <label>
          throttle
          <input
            type="range"
            min={0}
            max={100}
            value={Math.round(m.throttle * 100)}
            data-testid="sim-throttle"
            onChange={(ev) => set(() => (m.throttle = Number(ev.target.value) / 100))}
          />
          <b>{Math.round(m.throttle * 100)} %</b>
        </label>
        <span>
          <b data-testid="sim-engine-rpm">{Math.round(e.rpm1)}</b> rpm · {e.temperature.toFixed(0)} °C
        </span>
      </div>
      <div className="sim-row">
        {flag('silent', m.faults.silent, (on) => (m.faults.silent = on), 'sim-fault-silent')}
        {flag('garbage', m.faults.garbage, (on) => (m.faults.garbage = on))}
        {flag('glued', m.faults.glued, (on) => (m.faults.glued = on))}
        {flag('no acknowledgement', m.faults.noAck, (on) => (m.faults.noAck = on), 'sim-fault-noack')}
        <button onClick={() => bt.dropLink()} disabled={!bt.linkOpen}>
          Drop link
        </button>
      </div>
      <div className="sim-row">
        <label>
          error reply
          <select value={m.faults.errorReason} data-testid="sim-fault-error" onChange={(ev) => set(() => (m.faults.errorReason = ev.target.value))}>
            {ERROR_REASONS.map((r) => (
              <option key={r} value={r}>
                {r === '' ? 'none' : r}
              </option>
            ))}
          </select>
        </label>
        <label>
          for
          <select value={m.faults.errorFor} onChange={(ev) => set(() => (m.faults.errorFor = ev.target.value))}>
            {ERROR_COMMANDS.map((c) => (
              <option key={c} value={c}>
                {c === '' ? 'every command' : c}
              </option>
            ))}
          </select>
        </label>
        <label>
          chunks
          <select value={bt.chunkMode} onChange={(ev) => set(() => (bt.chunkMode = ev.target.value === 'whole' ? 'whole' : 'random'))}>
            <option value="random">arbitrary</option>
            <option value="whole">whole writes</option>
          </select>
        </label>
      </div>
      <div style={{ fontFamily: 'monospace', fontSize: 11, maxHeight: 80, overflow: 'auto' }}>
        {m.received.slice(-6).map((l, i) => (
          <div key={i}>→ {l}</div>
        ))}
      </div>
    </>
  );
}
