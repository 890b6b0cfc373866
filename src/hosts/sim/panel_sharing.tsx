// Control-panel section of the simulated share sheet and maps app: whether an app takes shared
// files or shows positions, and what the app handed over last.

import type { SimPhone } from './sim_phone';
import { useSimVersion } from './use_sim';

export function SharingPanelSection({ phone }: { phone: SimPhone }) {
  useSimVersion(phone);
  const s = phone.sharing;
  const file = s.shared[s.shared.length - 1];
  const map = s.mapsOpened[s.mapsOpened.length - 1];
  const toggle = (set: (on: boolean) => void) => (e: React.ChangeEvent<HTMLInputElement>) => {
    set(e.target.checked);
    phone.host.changed();
  };
  return (
    <>
      <label>
        <input type="checkbox" checked={s.shareTargets} onChange={toggle((on) => (s.shareTargets = on))} />
        an app takes shared files (the page downloads them)
      </label>
      <label>
        <input type="checkbox" checked={s.mapsInstalled} onChange={toggle((on) => (s.mapsInstalled = on))} />
        a maps app is installed (opens a map tab)
      </label>
      <div>
        last shared: <b data-testid="sim-last-shared">{file ? `${file.name} (${file.text.length} characters)` : 'nothing'}</b>
      </div>
      <div>
        last map: <b data-testid="sim-last-map">{map ? map.latLon + (map.label ? ` “${map.label}”` : '') : 'nothing'}</b>
      </div>
    </>
  );
}
