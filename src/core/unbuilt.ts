// Handlers that the spine already calls but whose own modules are not written yet.
// Each one does nothing (or answers the neutral value) until its module takes its place, and
// writes one line to the debug log, so a dead button can be seen; the module that implements a
// handler removes its entry here.

import { DodaApp } from './app';

declare module './app' {
  interface DodaApp {
    // demo
    demoTick(): void;
    demoBlocked(): boolean;
    stopDemo(reconnect?: boolean): void;
    // pause / resume
    offerDemo(): Promise<void>;
    // settings screen: help, demo
    btnHelpClick(): void;
    demoButtonClick(): void;
    // host events
  }
}

const nothing = (): void => {};
const resolved = async (): Promise<void> => {};

const placeholders: Record<string, unknown> = {
  demoTick: nothing,
  demoBlocked: () => false,
  stopDemo: nothing,
  offerDemo: resolved,
  btnHelpClick: nothing,
  demoButtonClick: nothing,
};

for (const [name, fn] of Object.entries(placeholders)) {
  // A real implementation imported earlier keeps its place.
  if (!Object.prototype.hasOwnProperty.call(DodaApp.prototype, name)) {
    const neutral = fn as () => unknown;
    const placeholder = function (this: DodaApp) {
      this.debug.log('UNBUILT ' + name);
      return neutral();
    };
    Object.defineProperty(DodaApp.prototype, name, { value: placeholder, writable: true, configurable: true });
  }
}
