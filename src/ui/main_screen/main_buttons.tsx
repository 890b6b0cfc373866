// The column of six main buttons, and the GPS lamp of the classic layout.

import { memo } from 'react';
import type { DodaApp } from '../../core/app';
import { css } from '../style';
import { useBox } from '../box';
import { useSty } from '../style_scope';
import { Icon, ImgButton } from '../widgets';
import { iconLock } from './main_icons';
import { Text } from './view_label';

export interface MainButtonProps {
  app: DodaApp;
  name: string;
  caption: string;
  image: string;
  pressedImage: string;
  icon: string;
  onTap: () => void;
  onLong?: () => void;
  onDown?: () => void;
  onUp?: () => void;
  /** Set while the app is locked: a padlock on the button, and these words after its name. */
  locked?: string;
  /** In the upright strip: the icon over the caption. */
  compact?: boolean;
}

/** `_mainButton`: the view's text, left-aligned, in white, with the icon. */
export const MainButton = memo(function MainButton(p: MainButtonProps) {
  const button = (
    <ImgButton
      app={p.app}
      caption={p.caption}
      image={p.image}
      pressedImage={p.pressedImage}
      icon={p.icon}
      align={p.compact ? 'above' : 'left'}
      color={0xffffffff}
      onClick={p.onTap}
      onLong={p.onLong}
      onDown={p.onDown}
      onUp={p.onUp}
      label={p.locked !== undefined ? p.caption + ', ' + p.locked : undefined}
      testId={'main-' + p.name}
    />
  );
  if (p.locked === undefined) return button;
  return (
    <>
      {button}
      <Padlock />
    </>
  );
});

/** A small padlock in the button's top right corner; the button's name says it. */
function Padlock() {
  const s = useSty();
  const box = useBox();
  const size = Math.max(12, Math.min(22, 0.24 * (box?.height ?? 0)));
  return (
    <div data-testid="locked-padlock" aria-hidden="true" style={{ position: 'absolute', top: 4, right: 6, width: size, height: size, pointerEvents: 'none' }}>
      <Icon path={iconLock} size={size} color={s.modern ? s.warning : 0xffffd54f} />
    </div>
  );
}

/** The lamp: a 30 × 30 disc with the two colours of the fix quality, and "GPS" left of it. */
export const GpsLamp = memo(function GpsLamp({ left, top, topColor, bottomColor }: { left: number; top: number; topColor: number; bottomColor: number }) {
  return (
    <div style={{ position: 'absolute', inset: 0, pointerEvents: 'none' }} data-testid="gps-lamp">
      <div style={{ position: 'absolute', left: left - 35, top, width: 30, height: 30 }}>
        <Text text="GPS" color={0xffffffff} maxSize={10} align="centerRight" width={30} height={30} />
      </div>
      <div
        data-testid="gps-lamp-disc"
        data-top={css(topColor)}
        style={{ position: 'absolute', left, top, width: 30, height: 30, borderRadius: 15, background: `linear-gradient(to bottom, ${css(topColor)}, ${css(bottomColor)})` }}
      />
    </div>
  );
});
