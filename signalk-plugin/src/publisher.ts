// Once a second the module's readings go to the server as a delta, through the mapping the app's
// own publishing uses; a path that stopped being known is sent once as null. The meta goes out
// when publishing starts and whenever the number of engines changes.

import { metaDelta, valuesDelta, type MetaDelta, type ValuesDelta } from '../../src/core/signalk/delta';
import { signalKMeta, signalKValues, valuesSince } from '../../src/core/signalk/mapping';
import type { FuelReadings } from '../../src/core/signalk/mapping';

export class Publisher {
  private sent: ReadonlySet<string> = new Set();
  private metaFor = 0;

  constructor(private readonly send: (delta: ValuesDelta | MetaDelta) => void) {}

  /** One second's readings; `engines` is the module's engine setting (0 one, 1 two). */
  publish(readings: FuelReadings, timeMs: number): void {
    const engineCount = readings.engines.length;
    if (engineCount !== this.metaFor && engineCount > 0) {
      this.metaFor = engineCount;
      this.send(metaDelta(signalKMeta(engineCount), timeMs));
    }
    const { values, sent } = valuesSince(this.sent, signalKValues(readings));
    this.sent = sent;
    if (values.length > 0) this.send(valuesDelta(values, timeMs));
  }
}
