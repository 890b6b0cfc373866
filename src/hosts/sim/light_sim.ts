// The simulated ambient light sensor: runs between lightStart and lightStop and reports the
// level the control panel sets, once at start and on every change, like a real sensor.

import type { SimHost } from './sim_host';

export class SimLightSensor {
  running = false;
  /** Ambient light in lux. */
  private levelLux = 300;
  /** Whether the phone has a light sensor at all; without one lightStart answers false. */
  present = true;

  constructor(private readonly host: SimHost) {
    host.handle('lightStart', () => this.start());
    host.handle('lightStop', () => this.stop());
  }

  get level(): number {
    return this.levelLux;
  }

  /** Sets the ambient light; a running sensor reports it at once. */
  setLevel(lux: number): void {
    if (!Number.isFinite(lux) || lux < 0) return;
    this.levelLux = lux;
    if (this.running) this.report();
    this.host.changed();
  }

  private start(): boolean {
    if (!this.present) return false;
    if (!this.running) {
      this.running = true;
      // The first reading follows the registration, as on the phone.
      queueMicrotask(() => {
        if (this.running) this.report();
      });
      this.host.changed();
    }
    return true;
  }

  private stop(): null {
    if (this.running) {
      this.running = false;
      this.host.changed();
    }
    return null;
  }

  private report(): void {
    this.host.emit({ type: 'light', lux: this.levelLux });
  }
}
