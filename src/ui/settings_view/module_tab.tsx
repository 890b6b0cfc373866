// Tab 0: the module — Bluetooth, sensor, correction factors, tank and rpm sensor, ECO rpm range.

import { HiddenButton, Pos } from '../widgets';
import { Button, Edit, Label, Row, SaveButton, Spinner, useKit, type Section } from './settings_kit';
import { settingsTexts } from '../../core/texts/later/settings';

/**
 * All three captions, edtItem1 included, are plain labels that show their view's text, and both
 * buttons follow the enabled flag of their view. A change to those views therefore appears at the
 * next render.
 */
function Bluetooth({ top }: { top: number }) {
  const { app } = useKit();
  return (
    <>
      <Label name="lblItem1" x={0.02} y={top + 15} w={0.43} />
      <Label name="lblItem2" x={0.46} y={top + 15} w={0.19} />
      <Label name="edtItem1" x={0.66} y={top + 14} w={0.29} />
      <Button name="Button6" x={0.02} y={top + 65} onClick={() => void app.button6Click()} />
      <Button name="Butt_conn" x={0.75} y={top + 65} onClick={() => void app.buttConnClick()} />
    </>
  );
}

/**
 * Unlike the other spinners, these three replace the default spinnerSelect with handlers of their
 * own, so a choice reaches the app at once and not just as a shown selection. They share one
 * title, lblItem4, as their accessible name.
 */
function Sensor({ top }: { top: number }) {
  const { app } = useKit();
  return (
    <>
      <Label name="lblItem4" x={0.02} y={top + 18} w={0.49} />
      <Spinner name="Spinner5" y={top + 18} onChoose={(i) => app.spinner5ItemClick(i)} labelOf="lblItem4" />
      <SaveButton name="Bsave1" y={top + 88} onClick={() => void app.bsave1Click()} />
      <Spinner name="Spinner6" x={0.27} y={top + 88} onChoose={(i) => app.spinner6ItemClick(i)} labelOf="lblItem4" />
      <Spinner name="Spinner1" y={top + 88} onChoose={(i) => app.spinner1ItemClick(i)} labelOf="lblItem4" />
    </>
  );
}

/**
 * Both controls answer only to a long press; a short tap has no handler here. The second is not a
 * kit Button, so it is placed by hand in the control column, with the fractions multiplied by W,
 * and takes its name from the settings texts.
 */
function CorrectionFactors({ top }: { top: number }) {
  const { app, W } = useKit();
  return (
    <>
      <Label name="lblItem9" x={0.02} y={top + 15} w={0.49} />
      <Button name="Blong2" x={0.02} y={top + 68} onLong={() => app.blong2LongClick()} />
      <Pos left={0.62 * W} top={top + 67} width={0.33 * W} height={60}>
        <HiddenButton app={app} onLong={() => void app.calvLongClick()} testId="set-calv" label={settingsTexts.in(app.texts).voltageCalibration} />
      </Pos>
    </>
  );
}

/**
 * The two captions stand in the same column as a Row's label but are placed by hand, so no row
 * context names the controls. That is why each control needs labelOf; without it, it would have no
 * accessible name.
 */
function TankAndRpm({ top }: { top: number }) {
  const { app } = useKit();
  return (
    <>
      <Label name="lblItem11" x={0.02} y={top + 16} w={0.49} />
      <Label name="Label36" x={0.23} y={top + 73} w={0.38} h={50} align="centerRight" />
      <Spinner name="Spinner13" y={top + 69} labelOf="Label36" />
      <Label name="Labelpaliwo" x={0.23} y={top + 141} w={0.38} h={60} align="centerRight" />
      <Edit name="EditTextpaliwo" y={top + 141} hint={app.v('EditTextpaliwo').hint} decimal labelOf="Labelpaliwo" />
      <SaveButton name="bsave7" y={top + 138} onClick={() => void app.bsave7Click()} />
    </>
  );
}

/**
 * One save button, on the line of the upper limit, serves both fields. Neither field sets decimal.
 */
function EcoRange({ top }: { top: number }) {
  const { app } = useKit();
  return (
    <>
      <Label name="lblEco" x={0.02} y={top + 16} w={0.49} />
      <Row label="lblEcoMin" y={top + 59}>
        <Edit name="EditEcoMin" y={top + 59} hint="RPM" />
      </Row>
      <Row label="lblEcoMax" y={top + 127}>
        <Edit name="EditEcoMax" y={top + 127} hint="RPM" />
      </Row>
      <SaveButton name="bsaveEco" y={top + 127} onClick={() => void app.bsaveEcoClick()} />
    </>
  );
}

/**
 * The ids serve as React keys, so they must stay unique within the tab. The heights must cover the
 * lowest view: the tank field ends at 141 + 60 = 201, inside 220.
 */
export const MODULE_TAB: readonly Section[] = [
  { id: 'bluetooth', height: 142, render: (top) => <Bluetooth top={top} /> },
  { id: 'sensor', height: 168, render: (top) => <Sensor top={top} /> },
  { id: 'factors', height: 144, render: (top) => <CorrectionFactors top={top} /> },
  { id: 'tank', height: 220, render: (top) => <TankAndRpm top={top} /> },
  { id: 'eco', height: 210, render: (top) => <EcoRange top={top} /> },
];
