// Tab 1: the display — language, units, averaging, layout with gauges, night mode and warning
// flash, the extra fields and the main-screen fields.

import { Label, Row, SaveButton, Spinner, useKit, type Section } from './settings_kit';

function Language({ top }: { top: number }) {
  const { app } = useKit();
  return (
    <>
      <Label name="lblItem8" x={0.02} y={top + 13} w={0.49} />
      <Spinner name="Spinner4" y={top + 13} />
      <SaveButton name="Bsave4" y={top + 63} onClick={() => void app.bsave4Click()} />
    </>
  );
}

function Units({ top }: { top: number }) {
  const { app } = useKit();
  return (
    <>
      <Label name="lblItem6" x={0.02} y={top + 18} w={0.49} />
      <Spinner name="Spinner2" y={top + 11} />
      <SaveButton name="Bsave2" y={top + 73} onClick={() => void app.bsave2Click()} />
    </>
  );
}

function Averaging({ top }: { top: number }) {
  const { app } = useKit();
  return (
    <>
      <Label name="lblItem7" x={0.02} y={top + 20} w={0.49} />
      <Spinner name="Spinner3" y={top + 22} />
      <SaveButton name="Bsave3" y={top + 73} onClick={() => void app.bsave3Click()} />
    </>
  );
}

function Layout({ top }: { top: number }) {
  const { app } = useKit();
  return (
    <>
      <Label name="lblUklad" x={0.02} y={top + 18} w={0.49} />
      <Spinner name="SpinnerUklad" y={top + 10} />
      <Row label="lblLewyZegar" y={top + 75} gaugeOnly>
        <Spinner name="SpinnerLewyZegar" y={top + 75} />
      </Row>
      <Row label="lblPrawyZegar" y={top + 143} gaugeOnly>
        <Spinner name="SpinnerPrawyZegar" y={top + 143} />
      </Row>
      <Row label="lblNoc" y={top + 211}>
        <Spinner name="SpinnerNoc" y={top + 211} />
      </Row>
      <Row label="lblOstrz" y={top + 279}>
        <Spinner name="SpinnerOstrz" y={top + 279} />
      </Row>
      <SaveButton name="bsaveUklad" y={top + 355} onClick={() => void app.bsaveUkladClick()} />
    </>
  );
}

function ExtraFields({ top }: { top: number }) {
  const { app } = useKit();
  return (
    <>
      <Label name="lblPola" x={0.02} y={top + 16} w={0.49} />
      <Row label="lblItem12" y={top + 59}>
        <Spinner name="Spinner11" y={top + 59} />
      </Row>
      <Row label="lblItem13" y={top + 127}>
        <Spinner name="Spinner12" y={top + 127} />
      </Row>
      <SaveButton name="bsavePola" y={top + 127} onClick={() => void app.bsavePolaClick()} />
    </>
  );
}

function MainScreenFields({ top }: { top: number }) {
  const { app } = useKit();
  return (
    <>
      <Label name="lblItem10" x={0.02} y={top + 24} w={0.49} />
      <Spinner name="Spinner7" x={0.27} y={top + 83} />
      <Spinner name="Spinner8" y={top + 83} />
      <Spinner name="Spinner9" x={0.27} y={top + 153} />
      <Spinner name="Spinner10" y={top + 153} />
      <SaveButton name="bsave6" y={top + 153} onClick={() => void app.bsave6Click()} />
    </>
  );
}

export const DISPLAY_TAB: readonly Section[] = [
  { id: 'language', height: 135, render: (top) => <Language top={top} /> },
  { id: 'units', height: 144, render: (top) => <Units top={top} /> },
  { id: 'averaging', height: 149, render: (top) => <Averaging top={top} /> },
  { id: 'layout', height: 430, render: (top) => <Layout top={top} /> },
  { id: 'extra', height: 210, render: (top) => <ExtraFields top={top} /> },
  { id: 'fields', height: 230, render: (top) => <MainScreenFields top={top} /> },
];
