// `_brightnessPanel`: the sun buttons. A tap steps the window brightness down (left) or up
// (right); a long press on either switches night mode.

import { memo } from 'react';
import type { DodaApp } from '../../core/app';
import { iconSunBright, iconSunDim } from './main_icons';
import { imageUrl } from '../images';
import { css } from '../style';
import { useSty } from '../style_scope';
import { Icon, Pos } from '../widgets';
import { screenActions } from './actions';
import { PressArea } from './press_area';

/** The halves' names come in from the stack, which redraws the panel when the language changes. */
export const BrightnessPanel = memo(function BrightnessPanel({ app, w, h, W, H, darker, brighter }: { app: DodaApp; w: number; h: number; W: number; H: number; darker: string; brighter: string }) {
  const s = useSty();
  // The actions come from the per-app cache, so both halves get the same handler functions at
  // every render.
  const a = screenActions(app);
  // The style that is not modern draws two picture buttons sized from the whole screen, not from
  // the panel's `w` and `h`. With W 1000 and H 600 each is 130 by 82.8, and the second starts at
  // 130, so they touch without a gap.
  if (!s.modern) {
    const bw = 0.13 * W;
    const bh = 0.138 * H;
    return (
      <div data-testid="sun-buttons" style={{ position: 'absolute', inset: 0 }}>
        <Pos left={0} top={0} width={bw} height={bh}>
          <PressArea app={app} onClick={a.darker} onLong={a.toggleNight} swallow testId="sun-darker" label={darker}>
            <img src={imageUrl('assets/images/button_0_b0.jpg.png')} alt="" draggable={false} style={{ width: '100%', height: '100%', display: 'block', pointerEvents: 'none' }} />
          </PressArea>
        </Pos>
        <Pos left={bw} top={0} width={bw} height={bh}>
          <PressArea app={app} onClick={a.brighter} onLong={a.toggleNight} swallow testId="sun-brighter" label={brighter}>
            <img src={imageUrl('assets/images/button_0_b1.jpg.png')} alt="" draggable={false} style={{ width: '100%', height: '100%', display: 'block', pointerEvents: 'none' }} />
          </PressArea>
        </Pos>
      </div>
    );
  }
  // The icon takes 55% of the panel's height, held between 16 and 48: a height of 60 gives 33, 20
  // gives 16 and 100 gives 48.
  const icon = Math.min(48, Math.max(16, 0.55 * h));
  // A plain function called while rendering, so it shares `icon`, `s` and `a` with the panel. The
  // icon's layer ignores the pointer, which leaves tap and long press to the PressArea around it.
  const half = (testId: string, path: string, onClick: () => void, label: string) => (
    <div style={{ position: 'relative', flex: '1 1 0', height: '100%' }}>
      <PressArea app={app} onClick={onClick} onLong={a.toggleNight} swallow testId={testId} label={label}>
        <div style={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center', pointerEvents: 'none' }}>
          <Icon path={path} size={icon} color={s.accent} />
        </div>
      </PressArea>
    </div>
  );
  // The border counts inside the box, and the clipping keeps the halves within its rounded
  // corners. The divider keeps its 1 px while the halves share the rest equally: a box 200 wide
  // leaves 98 for each.
  return (
    <div
      data-testid="sun-buttons"
      style={{
        position: 'absolute',
        inset: 0,
        boxSizing: 'border-box',
        display: 'flex',
        alignItems: 'stretch',
        borderRadius: s.radius,
        background: `linear-gradient(to bottom, ${css(s.surfaceHigh)}, ${css(s.surfaceLow)})`,
        border: `1.5px solid ${css(s.outline)}`,
        overflow: 'hidden',
      }}
    >
      {half('sun-darker', iconSunDim, a.darker, darker)}
      <div style={{ width: 1, margin: '10px 0', background: css(s.outline), flex: 'none' }} />
      {half('sun-brighter', iconSunBright, a.brighter, brighter)}
    </div>
  );
});
