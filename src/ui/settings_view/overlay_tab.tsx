// Tab 2: the floating overlay window's two fields, fuel bar and transparency.

import { Label, Row, SaveButton, Spinner, useKit, type Section } from './settings_kit';
import type { ChoiceName, ViewName } from '../../core/views';

/**
 * The offsets step by 68 and are also used for the label, so a row moves as one.
 */
const ROWS: readonly [label: ViewName, spinner: ChoiceName, dy: number][] = [
  ['lblOvl1', 'SpinnerOvl1', 75],
  ['lblOvl2', 'SpinnerOvl2', 143],
  ['lblOvlFuel', 'SpinnerOvlFuel', 211],
  ['lblOvlAlpha', 'SpinnerOvlAlpha', 279],
];

/**
 * The save button's offset is fixed and does not follow ROWS: a fifth row at 347 would run into it
 * at 345.
 */
function OverlayWindow({ top }: { top: number }) {
  const { app } = useKit();
  return (
    <>
      <Label name="lblOvl" x={0.02} y={top + 18} w={0.49} />
      {ROWS.map(([label, spinner, dy]) => (
        <Row key={label} label={label} y={top + dy}>
          <Spinner name={spinner} y={top + dy} />
        </Row>
      ))}
      <SaveButton name="bsaveOvl" y={top + 345} onClick={() => void app.bsaveOvlClick()} />
    </>
  );
}

/**
 * The button ends at 345 + 60 = 405, so 420 leaves 15 below it.
 */
export const OVERLAY_TAB: readonly Section[] = [{ id: 'overlay', height: 420, render: (top) => <OverlayWindow top={top} /> }];
