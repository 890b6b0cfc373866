// Tab 3: help, demo mode and the versions, and the password lock.

import { Button, Label, useKit, type Section } from './settings_kit';
import { SIGNALK_SECTION_HEIGHT, SignalKSection } from './signalk_section';

/**
 * The two version labels are 35 high instead of the default 40, so that they stack from 7 to 79
 * within the section's 80. The fixed DEMO caption replaces only the view's text; its enabled flag
 * still applies.
 */
function HelpDemoVersions({ top }: { top: number }) {
  const { app } = useKit();
  return (
    <>
      <Button name="btnHelp" x={0.02} y={top + 10} onClick={() => app.btnHelpClick()} />
      <Button name="btnDemo" caption="DEMO" x={0.25} y={top + 10} onClick={() => app.demoButtonClick()} />
      <Label name="v" x={0.65} y={top + 7} w={0.3} h={35} align="centerRight" />
      <Label name="v2" x={0.65} y={top + 44} w={0.3} h={35} align="centerRight" />
    </>
  );
}

/**
 * The second button is wider than the default and ends at 0.95 of the width, in line with the
 * control column.
 */
function Password({ top }: { top: number }) {
  const { app } = useKit();
  return (
    <>
      <Label name="lblItem14" x={0.02} y={top + 18} w={0.49} align="centerRight" />
      <Button name="Bpwd3" x={0.02} y={top + 77} onClick={() => app.bpwd3Click()} />
      <Button name="Bpwd4" x={0.65} y={top + 77} w={0.3} onClick={() => app.bpwd4Click()} />
    </>
  );
}

/**
 * The last height is imported along with its section, so the two change in one place.
 */
export const OTHER_TAB: readonly Section[] = [
  { id: 'help', height: 80, render: (top) => <HelpDemoVersions top={top} /> },
  { id: 'password', height: 151, render: (top) => <Password top={top} /> },
  { id: 'signalk', height: SIGNALK_SECTION_HEIGHT, render: (top) => <SignalKSection top={top} /> },
];
