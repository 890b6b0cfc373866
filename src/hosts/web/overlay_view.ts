// What the floating window shows for one update map: the module name with its link lamp, two
// reading fields, the tank line with its bar, the opacity and the alarm colours.

export const GREEN = '#00B894';
export const YELLOW = '#FDCB6E';
export const RED = '#E74C3C';

export interface OverlayField {
  label: string;
  value: string;
  unit: string;
}

export interface OverlayView {
  name: string;
  connected: boolean;
  fields: [OverlayField, OverlayField];
  showFuel: boolean;
  fuel: string;
  /** 0–100 */
  pct: number;
  barColor: string;
  fuelColor: string;
  /** The window frame turns red on any alarm. */
  alarm: boolean;
  /** The standing alarms in words; empty when none stands. */
  alarmText: string;
  /** 0.25–1: the window cannot be see-through, so its contents fade instead. */
  opacity: number;
}

const text = (x: unknown): string => (typeof x === 'string' ? x : typeof x === 'number' && Number.isFinite(x) ? String(x) : '');
const flag = (x: unknown): boolean => x === true;
const num = (x: unknown, fallback: number): number => (typeof x === 'number' && Number.isFinite(x) ? x : fallback);
const clamp = (x: number, lo: number, hi: number): number => Math.max(lo, Math.min(hi, x));

export function overlayView(map: Record<string, unknown>): OverlayView {
  const fuelAlarm = flag(map.fuelAlarm);
  const fuelLow = flag(map.fuelLow);
  return {
    name: text(map.name),
    connected: flag(map.connected),
    fields: [
      { label: text(map.l1), value: text(map.v1), unit: text(map.u1) },
      { label: text(map.l2), value: text(map.v2), unit: text(map.u2) },
    ],
    showFuel: flag(map.showFuel),
    fuel: text(map.fuel),
    pct: clamp(num(map.pct, 0), 0, 100),
    barColor: fuelAlarm ? RED : fuelLow ? YELLOW : GREEN,
    fuelColor: fuelAlarm ? RED : '#FFFFFF',
    alarm: flag(map.alarm) || fuelAlarm,
    alarmText: text(map.alarmText),
    opacity: clamp(num(map.alpha, 255) / 255, 0.25, 1),
  };
}
