// The light sensor through the Ambient Light Sensor API, where the browser offers it (few do;
// elsewhere `lightStart` answers false and night mode follows the sun or the clock).

import type { NativeEvent } from '../../native/channel';
import type { LightSensorCtor, LightSensorLike } from '../browser/browser_types';
import type { WebChannel } from '../browser/web_channel';

export function browserLightSensor(): LightSensorCtor | undefined {
  return (globalThis as { AmbientLightSensor?: LightSensorCtor }).AmbientLightSensor;
}

export class LightSensor {
  private sensor: LightSensorLike | undefined;

  constructor(
    private readonly ctor: () => LightSensorCtor | undefined,
    private readonly emit: (e: NativeEvent) => void,
  ) {}

  register(channel: WebChannel): void {
    channel.handle('lightStart', () => this.start());
    channel.handle('lightStop', () => this.stop());
  }

  start(): boolean {
    if (this.sensor) return true;
    const Ctor = this.ctor();
    if (!Ctor) return false;
    const sensor = new Ctor({ frequency: 2 });
    sensor.addEventListener('reading', () => {
      const lux = sensor.illuminance;
      if (typeof lux === 'number' && Number.isFinite(lux)) this.emit({ type: 'light', lux });
    });
    sensor.addEventListener('error', () => {
      if (this.sensor === sensor) this.stop();
    });
    sensor.start();
    this.sensor = sensor;
    return true;
  }

  stop(): null {
    this.sensor?.stop();
    this.sensor = undefined;
    return null;
  }
}
