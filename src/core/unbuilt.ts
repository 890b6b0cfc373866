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
    // view build
    refreshSensorSizeOptions(): void;
    // coefficient editor
    refreshCoefWheelsFromModule(): void;
    // pause / resume
    refreshSensorListForScreen(): void;
    offerDemo(): Promise<void>;
    // Back button close actions
    bcancel4Click(): void;
    button14Click(): void;
    // settings screen: module configuration, help, demo
    bsave1Click(): Promise<void>;
    blong2LongClick(): void;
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
  refreshSensorSizeOptions: nothing,
  refreshCoefWheelsFromModule: nothing,
  refreshSensorListForScreen: nothing,
  offerDemo: resolved,
  bcancel4Click: nothing,
  button14Click: nothing,
  bsave1Click: resolved,
  blong2LongClick: nothing,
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
