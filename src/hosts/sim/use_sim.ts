import { useSyncExternalStore } from 'react';
import type { SimPhone } from './sim_phone';

const versions = new WeakMap<SimPhone, number>();

/** Re-renders on every change of the simulated phone's state. */
export function useSimVersion(phone: SimPhone): number {
  return useSyncExternalStore(
    (cb) =>
      phone.host.onStateChange(() => {
        versions.set(phone, (versions.get(phone) ?? 0) + 1);
        cb();
      }),
    () => versions.get(phone) ?? 0,
  );
}
