// Control-panel section of the simulated light sensor: the ambient light level and whether the
// app has the sensor running.

import type { SimPhone } from './sim_phone';
import { useSimVersion } from './use_sim';

/** Slider positions map to lux on a rough logarithmic scale: night, dusk, room, daylight. */
const STEPS = [0, 1, 3, 5, 9, 12, 16, 25, 50, 100, 300, 1000, 10000, 30000];

export function LightPanelSection({ phone }: { phone: SimPhone }) {
  useSimVersion(phone);
  const light = phone.light;
  const nearest = STEPS.reduce((best, lux, i) => (Math.abs(lux - light.level) < Math.abs(STEPS[best]! - light.level) ? i : best), 0);
  return (
    <>
      <div>
        sensor: <b data-testid="sim-light-state">{light.running ? 'running' : 'off'}</b> · level:{' '}
        <b data-testid="sim-light-level">{light.level} lux</b>
      </div>
      <label>
        ambient light
        <input
          type="range"
          min={0}
          max={STEPS.length - 1}
          value={nearest}
          onChange={(e) => light.setLevel(STEPS[Number(e.target.value)] ?? 300)}
          data-testid="sim-light-slider"
        />
      </label>
      <div className="sim-row">
        <button onClick={() => light.setLevel(3)}>Dark (3 lux)</button>
        <button onClick={() => light.setLevel(300)}>Room (300 lux)</button>
      </div>
      <label>
        <input
          type="checkbox"
          checked={light.present}
          onChange={(e) => {
            light.present = e.target.checked;
            phone.host.changed();
          }}
        />
        phone has a light sensor
      </label>
    </>
  );
}
