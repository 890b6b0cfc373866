// The line under a password panel's controls while the next try must wait (too many wrong
// passwords in a row): the wait counts down with the display refresh.

import type { DodaApp } from '../../core/app';
import { useSty } from '../style_scope';
import { AutoText } from '../widgets';
import { At, type Rect } from './panel_parts';

export function PasswordWait({ app, r }: { app: DodaApp; r: Rect }) {
  const s = useSty();
  const text = app.passwordWaitText();
  if (text === '') return null;
  return (
    // Not a live region: it changes every second, and the refused try says it once as a toast.
    <At r={r} testId="password-wait">
      <AutoText text={text} maxSize={18} color={s.warning} align="center" />
    </At>
  );
}
