// `_MarineTile`: a rounded tile with icon and title, a large value with its unit, an optional
// subtitle and fuel bar, and the flow sparkline behind the content.

import { memo, useMemo, useRef } from 'react';
import type { DodaApp } from '../../../core/app';
import { levelBandRole } from '../../../core/screen/status_colors';
import { BoxContext } from '../../box';
import { AlarmPulse } from '../../effects';
import { Sparkline } from '../../sparkline';
import { css } from '../../style';
import { useSty } from '../../style_scope';
import { Icon } from '../../widgets';
import { useFollow } from '../../use_app';
import { LiveReadoutPress, LiveText, sameBesides, sameValue, type LiveValue } from '../live_text';
import { Text } from '../view_label';

export interface MarineTileProps {
  app: DodaApp;
  w: number;
  h: number;
  /** The value now, in its colour; written between renders as it changes (as are the subtitle, the bar and the sparkline). */
  value: () => LiveValue;
  unit: string;
  title: string;
  icon: string;
  onLong?: () => void;
  /** The fuel bar's level now, percent. */
  fuelPercent?: () => number;
  alarm?: boolean;
  /** The line under the value now; given while it is not empty, so the tile makes room for it. */
  subtitle?: () => string;
  /** The flow history behind the content. */
  sparkline?: boolean;
  testId: string;
}

/** The fuel bar: its fill follows the level between renders. */
function FuelBar({ app, percent, height, gap, testId }: { app: DodaApp; percent: () => number; height: number; gap: number; testId: string }) {
  const s = useSty();
  const fill = useRef<HTMLDivElement>(null);
  const look = (pct: number) => ({ width: `${clamp(pct / 100, 0, 1) * 100}%`, background: css(s[levelBandRole(pct)]) });
  const shown = useFollow(app, () => look(percent()), (a, b) => a.width === b.width && a.background === b.background, (v) => {
    if (!fill.current) return;
    fill.current.style.width = v.width;
    fill.current.style.background = v.background;
  });
  return (
    <div style={{ marginTop: gap, height, flex: 'none', borderRadius: 4, background: css(s.screenBg), overflow: 'hidden' }} data-testid={testId}>
      <div ref={fill} style={{ width: shown.width, height: '100%', borderRadius: 4, background: shown.background }} />
    </div>
  );
}

const clamp = (x: number, lo: number, hi: number) => Math.min(hi, Math.max(lo, x));

/** A fixed-size slot for a text inside the tile's flex column. */
function Slot({ w, h, children, grow }: { w: number; h: number; children: React.ReactNode; grow?: number }) {
  // The context value keeps its identity while the size stays, so texts reading the box are not
  // redrawn merely because the slot was.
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
  // The 6 subtracted from the title's width is the flex gap beside the icon; change both together.
  // At width 140 with an icon of 15, the title gets 119.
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
  const hasSub = hasSubtitle(p);
  const subH = hasSub ? 0.16 * i : 0;
  const hasBar = p.fuelPercent !== undefined;
  const barH = hasBar ? clamp(0.07 * i, 4, 10) : 0;
  const barGap = hasBar ? 0.05 * i : 0;
  const valueH = Math.max(0, i - header - subH - barH - barGap);
  const hasUnit = p.unit !== '';
  const valueW = hasUnit ? (iw * 5) / 7 : iw;
  const unitW = iw - valueW;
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
            <Sparkline app={p.app} values={() => p.app.dodaHistory} color={s.accent} />
          </div>
        )}
        <LiveReadoutPress app={p.app} title={p.title} value={() => p.value().text} unit={() => spokenUnit(p)} onLong={p.onLong} />
        <div aria-hidden="true" style={columnStyle}>
          <TileHeader icon={p.icon} iconSize={iconSize} iconColor={s.accent} title={p.title} titleColor={s.textMuted} width={iw} height={header} />
          <div style={valueRowStyle}>
            <Slot w={valueW} h={valueH}>
              <LiveText app={p.app} read={p.value} maxSize={200} weight={600} align="bottomLeft" />
            </Slot>
            {hasUnit && (
              <Slot w={unitW} h={0.24 * i + 0.06 * i}>
                <Text text={p.unit} color={s.accent} maxSize={40} align="bottomLeft" ml={4} mb={0.06 * i} />
              </Slot>
            )}
          </div>
          {hasSub && (
            <Slot w={iw} h={subH}>
              <LiveText app={p.app} read={() => ({ text: p.subtitle!(), color: s.textMuted })} maxSize={22} align="centerLeft" />
            </Slot>
          )}
          {hasBar && <FuelBar app={p.app} percent={p.fuelPercent!} height={barH} gap={barGap} testId={p.testId + '-bar'} />}
        </div>
      </div>
    </AlarmPulse>
  );
}

/** The tile keeps room for its subtitle while there is one. */
const hasSubtitle = (p: MarineTileProps) => p.subtitle !== undefined;

/** The unit as spoken: with the subtitle after it, where there is one. */
const spokenUnit = (p: MarineTileProps) => (hasSubtitle(p) ? [p.unit, p.subtitle!()].filter((x) => x !== '').join(', ') : p.unit);

/** Drawn again only when the tile's frame changed: its size, texts, style, or room for a subtitle; the values follow by themselves. */
export const MarineTile = memo(MarineTileView, (a, b) => {
  if (!sameBesides<MarineTileProps>(['value', 'subtitle', 'fuelPercent'], a, b)) return false;
  if ((a.fuelPercent === undefined) !== (b.fuelPercent === undefined) || hasSubtitle(a) !== hasSubtitle(b)) return false;
  // A new style maps the value's colour anew: the value's reader is then the new render's.
  return sameValue(a.value(), b.value());
});
