// Which readouts the analog dashboard shows under its dials: every quantity a dial does not
// already show, in a fixed order.

import { DodaApp } from '../app';
import type { ViewName } from '../views';
import { READOUT_VIEWS } from './readout_views';

export interface AnalogReadoutSpec {
  /** The value, unit and title views of the quantity. */
  value: ViewName;
  unit: ViewName;
  title: ViewName;
  alarm: boolean;
  /** Tank level bar, percent. */
  level?: number;
  /** The long press: flow details or fill-up. */
  longPress?: 'flowDetails' | 'fillUp';
}

declare module '../app' {
  interface DodaApp {
    readonly analogReadouts: AnalogReadoutSpec[];
  }
}

Object.defineProperty(DodaApp.prototype, 'analogReadouts', {
  configurable: true,
  get(this: DodaApp): AnalogReadoutSpec[] {
    const shown = new Set([this.leftDialMode, this.rightDialMode]);
    const onDial = (mode: number | undefined) => mode !== undefined && shown.has(mode);
    const out: AnalogReadoutSpec[] = [];
    if (!shown.has(4)) out.push({ ...READOUT_VIEWS.flow, alarm: false, longPress: this.dodaDetailLongClick ? 'flowDetails' : undefined });
    if (!shown.has(5)) out.push({ ...READOUT_VIEWS.economy, alarm: false });
    if (!onDial(this.fieldDialMode(this.pole5))) out.push({ ...READOUT_VIEWS.field5, alarm: this.alarmForField(this.pole5) });
    if (!onDial(this.fieldDialMode(this.pole6))) out.push({ ...READOUT_VIEWS.field6, alarm: this.alarmForField(this.pole6) });
    if (!shown.has(1)) out.push({ ...READOUT_VIEWS.fuel, alarm: this.alarmFuel, level: this.fuelPercent, longPress: 'fillUp' });
    return out;
  },
});
