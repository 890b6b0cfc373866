// The change panel (`Panel20`): old password, new password and its repeat.

import type { DodaApp } from '../../core/app';
import { FitDesign } from '../main_screen/fit_design';
import type { Scr } from '../main_screen/scr';
import { BPanel, Pos } from '../widgets';
import { PanelButton, PasswordField } from './password_field';
import './password_panels.css';

const ROWS = [
  ['lhaslo', 'ehaslo2', 15],
  ['lhaslo2', 'ehaslo3', 110],
  ['lhaslo3', 'ehaslo4', 207],
] as const;

export function PasswordChangePanel({ app }: { app: DodaApp; scr: Scr }) {
  return (
    <BPanel bg={0xff000000} border={0xffff0000} borderWidth={2} radius={5} onTap={() => app.bpwd6Click()} testId="panel-Panel20">
      <FitDesign designWidth={540} designHeight={280}>
        {ROWS.map(([caption, field, y]) => (
          <div key={field}>
            <Pos left={10} top={y} width={190} height={64}>
              <div className="q-two-line-caption">
                <span>{app.v(caption).text}</span>
              </div>
            </Pos>
            <Pos left={210} top={y} width={180} height={60}>
              <PasswordField app={app} name={field} label={app.v(caption).text} />
            </Pos>
          </div>
        ))}
        <Pos left={415} top={40} width={115} height={60}>
          <PanelButton app={app} name="bpwd5" onClick={() => void app.bpwd5Click()} />
        </Pos>
        <Pos left={415} top={120} width={115} height={60}>
          <PanelButton app={app} name="bpwd6" onClick={() => app.bpwd6Click()} />
        </Pos>
      </FitDesign>
    </BPanel>
  );
}
