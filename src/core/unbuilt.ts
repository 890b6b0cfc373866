// Handlers that the spine already calls but whose own modules are not written yet.
// Each one does nothing (or answers the neutral value) until its module takes its place;
// the module that implements a handler removes its entry here.

import { DodaApp } from './app';

declare module './app' {
  interface DodaApp {
    // demo
    demoTick(): void;
    demoBlocked(): boolean;
    stopDemo(reconnect?: boolean): void;
    // panels
    _closeSubPanels(): void;
    _closeMobPanel(): void;
    // view build
    saveMobNamesIfVisible(): void;
    refreshSensorSizeOptions(): void;
    ensureMobItems(): void;
    // coefficient editor
    refreshCoefWheelsFromModule(): void;
    // pause / resume
    refreshSensorListForScreen(): void;
    offerDemo(): Promise<void>;
    // main buttons
    button1Click(): void;
    button3Click(): void;
    button3LongClick(): void;
    button5Click(): void;
    button19Click(): void;
    button19LongClick(): void;
    button20Click(): void;
    // Back button close actions
    appsCancelClick(): void;
    button8Click(): void;
    bcancel4Click(): void;
    button14Click(): void;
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
  _closeSubPanels: nothing,
  _closeMobPanel: nothing,
  demoTick: nothing,
  demoBlocked: () => false,
  stopDemo: nothing,
  saveMobNamesIfVisible: nothing,
  refreshSensorSizeOptions: nothing,
  ensureMobItems: nothing,
  refreshCoefWheelsFromModule: nothing,
  refreshSensorListForScreen: nothing,
  offerDemo: resolved,
  button1Click: nothing,
  button3Click: nothing,
  button3LongClick: nothing,
  button5Click: nothing,
  button19Click: nothing,
  button19LongClick: nothing,
  button20Click: nothing,
  appsCancelClick: nothing,
  button8Click: nothing,
  bcancel4Click: nothing,
  button14Click: nothing,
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
