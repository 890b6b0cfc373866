// The dashboards' readouts by what they show: the views that hold each one's value, unit and
// title. The display refresh and the language write these views; the dashboards, the zoom fields
// and the analog readouts read them here by name instead of by view number.

import type { DodaApp } from '../app';
import type { ViewName } from '../views';

export interface ReadoutViews {
  readonly value: ViewName;
  /** Absent where the value carries no unit (the time of the fix). */
  readonly unit?: ViewName;
  readonly title: ViewName;
}

export const READOUT_VIEWS = {
  /** Time of the last GPS fix. */
  gpsTime: { value: 'Label1', title: 'Label10' },
  speed: { value: 'Label3', unit: 'Label20', title: 'Label12' },
  flow: { value: 'Label6', unit: 'Label23', title: 'Label15' },
  economy: { value: 'Label5', unit: 'Label22', title: 'Label14' },
  /** The configurable field `pole5`. */
  field5: { value: 'Label9', unit: 'Label26', title: 'Label18' },
  /** The configurable field `pole6`. */
  field6: { value: 'Label4', unit: 'Label21', title: 'Label13' },
  /** Fuel in the tank. */
  fuel: { value: 'Label7', unit: 'Label24', title: 'Label16' },
} as const satisfies Record<string, ReadoutViews>;

export type ReadoutName = keyof typeof READOUT_VIEWS;

/** What a readout shows now: its texts and the value's colour (before the style maps it). */
export interface ReadoutShown {
  value: string;
  color: number;
  unit: string | undefined;
  title: string;
}

export function readoutShown(app: DodaApp, views: ReadoutViews): ReadoutShown {
  const value = app.v(views.value);
  return { value: value.text, color: value.color, unit: views.unit === undefined ? undefined : app.v(views.unit).text, title: app.v(views.title).text };
}
