// `_MarineTile`: a rounded tile with icon and title, a large value with its unit, an optional
// subtitle and fuel bar, and the flow sparkline behind the content.

import { memo, useMemo } from 'react';
import type { DodaApp } from '../../../core/app';
import { levelBandRole } from '../../../core/screen/status_colors';
import { BoxContext } from '../../box';
import { AlarmPulse } from '../../effects';
import { Sparkline } from '../../sparkline';
import { css } from '../../style';
import { useSty } from '../../style_scope';
import { Icon } from '../../widgets';
import { ReadoutPress } from '../spoken';
import { Text } from '../view_label';

export interface MarineTileProps {
  app: DodaApp;
  w: number;
  h: number;
  value: string;
  valueColor: number;
  unit: string;
  title: string;
  icon: string;
  onLong?: () => void;
  fuelPercent?: number;
  alarm?: boolean;
  subtitle?: string;
  sparkline?: readonly number[];
  testId: string;
}

const clamp = (x: number, lo: number, hi: number) => Math.min(hi, Math.max(lo, x));

/** A fixed-size slot for a text inside the tile's flex column. */
function Slot({ w, h, children, grow }: { w: number; h: number; children: React.ReactNode; grow?: number }) {
  const box = useMemo(() => ({ width: w, height: h }), [w, h]);
  const style = useMemo(
    () => ({ position: 'relative' as const, width: grow ? undefined : w, height: h, flex: grow ? `${grow} 1 0` : 'none', minWidth: 0 }),
    [w, h, grow],
  );
  return (
    <div style={style}>
      <BoxContext.Provider value={box}>{children}</BoxContext.Provider>
    </div>
  );
}

/** The tile's icon and title; passed by while only the value changes. */
const TileHeader = memo(function TileHeader(p: { icon: string; iconSize: number; iconColor: number; title: string; titleColor: number; width: number; height: number }) {
  return (
    <div style={{ display: 'flex', alignItems: 'center', height: p.height, flex: 'none', gap: 6 }}>
      <Icon path={p.icon} size={p.iconSize} color={p.iconColor} />
      <Slot w={Math.max(0, p.width - p.iconSize - 6)} h={p.height}>
        <Text text={p.title} color={p.titleColor} maxSize={26} align="centerLeft" />
      </Slot>
    </div>
  );
});

function MarineTileView(p: MarineTileProps) {
  const s = useSty();
  const { w, h } = p;
  const m = clamp(0.08 * h, 6, 16);
  const i = h - 2 * m;
  const iw = w - 2 * m;
  const R = s.radius;
  const header = 0.22 * i;
  const iconSize = clamp(0.18 * i, 12, 30);
  const hasSub = p.subtitle !== undefined && p.subtitle !== '';
  const subH = hasSub ? 0.16 * i : 0;
  const hasBar = p.fuelPercent !== undefined;
  const barH = hasBar ? clamp(0.07 * i, 4, 10) : 0;
  const barGap = hasBar ? 0.05 * i : 0;
  const valueH = Math.max(0, i - header - subH - barH - barGap);
  const hasUnit = p.unit !== '';
  const valueW = hasUnit ? (iw * 5) / 7 : iw;
  const unitW = iw - valueW;
  const pct = p.fuelPercent ?? 0;
  // The tile's boxes keep their style objects while the sizes and the style stay: a new value
  // redraws the value's text, not the frame around it.
  const frameStyle = useMemo(
    () => ({
      position: 'absolute' as const,
      inset: 0,
      boxSizing: 'border-box' as const,
      borderRadius: R + 4,
      background: `linear-gradient(to bottom right, ${css(s.surfaceHigh)}, ${css(s.surfaceLow)})`,
      border: `1.5px solid ${css(s.outline)}`,
      boxShadow: '0 3px 8px rgba(0,0,0,0.4)',
      overflow: 'hidden' as const,
    }),
    [R, s.surfaceHigh, s.surfaceLow, s.outline],
  );
  const sparkStyle = useMemo(
    () => ({ position: 'absolute' as const, left: 2, right: 2, bottom: 2, height: 0.55 * h, borderRadius: R + 2, overflow: 'hidden' as const, pointerEvents: 'none' as const }),
    [h, R],
  );
  const columnStyle = useMemo(
    () => ({ position: 'absolute' as const, left: m, top: m, width: iw, height: i, display: 'flex', flexDirection: 'column' as const, pointerEvents: 'none' as const }),
    [m, iw, i],
  );
  const valueRowStyle = useMemo(() => ({ display: 'flex', alignItems: 'flex-end', height: valueH, flex: 'none' }), [valueH]);
  return (
    <AlarmPulse active={p.alarm === true} radius={R + 4}>
      <div data-testid={p.testId} style={frameStyle}>
        {p.sparkline && (
          <div style={sparkStyle}>
            <Sparkline values={p.sparkline} color={s.accent} />
          </div>
        )}
        <ReadoutPress app={p.app} title={p.title} value={p.value} unit={hasSub ? [p.unit, p.subtitle].filter((x) => x !== '').join(', ') : p.unit} onLong={p.onLong} />
        <div aria-hidden="true" style={columnStyle}>
          <TileHeader icon={p.icon} iconSize={iconSize} iconColor={s.accent} title={p.title} titleColor={s.textMuted} width={iw} height={header} />
          <div style={valueRowStyle}>
            <Slot w={valueW} h={valueH}>
              <Text text={p.value} color={p.valueColor} maxSize={200} weight={600} align="bottomLeft" />
            </Slot>
            {hasUnit && (
              <Slot w={unitW} h={0.24 * i + 0.06 * i}>
                <Text text={p.unit} color={s.accent} maxSize={40} align="bottomLeft" ml={4} mb={0.06 * i} />
              </Slot>
            )}
          </div>
          {hasSub && (
            <Slot w={iw} h={subH}>
              <Text text={p.subtitle!} color={s.textMuted} maxSize={22} align="centerLeft" />
            </Slot>
          )}
          {hasBar && (
            <div style={{ marginTop: barGap, height: barH, flex: 'none', borderRadius: 4, background: css(s.screenBg), overflow: 'hidden' }} data-testid={p.testId + '-bar'}>
              <div style={{ width: `${clamp(pct / 100, 0, 1) * 100}%`, height: '100%', borderRadius: 4, background: css(s[levelBandRole(pct)]) }} />
            </div>
          )}
        </div>
      </div>
    </AlarmPulse>
  );
}

const sameList = (a: readonly number[] | undefined, b: readonly number[] | undefined) => {
  if (a === b) return true;
  if (!a || !b || a.length !== b.length) return false;
  for (let k = 0; k < a.length; k++) if (!Object.is(a[k], b[k])) return false;
  return true;
};

/** Drawn again only when a shown value changed; the sparkline list is compared by content. */
export const MarineTile = memo(MarineTileView, (a, b) => {
  for (const k of Object.keys(a) as (keyof MarineTileProps)[]) {
    if (k === 'sparkline') continue;
    if (a[k] !== b[k]) return false;
  }
  return sameList(a.sparkline, b.sparkline);
});
