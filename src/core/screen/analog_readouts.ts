// Which readouts the analog dashboard shows under its dials: every quantity a dial does not
// already show, in a fixed order.

import { DodaApp } from '../app';

export interface AnalogReadoutSpec {
  /** The value, unit and title views of the quantity. */
  value: string;
  unit: string;
  title: string;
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
    if (!shown.has(4)) out.push({ value: 'Label6', unit: 'Label23', title: 'Label15', alarm: false, longPress: this.dodaDetailLongClick ? 'flowDetails' : undefined });
    if (!shown.has(5)) out.push({ value: 'Label5', unit: 'Label22', title: 'Label14', alarm: false });
    if (!onDial(this.fieldDialMode(this.pole5))) out.push({ value: 'Label9', unit: 'Label26', title: 'Label18', alarm: this.alarmForField(this.pole5) });
    if (!onDial(this.fieldDialMode(this.pole6))) out.push({ value: 'Label4', unit: 'Label21', title: 'Label13', alarm: this.alarmForField(this.pole6) });
    if (!shown.has(1)) out.push({ value: 'Label7', unit: 'Label24', title: 'Label16', alarm: this.alarmFuel, level: this.fuelPercent, longPress: 'fillUp' });
    return out;
  },
});
