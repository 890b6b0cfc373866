// The typed handle end-to-end tests use to drive the simulated phone (window.__sim).

import type { DodaApp } from '../../core/app';
import type { RingDebugLog } from '../../core/common/debug_log';
import type { SimPhone } from './sim_phone';

export interface SimHandle {
  phone: SimPhone;
  app: DodaApp;
  log: RingDebugLog;
}

declare global {
  interface Window {
    __sim?: SimHandle;
  }
}
