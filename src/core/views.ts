// Every view the registry holds, by name: what kind of view it is and, in its comment, what it shows.
// `v()`, `sp()`, `ed()` and `fn()` take only these names, so a misspelt one fails the type check.
//
// The app itself imports only the types of this module: the table stays out of the production
// bundle. Tests and the development server install `checkViewNames` (from `tests/support/` and
// `src/main.tsx`), so a name made at run time that the table does not hold throws there.

import { checkViewNamesWith, type ViewAccessor } from './screen/view_state';

/**
 * What a view is. Panels are layers shown and hidden as a whole; labels show a text (a caption, a
 * value or a unit); buttons have a caption and an enabled flag; fields are edit fields (`ed`, `fn`;
 * `v` for their hint and visibility); choices are drop-down lists (`sp`).
 */
export type ViewKind = 'panel' | 'label' | 'button' | 'field' | 'choice';

export const VIEWS = {
  // ---- Main screen: layers -------------------------------------------------------------------
  Panel1: 'panel', // the dashboard in the chosen layout
  Panel2: 'panel', // zoom panel: four fields in large type and the GPS time
  Panel3: 'panel', // fill-up panel: add fuel, fill to capacity, empty the tank
  Panel4: 'panel', // app launcher: the list of apps the Map button can start
  Panel5: 'panel', // correction-factor editor: one wheel per sensor
  Panel6: 'panel', // flow details with four sensors (two engines)
  Panel7: 'panel', // brightness buttons (the sun buttons) in the main buttons' column
  Panel8: 'panel', // waypoints: position, marks and the man-overboard mark
  Panel9: 'panel', // logo intro at start-up
  Panel10: 'panel', // flow details with two sensors (one engine)
  Panel11: 'panel', // counters: position, engine hours, distances, fuel used, average
  Panel12: 'panel', // password entry (lock and unlock)
  Panel20: 'panel', // password change
  Panel21: 'panel', // custom-curve editor: eight points of flow and frequency
  Panel22: 'panel', // gauge panel: the two dials and the tank
  ScrollView1: 'panel', // the settings screen
  pnlGpsIndicator: 'panel', // the GPS lamp of the classic layout

  // ---- Main screen: buttons ------------------------------------------------------------------
  Button1: 'button', // Exit (long press: measure on in the background, with the floating window)
  Button2: 'button', // Waypoints, the man-overboard button
  Button3: 'button', // Zoom (long press: the gauge panel)
  Button5: 'button', // Settings (held for 2 s: the password panel)
  Button19: 'button', // Map: starts the chosen app (long press: the app launcher to choose it)
  Button20: 'button', // Statistics: the counters panel
  Butt_conn: 'button', // Connect to the module (disabled while connected)

  // ---- Main screen: readouts (value, unit, title) --------------------------------------------
  Label1: 'label', // time of the last GPS fix
  Label10: 'label', // its title, "GPS time"
  Label3: 'label', // speed
  Label20: 'label', // speed unit
  Label12: 'label', // speed title
  Label6: 'label', // fuel flow
  Label23: 'label', // flow unit
  Label15: 'label', // flow title
  Label5: 'label', // economy
  Label22: 'label', // economy unit
  Label14: 'label', // economy title
  Label9: 'label', // configurable field 5 (`pole5`)
  Label26: 'label', // its unit
  Label18: 'label', // its title
  Label4: 'label', // configurable field 6 (`pole6`)
  Label21: 'label', // its unit
  Label13: 'label', // its title
  Label7: 'label', // fuel in the tank
  Label24: 'label', // volume unit
  Label16: 'label', // tank title
  lblFuelPercentage: 'label', // tank contents in per cent of its capacity

  // ---- Zoom panel ----------------------------------------------------------------------------
  Label271: 'label', // zoom field 1: value with unit
  Label272: 'label', // zoom field 1: title
  Label273: 'label', // zoom field 2: value with unit
  Label274: 'label', // zoom field 2: title
  Label281: 'label', // zoom field 3: value with unit
  Label282: 'label', // zoom field 3: title
  Label283: 'label', // zoom field 4: value with unit
  Label284: 'label', // zoom field 4: title
  Label200: 'label', // time of the last GPS fix, or "-.-"

  // ---- Gauge panel ---------------------------------------------------------------------------
  Label2opis: 'label', // the tank's title, "Tank"

  // ---- Fill-up panel -------------------------------------------------------------------------
  Label35: 'label', // title, "Refuelling"
  EditText10: 'field', // the amount to add
  Button7: 'button', // Save: add the amount typed
  Button8: 'button', // Cancel
  Button9: 'button', // Clear (long press): empty the tank

  // ---- Flow details --------------------------------------------------------------------------
  Label44: 'label', // total flow with unit
  Label45: 'label', // caption of sensor 1, "S1" (two sensors)
  Label46: 'label', // caption of sensor 2, "S2" (two sensors)
  Label47: 'label', // flow of sensor 1 (two sensors)
  Label48: 'label', // flow of sensor 2 (two sensors)
  Lablewa: 'label', // "Left engine" (four sensors)
  Labprawa: 'label', // "Right engine" (four sensors)
  Label49: 'label', // net flow of the left engine: sensor 1 − sensor 2
  Label54: 'label', // net flow of the right engine: sensor 3 − sensor 4
  Label50: 'label', // caption of sensor 1, "S1" (four sensors)
  Label51: 'label', // caption of sensor 2, "S2" (four sensors)
  Label56: 'label', // caption of sensor 3, "S3"
  Label57: 'label', // caption of sensor 4, "S4"
  Label52: 'label', // flow of sensor 1 (four sensors)
  Label53: 'label', // flow of sensor 2 (four sensors)
  Label55: 'label', // flow of sensor 3
  Label58: 'label', // flow of sensor 4

  // ---- Counters panel ------------------------------------------------------------------------
  Labelpoz: 'label', // "Position"
  lblLat: 'label', // latitude of the position, or "-.-" (the waypoints' header copies it)
  lblLon: 'label', // longitude of the position, or "-.-"
  Label41: 'label', // "Engine hours"; the question before clearing them
  labelmth: 'label', // engine hours (both engines with two)
  labelmth2: 'label', // their unit, "mth" or "h"
  BB6: 'button', // Clear (long press): the module's engine hours
  Label29: 'label', // "Total distance"; the question before clearing it
  Label30: 'label', // total distance
  Label33: 'label', // its unit
  Button16: 'button', // Clear (long press): the total distance
  Label31: 'label', // "Trip distance"; the question before clearing it
  Label32: 'label', // distance since the last reset
  Label34: 'label', // its unit
  Button17: 'button', // Clear (long press): the trip distance
  Lopis2: 'label', // "Fuel used"; the question before clearing it
  Llitry8: 'label', // fuel used
  Lzoom2: 'label', // its unit (volume)
  BB4: 'button', // Clear (long press): the module's fuel used
  lopis3: 'label', // "Average consumption"; the question before clearing it
  Litry9: 'label', // average consumption
  lzoom3: 'label', // its unit (flow)
  BB5: 'button', // Clear (long press): the module's average

  // ---- Waypoints panel -----------------------------------------------------------------------
  lab_poz3: 'label', // "Position"
  Lab_poz1: 'label', // latitude of the position or of the mark
  Lab_poz2: 'label', // longitude of the position or of the mark

  // ---- App launcher --------------------------------------------------------------------------
  apps_Label1: 'label', // "Loading apps…", then the hint over the list
  apps_cancel: 'button', // Cancel

  // ---- Correction-factor editor --------------------------------------------------------------
  Label37: 'label', // title, "Flow correction factors"
  Label42: 'label', // caption of wheel 1, "S1"
  Label43: 'label', // caption of wheel 2, "S2" (hidden with one sensor)
  Label60: 'label', // caption of wheel 3, "S3" (only with four sensors)
  Label61: 'label', // caption of wheel 4, "S4" (only with four sensors)
  Button13: 'button', // Save: send the factors to the module
  Button14: 'button', // Cancel

  // ---- Custom-curve editor: point n's flow in `an` (l/h), its frequency in `bn` (Hz) -------------
  a1: 'field',
  b1: 'field',
  a2: 'field',
  b2: 'field',
  a3: 'field',
  b3: 'field',
  a4: 'field',
  b4: 'field',
  a5: 'field',
  b5: 'field',
  a6: 'field',
  b6: 'field',
  a7: 'field',
  b7: 'field',
  a8: 'field',
  b8: 'field',
  Bsave8: 'button', // Save: send the curve to the module
  Bcancel4: 'button', // Cancel

  // ---- Password panels -----------------------------------------------------------------------
  labpwd: 'label', // "Enter the password"
  ehaslo: 'field', // the password
  bpwd1: 'button', // OK: lock or unlock
  bpwd2: 'button', // Cancel
  lhaslo: 'label', // "Old password"
  ehaslo2: 'field', // the old password
  lhaslo2: 'label', // "New password"
  ehaslo3: 'field', // the new password
  lhaslo3: 'label', // "Repeat new password"
  ehaslo4: 'field', // the new password again
  bpwd5: 'button', // OK: change the password
  bpwd6: 'button', // Cancel

  // ---- Settings, Module tab ------------------------------------------------------------------
  lblItem1: 'label', // section title, "Bluetooth"
  lblItem2: 'label', // "Module:"
  edtItem1: 'label', // the chosen module's name
  Button6: 'button', // Search for modules
  Labgps: 'label', // a GPS caption the screens do not show (hidden at start-up)
  lblItem4: 'label', // section title, "Sensor"
  Spinner5: 'choice', // engines: one or two
  Spinner6: 'choice', // fuel: petrol or diesel
  Spinner1: 'choice', // the flow sensor (its size)
  Bsave1: 'button', // Save the sensor choice to the module
  lblItem9: 'label', // section title, "Correction factors"
  Blong2: 'button', // Change (long press): the correction-factor editor
  lblItem11: 'label', // section title, "Tank and rpm sensor"
  Label36: 'label', // "Pulses per revolution"
  Spinner13: 'choice', // pulses per revolution of the rpm sensor
  Labelpaliwo: 'label', // "Tank size" with the volume unit
  EditTextpaliwo: 'field', // the tank size
  bsave7: 'button', // Save the pulses and the tank size
  lblEco: 'label', // section title, "ECO rpm range"
  lblEcoMin: 'label', // "From"
  EditEcoMin: 'field', // lowest economical rpm
  lblEcoMax: 'label', // "To"
  EditEcoMax: 'field', // highest economical rpm
  bsaveEco: 'button', // Save the rpm range

  // ---- Settings, Display tab -----------------------------------------------------------------
  lblUklad: 'label', // section title, "Screen layout"
  SpinnerUklad: 'choice', // layout: classic, marine, gauges, car
  lblLewyZegar: 'label', // "Left gauge"
  SpinnerLewyZegar: 'choice', // what the left dial shows
  lblPrawyZegar: 'label', // "Right gauge"
  SpinnerPrawyZegar: 'choice', // what the right dial shows
  lblNoc: 'label', // "Night mode"
  SpinnerNoc: 'choice', // night mode: off, on, automatic
  bsaveUklad: 'button', // Save the layout, dials and night mode
  lblPola: 'label', // section title, "Extra fields" (the dashboard's configurable fields)
  lblItem12: 'label', // "Extra field 1"
  Spinner11: 'choice', // what field 5 shows (`pole5`)
  lblItem13: 'label', // "Extra field 2"
  Spinner12: 'choice', // what field 6 shows (`pole6`)
  bsavePola: 'button', // Save fields 5 and 6
  lblItem10: 'label', // section title, "Zoom fields"
  Spinner7: 'choice', // zoom field 1 (`pole1`)
  Spinner8: 'choice', // zoom field 2 (`pole2`)
  Spinner9: 'choice', // zoom field 3 (`pole3`)
  Spinner10: 'choice', // zoom field 4 (`pole4`)
  bsave6: 'button', // Save the zoom fields
  lblItem8: 'label', // section title, "Language"
  Spinner4: 'choice', // the language
  Bsave4: 'button', // Save the language
  lblItem6: 'label', // section title, "Units"
  Spinner2: 'choice', // the unit system
  Bsave2: 'button', // Save the units
  lblItem7: 'label', // section title, "Averaging time"
  Spinner3: 'choice', // the averaging time
  Bsave3: 'button', // Save the averaging time

  // ---- Settings, Overlay tab -----------------------------------------------------------------
  lblOvl: 'label', // section title, "Overlay" (the window over other apps)
  lblOvl1: 'label', // "Left field"
  SpinnerOvl1: 'choice', // what the overlay's first field shows
  lblOvl2: 'label', // "Right field"
  SpinnerOvl2: 'choice', // what the overlay's second field shows
  lblOvlFuel: 'label', // "Tank"
  SpinnerOvlFuel: 'choice', // the tank in the overlay: on or off
  lblOvlAlpha: 'label', // "Transparency"
  SpinnerOvlAlpha: 'choice', // the overlay's transparency: 0 to 75 %
  bsaveOvl: 'button', // Save the overlay

  // ---- Settings, Alarms tab ------------------------------------------------------------------
  lblAlarmy: 'label', // the tab's title, "Alarms"
  lblOstrz: 'label', // "Warning flash"
  SpinnerOstrz: 'choice', // the warning flash of alarmed readouts: on or off
  lblAlFuel: 'label', // "Low fuel"
  SpinnerAlFuel: 'choice', // the low-fuel alarm: on or off
  lblAlFuelBy: 'label', // "Low fuel by"
  SpinnerAlFuelBy: 'choice', // what the low-fuel alarm measures: per cent, distance or time left
  lblAlFuelPct: 'label', // its limit in per cent
  EditAlFuelPct: 'field', // the limit in per cent
  lblAlFuelKm: 'label', // its limit as distance to empty, with the unit
  EditAlFuelKm: 'field', // the limit as distance
  lblAlFuelMin: 'label', // its limit as time to empty
  EditAlFuelMin: 'field', // the limit in minutes
  bsaveAlFuel: 'button', // Save the fuel alarm
  lblAlFlow: 'label', // "High fuel flow"
  SpinnerAlFlow: 'choice', // the high-flow alarm: on or off
  lblAlFlowMax: 'label', // its limit, with the flow unit
  EditAlFlow: 'field', // the highest flow
  lblAlVoltLow: 'label', // "Low voltage"
  SpinnerAlVoltLow: 'choice', // the low-voltage alarm: on or off
  lblAlVoltLowV: 'label', // its limit in volts
  EditAlVoltLow: 'field', // the lowest voltage
  lblAlVoltHigh: 'label', // "High voltage"
  SpinnerAlVoltHigh: 'choice', // the high-voltage alarm: on or off
  lblAlVoltHighV: 'label', // its limit in volts
  EditAlVoltHigh: 'field', // the highest voltage
  bsaveAlPower: 'button', // Save the voltage alarms
  lblAlModule: 'label', // "Module lost"
  SpinnerAlModule: 'choice', // the alarm for a silent module: on or off
  lblAlModuleS: 'label', // its limit in seconds
  EditAlModule: 'field', // the seconds without a sentence
  lblAlService: 'label', // "Service due"
  SpinnerAlService: 'choice', // the service alarm: on or off
  lblAlServiceH: 'label', // the service interval in engine hours
  EditAlService: 'field', // the engine hours between services
  bAlServiceDone: 'button', // Service done: count the interval from now
  bsaveAlModule: 'button', // Save the module and service alarms

  // ---- Settings, Other tab -------------------------------------------------------------------
  btnHelp: 'button', // Help: the manual
  btnDemo: 'button', // DEMO: sample data
  lblItem14: 'label', // section title, "Password lock"
  Bpwd3: 'button', // Lock / unlock: the password panel
  Bpwd4: 'button', // Change password: the change panel
  // The fuel-cost and Signal K sections caption their rows with built-in texts: their labels'
  // names key the rows on the screen, their registry entries stay empty.
  lblFuelCost: 'label', // section title, the fuel costs
  lblFuelPrice: 'label', // "Fuel price" with currency and volume unit
  EditFuelPrice: 'field', // fuel price per volume unit
  lblCurrency: 'label', // "Currency"
  EditCurrency: 'field', // the currency's symbol
  bsaveCost: 'button', // Save the fuel price and currency
  lblSignalK: 'label', // section title, Signal K
  lblSignalKAddress: 'label', // "Server address"
  EditSignalK: 'field', // the Signal K server's address
  lblSignalKOn: 'label', // "Publish"
  SpinnerSignalK: 'choice', // publishing to a Signal K server: on or off
  bsaveSignalK: 'button', // Save the Signal K settings
  v: 'label', // the app's version, "APP:…"
  v2: 'label', // the module's firmware version
} as const satisfies Record<string, ViewKind>;

