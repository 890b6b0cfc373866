// The password panel (`Panel12`): the one password locks and unlocks. Two invisible areas in
// opposite corners, held together for 5 s, reset the password to the initial one.

import type { DodaApp } from '../../core/app';
import { FitDesign } from '../main_screen/fit_design';
import type { Scr } from '../main_screen/scr';
import { AutoText, BPanel, HiddenButton, Pos } from '../widgets';
import { PanelButton, PasswordField } from './password_field';

const AREA = 100;

export function PasswordPanel({ app, scr }: { app: DodaApp; scr: Scr }) {
  const caption = app.v('labpwd').text;
  return (
    <BPanel bg={0xff000000} border={0xffff0000} borderWidth={2} radius={5} onTap={() => app.bpwd2Click()} testId="panel-Panel12">
      <FitDesign designWidth={560} designHeight={230}>
        <Pos left={100} top={20} width={440} height={55}>
          <AutoText text={caption} maxSize={20} color={0xfff0f8ff} align="center" />
        </Pos>
        <Pos left={232} top={80} width={180} height={60}>
          <PasswordField app={app} name="ehaslo" label={caption} />
        </Pos>
        <Pos left={201} top={160} width={110} height={60}>
          <PanelButton app={app} name="bpwd1" onClick={() => void app.bpwd1Click()} />
        </Pos>
        <Pos left={327} top={160} width={110} height={60}>
          <PanelButton app={app} name="bpwd2" onClick={() => app.bpwd2Click()} />
        </Pos>
      </FitDesign>
      <Pos left={10} top={10} width={AREA} height={AREA}>
        <HiddenButton app={app} onDown={() => app.bresDown()} onUp={() => app.bresUp()} testId="reset-area-1" />
      </Pos>
      <Pos left={0.74 * scr.W - 110} top={scr.H - 110} width={AREA} height={AREA}>
        <HiddenButton app={app} onDown={() => app.bres2Down()} onUp={() => app.bres2Up()} testId="reset-area-2" />
      </Pos>
    </BPanel>
  );
}
