// The small button of the panels: the small button faces with a view's caption, centred.

import type { DodaApp } from '../../core/app';
import { BUTTON_SMALL } from '../images';
import { ImgButton } from '../widgets';

const CAPTION = 0xfff0f8ff;

export function SmallButton({ app, name, onClick, onLong }: { app: DodaApp; name: string; onClick?: () => void; onLong?: () => void }) {
  return (
    <ImgButton
      app={app}
      caption={app.v(name).text}
      image={BUTTON_SMALL[0]}
      pressedImage={BUTTON_SMALL[1]}
      onClick={onClick}
      onLong={onLong}
      color={CAPTION}
      testId={'button-' + name}
    />
  );
}
