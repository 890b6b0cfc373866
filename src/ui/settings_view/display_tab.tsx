// Tab 1: the display — language, units, averaging, layout with gauges, night mode and warning
// flash, the extra fields and the main-screen fields.

import type { DodaApp } from '../../core/app';
import { Label, Row, SaveButton, Spinner, useKit, type Section } from './settings_kit';
import { FUEL_COST_SECTION } from './fuel_cost_section';
import type { ChoiceName, ViewName } from '../../core/views';

/**
 * The offsets are measured from the section's top, so a section can move without changing them.
 */
interface ChoiceSectionProps {
  top: number;
  /** Title label and its offset, spinner and its offset, save button, its offset and action. */
  title: [name: ViewName, dy: number];
  spinner: [name: ChoiceName, dy: number];
  /**
   * The action receives the app as an argument because the DISPLAY_TAB table is built when the
   * module loads, before there is an app to close over. ChoiceSection passes in the one from the
   * kit when the button is pressed.
   */
  save: [name: ViewName, dy: number, action: (app: DodaApp) => Promise<void>];
}

/** A title, one choice and its save button: the language, units and averaging sections. */
function ChoiceSection({ top, title, spinner, save }: ChoiceSectionProps) {
  const { app } = useKit();
  return (
    <>
      <Label name={title[0]} x={0.02} y={top + title[1]} w={0.49} />
      <Spinner name={spinner[0]} y={top + spinner[1]} labelOf={title[0]} />
      <SaveButton name={save[0]} y={top + save[1]} onClick={() => void save[2](app)} />
    </>
  );
}

/**
 * The rows step by 68 from 75 to 279. The two gaugeOnly rows look at the current entry of
 * SpinnerUklad rather than the saved layout, so they wake up as soon as the gauges entry is
 * chosen, before bsaveUklad is pressed.
 */
function Layout({ top }: { top: number }) {
  const { app } = useKit();
  return (
    <>
      <Label name="lblUklad" x={0.02} y={top + 18} w={0.49} />
      <Spinner name="SpinnerUklad" y={top + 10} labelOf="lblUklad" />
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

/**
 * The save button can share the line of the second row because it ends at 0.22 of the width and
 * the row's label starts at 0.23.
 */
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

/** The four main-screen field choices: name, x and offset in the section. */
const MAIN_FIELD_SPINNERS: readonly [name: ChoiceName, x: number, dy: number][] = [
  ['Spinner7', 0.27, 83],
  ['Spinner8', 0.62, 83],
  ['Spinner9', 0.27, 153],
  ['Spinner10', 0.62, 153],
];

/**
 * The spinners stand two by two, at 0.27 to 0.60 and 0.62 to 0.95 of the width, which leaves the
 * left edge free for the save button on the second line. They sit outside any Row, so each needs
 * its own accessible name: the section title plus a number from 1 to 4.
 */
function MainScreenFields({ top }: { top: number }) {
  const { app } = useKit();
  return (
    <>
      <Label name="lblItem10" x={0.02} y={top + 24} w={0.49} />
      {MAIN_FIELD_SPINNERS.map(([name, x, dy], i) => (
        <Spinner key={name} name={name} x={x} y={top + dy} label={app.v('lblItem10').text + ' ' + (i + 1)} />
      ))}
      <SaveButton name="bsave6" y={top + 153} onClick={() => void app.bsave6Click()} />
    </>
  );
}

/**
 * Sections are stacked in this order, and each height is fixed by hand, so it has to reach past
 * the section's lowest view. In the layout section the save button ends at 355 + 60 = 415, inside
 * 430. Moving a view down means raising the height too.
 */
export const DISPLAY_TAB: readonly Section[] = [
  {
    id: 'language',
    height: 135,
    // The spinner (13 to 73) and the save button (from 63) overlap in height but not in width, as
    // they stand in different columns.
    render: (top) => <ChoiceSection top={top} title={['lblItem8', 13]} spinner={['Spinner4', 13]} save={['Bsave4', 63, (a) => a.bsave4Click()]} />,
  },
  {
    id: 'units',
    height: 144,
    render: (top) => <ChoiceSection top={top} title={['lblItem6', 18]} spinner={['Spinner2', 11]} save={['Bsave2', 73, (a) => a.bsave2Click()]} />,
  },
  FUEL_COST_SECTION,
  {
    id: 'averaging',
    height: 149,
    // The save button ends at 73 + 60 = 133, which leaves 16 before the next section.
    render: (top) => <ChoiceSection top={top} title={['lblItem7', 20]} spinner={['Spinner3', 22]} save={['Bsave3', 73, (a) => a.bsave3Click()]} />,
  },
  { id: 'layout', height: 430, render: (top) => <Layout top={top} /> },
  { id: 'extra', height: 210, render: (top) => <ExtraFields top={top} /> },
  { id: 'fields', height: 230, render: (top) => <MainScreenFields top={top} /> },
];
