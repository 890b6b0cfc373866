// What the entry needs from a host: the app built on it, and the page that shows it.

import type { ReactNode } from 'react';
import type { DodaApp } from './core/app';
import type { RingDebugLog } from './core/common/debug_log';
import type { DialogHost } from './ui/dialogs';

export interface HostPage {
  app: DodaApp;
  page: ReactNode;
}

export interface HostPageDeps {
  params: URLSearchParams;
  log: RingDebugLog;
  dialogs: DialogHost;
}
