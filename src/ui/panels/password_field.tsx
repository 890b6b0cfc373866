// The lock's password field and button, shared by the password and the change panel.

import type { DodaApp } from '../../core/app';
import { BUTTON_SMALL } from '../images';
import { BEditText, ImgButton } from '../widgets';

/** A password field of digits, "." and ","; the keyboard's done action hides the keyboard. */
export function PasswordField({ app, name, label }: { app: DodaApp; name: string; label: string }) {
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

/** A small button named after its view: caption and enabled flag from the registry. */
export function PanelButton({ app, name, onClick }: { app: DodaApp; name: string; onClick: () => void }) {
  const view = app.v(name);
  return (
    <ImgButton
      app={app}
      caption={view.text}
      image={BUTTON_SMALL[0]}
      pressedImage={BUTTON_SMALL[1]}
      color={0xfff0f8ff}
      enabled={view.enabled}
      onClick={onClick}
      testId={'button-' + name}
    />
  );
}
