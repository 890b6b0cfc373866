// The change panel (`Panel20`): old password, new password and its repeat.

import type { DodaApp } from '../../core/app';
import { FitDesign } from '../main_screen/fit_design';
import type { Scr } from '../main_screen/scr';
import { At, PanelFrame, SmallButton } from './panel_parts';
import { PasswordField } from './password_field';
import { PasswordWait } from './password_wait';
import './panels.css';

/**
 * Caption view, field name and top edge in design pixels. `as const` keeps the names as literal
 * types, which the typed lookups by name need.
 */
const ROWS = [
  ['lhaslo', 'ehaslo2', 15],
  ['lhaslo2', 'ehaslo3', 110],
  ['lhaslo3', 'ehaslo4', 207],
] as const;

export function PasswordChangePanel({ app }: { app: DodaApp; scr: Scr }) {
  const ok = app.v('bpwd5');
  // A wait still running disables OK on top of the view's own `enabled` flag, while Cancel stays
  // usable. The time left is read during render, so OK comes back only when the panel is drawn
  // again after the wait ends.
  const waiting = app.passwordWaitLeft() > 0;
  // The positions below are in a 540 by 320 design space: the third field spans 207 to 267 and the
  // wait line starts at 280, clear of it.
  return (
    <PanelFrame onTap={() => app.bpwd6Click()} testId="panel-Panel20">
      <FitDesign designWidth={540} designHeight={320}>
        {ROWS.map(([caption, field, y]) => (
          <div key={field}>
            <At r={[10, y, 190, 64]}>
              <div className="q-password-caption">
                <span className="q-two-lines">{app.v(caption).text}</span>
              </div>
            </At>
            <At r={[210, y, 180, 60]}>
              <PasswordField app={app} name={field} label={app.v(caption).text} />
            </At>
          </div>
        ))}
        <At r={[415, 40, 115, 60]}>
          <SmallButton app={app} caption={ok.text} enabled={ok.enabled && !waiting} onClick={() => void app.bpwd5Click()} testId="button-bpwd5" />
        </At>
        <At r={[415, 120, 115, 60]}>
          <SmallButton app={app} caption={app.v('bpwd6').text} onClick={() => app.bpwd6Click()} testId="button-bpwd6" />
        </At>
        <PasswordWait app={app} r={[10, 280, 520, 36]} />
      </FitDesign>
    </PanelFrame>
  );
}
