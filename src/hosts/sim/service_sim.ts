// The simulated foreground service: started on request, it confirms with "fgs_ready" after a
// short delay (or reports "fgs_failed", or never answers, when switched so) and keeps its
// notification text for the control panel. It lives as long as the process.

import type { SimHost } from './sim_host';

export type ServiceStartMode = 'ready' | 'failed' | 'silent' | 'refused';

/** How long the simulated service takes to come up. */
export const SERVICE_START_MS = 100;

export class SimService {
  /** How the next start behaves. */
  mode: ServiceStartMode = 'ready';
  private started = false;
  title = '';
  text = '';
  starts = 0;
  /** Notifications that made themselves heard (a new alarm). */
  alerts = 0;
  private pending: ReturnType<typeof setTimeout> | undefined;

  constructor(private readonly host: SimHost) {
    host.handle('startService', (a) => this.start(String(a.title ?? ''), String(a.text ?? '')));
    host.handle('updateServiceText', (a) => this.updateText(String(a.title ?? ''), String(a.text ?? ''), a.alert === true));
  }

  /** The service ends with the process. */
  get running(): boolean {
    return this.started && this.host.screen !== 'closed';
  }

  private start(title: string, text: string): boolean {
    if (this.mode === 'refused') return false;
    this.starts++;
    this.title = title;
    this.text = text;
    if (this.running) {
      // Already in the foreground: the system confirms again.
      queueMicrotask(() => this.host.emit({ type: 'fgs_ready' }));
      return true;
    }
    const mode = this.mode;
    if (this.pending !== undefined) clearTimeout(this.pending);
    this.pending = setTimeout(() => {
      this.pending = undefined;
      if (mode === 'ready') {
        this.started = true;
        this.host.emit({ type: 'fgs_ready' });
      } else if (mode === 'failed') {
        this.host.emit({ type: 'fgs_failed' });
      }
      this.host.changed();
    }, SERVICE_START_MS);
    this.host.changed();
    return true;
  }

  private updateText(title: string, text: string, alert: boolean): null {
    if (this.running) {
      this.title = title;
      this.text = text;
      if (alert) this.alerts++;
      this.host.changed();
    }
    return null;
  }

  dispose(): void {
    if (this.pending !== undefined) clearTimeout(this.pending);
  }
}
