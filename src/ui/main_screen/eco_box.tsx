// The eco box of the gauge panel: "ECO", the eco score in its colour, and five level dots,
// centred and scaled down (never up) to fit its box.

import { memo } from 'react';
import { useBox } from '../box';
import { css } from '../style';
import { LINE_HEIGHT, measureText } from '../text_fit';

/**
 * Measures the two texts at their natural font sizes, adds the row of dots, and shrinks the whole
 * column with one CSS scale so that it fits the surrounding box. The font sizes 10 and 16 appear
 * both in the measurement and in the markup and must stay equal.
 */
const DOT = 6;
const DOT_GAP = 2;
const DOTS = 5;
const DOT_OFF = 0x643c3c3c;

export const EcoBox = memo(function EcoBox({ text, color, level }: { text: string; color: number; level: number }) {
  const box = useBox();
  // Five dots and four gaps: 5 * 6 + 4 * 2 = 38, the least natural width.
  const dotsW = DOTS * DOT + (DOTS - 1) * DOT_GAP;
  const naturalW = Math.max(dotsW, measureText('ECO', { family: 'Roboto', size: 10 }).width, measureText(text, { family: 'Roboto', size: 16 }).width);
  const naturalH = 10 * LINE_HEIGHT + 16 * LINE_HEIGHT + DOT;
  // Without a box the column keeps its natural size; a box with no width or height scales it to 0.
  const scale = box ? Math.max(0, Math.min(1, box.width / naturalW, box.height / naturalH)) : 1;
  return (
    <div data-testid="eco-box" style={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center', pointerEvents: 'none' }}>
      <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', transform: `scale(${scale})`, flex: 'none' }}>
        <div style={{ color: '#fff', fontSize: 10, lineHeight: LINE_HEIGHT, whiteSpace: 'pre' }}>ECO</div>
        <div data-testid="eco-box-text" style={{ color: css(color), fontSize: 16, lineHeight: LINE_HEIGHT, whiteSpace: 'pre' }}>
          {text}
        </div>
        <div style={{ display: 'flex', gap: DOT_GAP }}>
          {Array.from({ length: DOTS }, (_, i) => (
            <div key={i} data-testid="eco-box-dot" data-on={i < level ? 'on' : 'off'} style={{ width: DOT, height: DOT, borderRadius: DOT / 2, background: css(i < level ? color : DOT_OFF) }} />
          ))}
        </div>
      </div>
    </div>
  );
});
