// Handlers that the spine already calls but whose own modules are not written yet.
// Each one does nothing (or answers the neutral value) until its module takes its place;
// the module that implements a handler removes its entry here.

import { DodaApp } from './app';

declare module './app' {
  interface DodaApp {
    // lock
    lockedNotice(): boolean;
    timpassTick(): void;
    timresTick(): void;
    // demo
    demoTick(): void;
    demoBlocked(): boolean;
    stopDemo(reconnect?: boolean): void;
    // view build
    saveMobNamesIfVisible(): void;
    ensureMobItems(): void;
    // pause / resume
    offerDemo(): Promise<void>;
    // main buttons
    button1Click(): void;
    button3Click(): void;
    button3LongClick(): void;
    button5Click(): void;
    button5Down(): void;
    button5Up(): void;
    button19Click(): void;
    button19LongClick(): void;
    button20Click(): void;
    // Back button close actions
    appsCancelClick(): void;
    button8Click(): void;
    bpwd6Click(): void;
    bpwd2Click(): void;
    panel22Click(): void;
    button2Click(): void;
    panel10Click(): void;
    panel6Click(): void;
    panel11Click(): void;
    panel2Click(): void;
    pnlTestClick(): void;
    // host events
  }
}

const nothing = function () {};
const resolved = async function () {};

const placeholders: Record<string, unknown> = {
  lockedNotice: () => false,
  timpassTick: nothing,
  timresTick: nothing,
  demoTick: nothing,
  demoBlocked: () => false,
  stopDemo: nothing,
  saveMobNamesIfVisible: nothing,
  ensureMobItems: nothing,
  offerDemo: resolved,
  button1Click: nothing,
  button3Click: nothing,
  button3LongClick: nothing,
  button5Click: nothing,
  button5Down: nothing,
  button5Up: nothing,
  button19Click: nothing,
  button19LongClick: nothing,
  button20Click: nothing,
  appsCancelClick: nothing,
  button8Click: nothing,
  bpwd6Click: nothing,
  bpwd2Click: nothing,
  panel22Click: nothing,
  button2Click: nothing,
  panel10Click: nothing,
  panel6Click: nothing,
  panel11Click: nothing,
  panel2Click: nothing,
  pnlTestClick: nothing,
};

for (const [name, fn] of Object.entries(placeholders)) {
  // A real implementation imported earlier keeps its place.
  if (!Object.prototype.hasOwnProperty.call(DodaApp.prototype, name)) {
    Object.defineProperty(DodaApp.prototype, name, { value: fn, writable: true, configurable: true });
  }
}
