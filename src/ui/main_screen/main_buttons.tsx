// The column of six main buttons, and the GPS lamp of the classic layout.

import { memo } from 'react';
import type { DodaApp } from '../../core/app';
import { css } from '../style';
import { ImgButton } from '../widgets';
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
}

/** `_mainButton`: the view's text, left-aligned, in white, with the icon. */
export const MainButton = memo(function MainButton(p: MainButtonProps) {
  return (
    <ImgButton
      app={p.app}
      caption={p.caption}
      image={p.image}
      pressedImage={p.pressedImage}
      icon={p.icon}
      align="left"
      color={0xffffffff}
      onClick={p.onTap}
      onLong={p.onLong}
      onDown={p.onDown}
      onUp={p.onUp}
      testId={'main-' + p.name}
    />
  );
});

/** The lamp: a 30 × 30 disc with the two colours of the fix quality, and "GPS" left of it. */
export const GpsLamp = memo(function GpsLamp({ W, H, top, bottom }: { W: number; H: number; top: number; bottom: number }) {
  const y = 0.01 * H + (0.118 * H - 30) / 2;
  return (
    <div style={{ position: 'absolute', inset: 0, pointerEvents: 'none' }} data-testid="gps-lamp">
      <div style={{ position: 'absolute', left: W - 95, top: y, width: 30, height: 30 }}>
        <Text text="GPS" color={0xffffffff} maxSize={10} align="centerRight" width={30} height={30} />
      </div>
      <div
        data-testid="gps-lamp-disc"
        data-top={css(top)}
        style={{ position: 'absolute', left: W - 60, top: y, width: 30, height: 30, borderRadius: 15, background: `linear-gradient(to bottom, ${css(top)}, ${css(bottom)})` }}
      />
    </div>
  );
});
