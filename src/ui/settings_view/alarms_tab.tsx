// Tab 4: the alarms — low fuel (by percent, range or time left), high flow, low and high
// voltage, a lost module and the service interval, each with its switch and its limit.

import type { ReactNode } from 'react';
import { Button, Edit, Label, Row, SaveButton, Spinner, useKit, type Section } from './settings_kit';
import type { ChoiceName, FieldName, ViewName } from '../../core/views';

/** One row: a switch (spinner) or a limit (edit field), by the name of its control. */
type AlarmRow = readonly [label: ViewName, control: ChoiceName, kind: 'switch'] | readonly [label: ViewName, control: FieldName, kind: 'limit' | 'decimal'];

/**
 * Row order here is screen order: a row's index times ROW_STEP gives its offset, and both the save
 * button's place and the section height follow from the row count. The third entry must match the
 * control, because 'switch' looks the name up as a spinner, while 'limit' and 'decimal' look it up
 * as an edit field.
 */
const FUEL_ROWS: readonly AlarmRow[] = [
  ['lblAlFuel', 'SpinnerAlFuel', 'switch'],
  ['lblAlFuelBy', 'SpinnerAlFuelBy', 'switch'],
  ['lblAlFuelPct', 'EditAlFuelPct', 'limit'],
  ['lblAlFuelKm', 'EditAlFuelKm', 'decimal'],
  ['lblAlFuelMin', 'EditAlFuelMin', 'limit'],
];

const POWER_ROWS: readonly AlarmRow[] = [
  ['lblAlFlow', 'SpinnerAlFlow', 'switch'],
  ['lblAlFlowMax', 'EditAlFlow', 'decimal'],
  ['lblAlVoltLow', 'SpinnerAlVoltLow', 'switch'],
  ['lblAlVoltLowV', 'EditAlVoltLow', 'decimal'],
  ['lblAlVoltHigh', 'SpinnerAlVoltHigh', 'switch'],
  ['lblAlVoltHighV', 'EditAlVoltHigh', 'decimal'],
];

const MODULE_ROWS: readonly AlarmRow[] = [
  ['lblAlModule', 'SpinnerAlModule', 'switch'],
  ['lblAlModuleS', 'EditAlModule', 'limit'],
  ['lblAlService', 'SpinnerAlService', 'switch'],
  ['lblAlServiceH', 'EditAlService', 'decimal'],
];

/** The captions of the tab, for the common label size. */
export const ALARM_LABEL_VIEWS = [...FUEL_ROWS, ...POWER_ROWS, ...MODULE_ROWS].map((r) => r[0]);
/**
 * flatMap drops the limit rows by returning an empty list and lets the test on r[2] narrow r[1] to
 * a spinner name. The result feeds the common choice size, so a new switch row counts there
 * without another entry.
 */
export const ALARM_SPINNERS = [...FUEL_ROWS, ...POWER_ROWS, ...MODULE_ROWS].flatMap((r) => (r[2] === 'switch' ? [r[1]] : []));

/**
 * A control is 60 high, so this step leaves a gap of 8 between rows.
 */
const ROW_STEP = 68;

/**
 * The test on kind also narrows control to the name type that Spinner or Edit accepts.
 */
function Rows({ rows, y0 }: { rows: readonly AlarmRow[]; y0: number }) {
  return (
    <>
      {rows.map(([label, control, kind], i) => {
        // With y0 = 75, the third row (i = 2) lands at 75 + 2 * 68 = 211.
        const y = y0 + i * ROW_STEP;
        return (
          <Row key={label} label={label} y={y}>
            {kind === 'switch' ? <Spinner name={control} y={y} /> : <Edit name={control} y={y} hint="" decimal={kind === 'decimal'} />}
          </Row>
        );
      })}
    </>
  );
}

/**
 * The save pair holds the button's view and the group number passed to bsaveAlarmsClick. Extra
 * views come in as children and are placed by the caller.
 */
function AlarmSection({ top, rows, first, save, children }: { top: number; rows: readonly AlarmRow[]; first: number; save: [ViewName, number]; children?: ReactNode }) {
  const { app } = useKit();
  // For the five fuel rows at top 0 this is 75 + 340 + 8 = 423.
  const saveAt = top + first + rows.length * ROW_STEP + 8;
  return (
    <>
      <Rows rows={rows} y0={top + first} />
      <SaveButton name={save[0]} y={saveAt} onClick={() => void app.bsaveAlarmsClick(save[1])} />
      {children}
    </>
  );
}

/**
 * Must repeat the saveAt sum of AlarmSection, then add the button's 60 and a margin of 18;
 * otherwise the next section overlaps the button. Five rows starting at 75 give 501.
 */
const sectionHeight = (rows: number, first: number) => first + rows * ROW_STEP + 8 + 60 + 18;

function FuelSection({ top }: { top: number }) {
  return (
    <>
      <Label name="lblAlarmy" x={0.02} y={top + 18} w={0.49} />
      <AlarmSection top={top} rows={FUEL_ROWS} first={75} save={['bsaveAlFuel', 0]} />
    </>
  );
}

/**
 * The service button shares the line of the save button.
 */
function ModuleSection({ top }: { top: number }) {
  const { app } = useKit();
  // Repeats AlarmSection's sum with first = 18, giving top + 298; change both together.
  const saveAt = top + 18 + MODULE_ROWS.length * ROW_STEP + 8;
  return (
    <AlarmSection top={top} rows={MODULE_ROWS} first={18} save={['bsaveAlModule', 2]}>
      <Button name="bAlServiceDone" x={0.62} y={saveAt} w={0.33} onClick={() => void app.serviceDoneClick()} />
    </AlarmSection>
  );
}

/**
 * The offset given to sectionHeight must equal the section's first. Fuel uses 75 to leave room for
 * its title, the others 18.
 */
export const ALARMS_TAB: readonly Section[] = [
  { id: 'alarm-fuel', height: sectionHeight(FUEL_ROWS.length, 75), render: (top) => <FuelSection top={top} /> },
  {
    id: 'alarm-power',
    height: sectionHeight(POWER_ROWS.length, 18),
    render: (top) => <AlarmSection top={top} rows={POWER_ROWS} first={18} save={['bsaveAlPower', 1]} />,
  },
  { id: 'alarm-module', height: sectionHeight(MODULE_ROWS.length, 18), render: (top) => <ModuleSection top={top} /> },
];
