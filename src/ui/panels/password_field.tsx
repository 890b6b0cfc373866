// The lock's password field, shared by the password and the change panel.

import type { DodaApp } from '../../core/app';
import { BEditText } from '../widgets/inputs';
import type { FieldName } from '../../core/views';

/** A password field of digits, "." and ","; the keyboard's done action hides the keyboard. */
export function PasswordField({ app, name, label }: { app: DodaApp; name: FieldName; label: string }) {
  return (
    <BEditText
      controller={app.ed(name)}
      focus={app.fn(name)}
      fontSize={20}
      password
      numeric
      decimal
      onSubmit={() => app.hideKeyboard()}
      label={label}
      testId={'field-' + name}
    />
  );
}
