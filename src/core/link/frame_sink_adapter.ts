// Forwards every parsed sentence unchanged to the app's handler of the same name.

import type { FrameSink } from './nmea_parser';

/**
 * Keeps no state and checks nothing. Each handler is called directly, so sentences reach the app
 * in the order they are reported, and an exception thrown there passes back to the caller.
 */
export class _FrameSinkAdapter implements FrameSink {
  constructor(private readonly app: FrameSink) {}

  verReceived(version: string): void {
    this.app.verReceived(version);
  }
  /**
   * The array itself is handed on, not a copy, so a handler that changes it changes the caller's
   * array too.
   */
  custReceived(values: number[]): void {
    this.app.custReceived(values);
  }
  mthReceived(n: number): void {
    this.app.mthReceived(n);
  }
  mth2Received(n: number): void {
    this.app.mth2Received(n);
  }
  /**
   * All five are numbers, so the compiler would not notice two swapped arguments.
   */
  flReceived(c1: number, c2: number, c3: number, c4: number, tank: number): void {
    this.app.flReceived(c1, c2, c3, c4, tank);
  }
  voltageReceived(v: number): void {
    this.app.voltageReceived(v);
  }
  rpmReceived(p1: number, p2: number): void {
    this.app.rpmReceived(p1, p2);
  }
  useReceived(x: number): void {
    this.app.useReceived(x);
  }
  ackReceived(command: string): void {
    this.app.ackReceived(command);
  }
  coefReceived(c1: number, c2: number, c3: number, c4: number): void {
    this.app.coefReceived(c1, c2, c3, c4);
  }
  setReceived(sensor: number, fuel: number, engines: number): void {
    this.app.setReceived(sensor, fuel, engines);
  }
  aveReceived(count: number, total: number): void {
    this.app.aveReceived(count, total);
  }
  errReceived(command: string, reason: string): void {
    this.app.errReceived(command, reason);
  }
}
