// The main screen's gesture actions, bound once per app so that memoised views keep equal props.

import type { DodaApp } from '../../core/app';

export interface ScreenActions {
  flowDetails: () => void;
  fillUp: () => void;
  ecoReset: () => void;
  carReset: () => void;
  dashTap: () => void;
  darker: () => void;
  brighter: () => void;
  toggleNight: () => void;
  stopDemo: () => void;
  askLocation: () => void;
  back: () => void;
}

const cache = new WeakMap<DodaApp, ScreenActions>();

export function screenActions(app: DodaApp): ScreenActions {
  let a = cache.get(app);
  if (!a) {
    a = {
      flowDetails: () => app.label6LongClick(),
      fillUp: () => app.label7LongClick(),
      ecoReset: () => void app.ecoResetLongClick(),
      carReset: () => void app.carResetClick(),
      dashTap: () => app.panel1Click(),
      darker: () => void app.changeWindowBrightness(-0.12),
      brighter: () => void app.changeWindowBrightness(0.12),
      toggleNight: () => app.toggleNightMode(),
      stopDemo: () => app.stopDemo(true),
      askLocation: () => void app.askLocationAgain(),
      back: () => void app.backPressed(),
    };
    cache.set(app, a);
  }
  return a;
}

/** The flow-details long press, where there are details to show. */
export function flowDetailsAction(app: DodaApp): (() => void) | undefined {
  return app.dodaDetailLongClick ? screenActions(app).flowDetails : undefined;
}
