// The handle end-to-end tests read on the web host (window.__quorvelta).

import type { DodaApp } from '../../core/app';
import type { RingDebugLog } from '../../core/common/debug_log';
import type { DocumentPipLike } from '../browser/browser_types';

export interface WebHandle {
  app: DodaApp;
  log: RingDebugLog;
}

declare global {
  interface Window {
    __quorvelta?: WebHandle;
    /** Document Picture-in-Picture (desktop Chrome and Edge). */
    documentPictureInPicture?: DocumentPipLike;
  }
}