/** The names of one kind of view. */
export type ViewNameOf<K extends ViewKind> = { [N in keyof typeof VIEWS]: (typeof VIEWS)[N] extends K ? N : never }[keyof typeof VIEWS];

/** A view's registry name: what `v()` takes. */
export type ViewName = ViewNameOf<ViewKind>;

/** Edit fields: what `ed()` and `fn()` take. */
export type FieldName = ViewNameOf<'field'>;

/** Drop-down choices: what `sp()` takes. */
export type ChoiceName = ViewNameOf<'choice'>;

/** The kinds each accessor reaches: `v()` every view, the others their own kind. */
const REACHES: Record<ViewAccessor, readonly ViewKind[] | undefined> = { v: undefined, sp: ['choice'], ed: ['field'], fn: ['field'] };

/** Why `accessor(name)` is not a view of the table, or undefined when it is one. */
export function viewNameProblem(name: string, accessor: ViewAccessor): string | undefined {
  const kind = Object.hasOwn(VIEWS, name) ? VIEWS[name as ViewName] : undefined;
  if (kind === undefined) return `${accessor}('${name}'): no view of that name (src/core/views.ts)`;
  const reaches = REACHES[accessor];
  if (reaches !== undefined && !reaches.includes(kind)) return `${accessor}('${name}'): '${name}' is a ${kind}, ${accessor}() takes a ${reaches.join(' or ')}`;
  return undefined;
}

/** Makes the registries throw on a name the table does not hold (tests and the development server). */
export function checkViewNames(): void {
  checkViewNamesWith((name, accessor) => {
    const problem = viewNameProblem(name, accessor);
    if (problem !== undefined) throw new Error(problem);
  });
}
