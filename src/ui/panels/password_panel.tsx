// The password panel (`Panel12`): the one password locks and unlocks. Two invisible areas in
// opposite corners, held together for 5 s, reset the password to the initial one.

import type { DodaApp } from '../../core/app';
import { FitDesign } from '../main_screen/fit_design';
import type { Scr } from '../main_screen/scr';
import { AutoText, HiddenButton } from '../widgets';
import { At, PANEL_TEXT, PanelFrame, SmallButton } from './panel_parts';
import { PasswordField } from './password_field';
import { PasswordWait } from './password_wait';

/**
 * Side of both reset squares. The 110 in the second square's offsets is this side plus a gap of
 * 10, so the two have to change together: with scr.H at 600 its top is 490 and it ends at 590.
 */
const AREA = 100;

/**
 * The background tap and the second button both run bpwd2Click. The reset squares stay outside
 * FitDesign because they are placed from the frame and scr, not in the 560 by 270 design
 * coordinates.
 */
export function PasswordPanel({ app, scr }: { app: DodaApp; scr: Scr }) {
  const caption = app.v('labpwd').text;
  const ok = app.v('bpwd1');
  // Holds the first button disabled for as long as the wait is above 0, even when its view is
  // enabled; the field and the second button stay usable.
  const waiting = app.passwordWaitLeft() > 0;
  return (
    <PanelFrame onTap={() => app.bpwd2Click()} testId="panel-Panel12">
      <FitDesign designWidth={560} designHeight={270}>
        <At r={[100, 20, 440, 55]}>
          <AutoText text={caption} maxSize={20} color={PANEL_TEXT} align="center" />
        </At>
        <At r={[232, 80, 180, 60]}>
          <PasswordField app={app} name="ehaslo" label={caption} />
        </At>
        <At r={[201, 160, 110, 60]}>
          <SmallButton app={app} caption={ok.text} enabled={ok.enabled && !waiting} onClick={() => void app.bpwd1Click()} testId="button-bpwd1" />
        </At>
        <At r={[327, 160, 110, 60]}>
          <SmallButton app={app} caption={app.v('bpwd2').text} onClick={() => app.bpwd2Click()} testId="button-bpwd2" />
        </At>
        <PasswordWait app={app} r={[20, 228, 520, 36]} />
      </FitDesign>
      <At r={[10, 10, AREA, AREA]}>
        <HiddenButton app={app} onDown={() => app.bresDown()} onUp={() => app.bresUp()} testId="reset-area-1" />
      </At>
      <At r={[0.74 * scr.W - 110, scr.H - 110, AREA, AREA]}>
        <HiddenButton app={app} onDown={() => app.bres2Down()} onUp={() => app.bres2Up()} testId="reset-area-2" />
      </At>
    </PanelFrame>
  );
}
