// The car tile, the analog readout and the economy bar.

import { memo, useMemo, useRef, type ReactNode } from 'react';
import type { DodaApp } from '../../../core/app';
import { levelBandColor } from '../../../core/screen/status_colors';
import { BoxContext } from '../../box';
import { AlarmPulse } from '../../effects';
import { css } from '../../style';
import { useSty } from '../../style_scope';
import { useFollow, type Announcer } from '../../use_app';
import { LiveReadoutPress, LiveText, sameBesides, sameValue, type LiveValue } from '../live_text';
import { Metal } from '../metal';
import { Text } from '../view_label';

/**
 * Builds the car tile and the analog readout as a column of fixed-size cells on a Metal plate,
 * with a press area beneath the text. The outer size is first reduced by the plate's inset, then
 * divided by fixed fractions, and Cell passes each share on to its text through BoxContext. The
 * two bars are drawn from numbers alone: LevelBar takes a percentage, EconBar a fraction. The
 * components are memoized, so they are skipped while their props keep the same identity.
 */
const clamp = (x: number, lo: number, hi: number) => Math.min(hi, Math.max(lo, x));

/** A box of fixed size in a flex line, giving its size to the text inside. */
export function Cell({ w, h, children, style }: { w: number; h: number; children?: ReactNode; style?: React.CSSProperties }) {
  // Callers subtract margins and gaps, so a tiny tile can produce negative sizes; these become 0
  // before they reach the context or the style.
  const box = useMemo(() => ({ width: Math.max(0, w), height: Math.max(0, h) }), [w, h]);
  // Kept while the size stays, so a new text inside does not compare the cell's style again.
  const cellStyle = useMemo(() => ({ position: 'relative' as const, width: box.width, height: box.height, flex: 'none', ...style }), [box, style]);
  return (
    <div style={cellStyle}>
      <BoxContext.Provider value={box}>{children}</BoxContext.Provider>
    </div>
  );
}

export interface Level {
  percent: number;
  known: boolean;
}

/** A level bar: red to 10 %, amber to 20 %, green above; grey when unknown. Its fill follows the level between renders. */
export const LevelBar = memo(function LevelBar({ app, level, height, radius, track, testId }: { app: DodaApp; level: () => Level; height: number; radius: number; track: number; testId?: string }) {
  const fill = useRef<HTMLDivElement>(null);
  const look = () => {
    const l = level();
    return { width: `${clamp(l.percent / 100, 0, 1) * 100}%`, background: css(l.known ? levelBandColor(l.percent) : 0xff9e9e9e) };
  };
  const shown = useFollow(app, look, (a, b) => a.width === b.width && a.background === b.background, (v) => {
    if (!fill.current) return;
    fill.current.style.width = v.width;
    fill.current.style.background = v.background;
  });
  return (
    <div data-testid={testId} style={{ height, borderRadius: radius, background: css(track), overflow: 'hidden', flex: 'none' }}>
      <div ref={fill} style={{ width: shown.width, height: '100%', borderRadius: radius, background: shown.background }} />
    </div>
  );
});

export interface EconBarLook {
  fill: number;
  marker: number | undefined;
  color: number;
}

const sameBar = (a: EconBarLook, b: EconBarLook) => a.fill === b.fill && a.marker === b.marker && a.color === b.color;

/**
 * `_EconBar`: drawn 14 high at the bottom of its box; the fill eases to its value over 900 ms.
 * The fill slides inside a clipping pill, so the animation runs on the compositor; fill, marker
 * and colour follow the app between renders.
 */
export const EconBar = memo(function EconBar({ app, bar }: { app: Announcer; bar: () => EconBarLook }) {
  const root = useRef<HTMLDivElement>(null);
  const fillEl = useRef<HTMLDivElement>(null);
  const markerEl = useRef<HTMLDivElement>(null);
  const shown = useFollow(app, bar, sameBar, (v) => {
    const r = root.current;
    const f = fillEl.current;
    const m = markerEl.current;
    if (!r || !f || !m) return;
    r.dataset.fill = String(v.fill);
    f.style.background = css(v.color);
    f.style.transform = fillTransform(v.fill);
    f.style.visibility = v.fill > 0 ? 'visible' : 'hidden';
    m.style.display = v.marker !== undefined ? 'block' : 'none';
    if (v.marker !== undefined) m.style.left = markerLeft(v.marker);
  });
  return (
    <div ref={root} style={{ position: 'absolute', left: 0, right: 0, bottom: 0, height: 14 }} data-testid="econ-bar" data-fill={shown.fill}>
      <div style={{ position: 'absolute', inset: 0, borderRadius: 7, background: '#2a2a30', overflow: 'hidden' }}>
        <div
          ref={fillEl}
          style={{
            position: 'absolute',
            inset: 0,
            borderRadius: 7,
            background: css(shown.color),
            transform: fillTransform(shown.fill),
            transition: 'transform 900ms cubic-bezier(0.215, 0.61, 0.355, 1)',
            visibility: shown.fill > 0 ? 'visible' : 'hidden',
          }}
        />
      </div>
      <div
        ref={markerEl}
        style={{
          position: 'absolute',
          left: shown.marker !== undefined ? markerLeft(shown.marker) : undefined,
          top: -3,
          bottom: -3,
          width: 2.5,
          background: '#f2f2f4',
          display: shown.marker !== undefined ? 'block' : 'none',
        }}
      />
    </div>
  );
}, (a, b) => a.app === b.app && sameBar(a.bar(), b.bar()));

const fillTransform = (fill: number) => `translateX(${(fill - 1) * 100}%)`;
const markerLeft = (marker: number) => `calc(${marker * 100}% - 1.25px)`;

export interface CarTileProps {
  app: DodaApp;
  w: number;
  h: number;
  title: string;
  /** The value and the line under it now; written between renders as they change. */
  value: () => string;
  unit: string;
  valueColor: number;
  subtitle?: () => string;
  bottom?: ReactNode;
  onLong?: () => void;
  testId: string;
}

/** `_CarTile`. The bottom element is rebuilt by the caller only when its own values change. */
export const CarTile = memo(function CarTile(p: CarTileProps) {
  const s = useSty();
  const w = p.w - 6;
  const h = p.h - 6;
  const iw = w - 0.16 * w;
  const lineW = iw - 6;
  return (
    <Metal radius={12} inset={3} testId={p.testId}>
      <LiveReadoutPress app={p.app} title={p.title} value={p.value} unit={() => p.unit} onLong={p.onLong} />
      <div style={{ position: 'absolute', left: 0.08 * w, top: 0.04 * h, width: iw, height: h - 0.09 * h, display: 'flex', flexDirection: 'column', pointerEvents: 'none' }}>
        <div aria-hidden="true" style={{ display: 'contents' }}>
        <Cell w={iw} h={0.13 * h}>
          <Text text={p.title} color={s.text} maxSize={40} align="center" weight={700} />
        </Cell>
        <div style={{ height: 0.08 * h, flex: 'none' }} />
        <div style={{ display: 'flex', alignItems: 'flex-end', height: 0.32 * h, gap: 6, flex: 'none' }}>
          <Cell w={(lineW * 7) / 10} h={0.32 * h}>
            <LiveText app={p.app} read={() => ({ text: p.value(), color: p.valueColor })} maxSize={200} align="bottomRight" weight={700} />
          </Cell>
          <Cell w={(lineW * 3) / 10} h={0.11 * h}>
            <Text text={p.unit} color={s.textMuted} maxSize={40} align="bottomLeft" />
          </Cell>
        </div>
        <Cell w={iw} h={0.1 * h}>
          <LiveText app={p.app} read={() => ({ text: p.subtitle?.() ?? '', color: s.textMuted })} maxSize={24} align="center" />
        </Cell>
        <div style={{ flex: '1 1 0' }} />
        </div>
        {p.bottom !== undefined && (
          <div style={{ position: 'relative', height: 0.17 * h, flex: 'none', pointerEvents: 'auto' }}>
            <Cell w={iw} h={0.17 * h}>
              {p.bottom}
            </Cell>
          </div>
        )}
      </div>
    </Metal>
  );
}, (a, b) => sameBesides<CarTileProps>(['value', 'subtitle'], a, b) && (a.subtitle === undefined) === (b.subtitle === undefined));

export interface ReadoutProps {
  app: DodaApp;
  w: number;
  h: number;
  title: string;
  /** The value now, in its colour; written between renders as it changes (as is the level). */
  value: () => LiveValue;
  unit: string;
  onLong?: () => void;
  /** Tank level bar, percent. */
  level?: () => number;
  alarm?: boolean;
  testId: string;
}

/** `_AnalogReadout`: title, value with unit, optional level bar, pulsing while alarmed. */
export const AnalogReadout = memo(function AnalogReadout(p: ReadoutProps) {
  const w = p.w - 5 - 12;
  const h = p.h - 5 - 6;
  const hasUnit = p.unit !== '';
  const barH = p.level !== undefined ? clamp(0.08 * h, 3, 8) : 0;
  const lineH = h - 0.28 * h - barH;
  const valueW = hasUnit ? (w * 4) / 6 : w;
  return (
    <AlarmPulse active={p.alarm === true} radius={10}>
      <Metal radius={10} inset={2.5} testId={p.testId}>
        <LiveReadoutPress app={p.app} title={p.title} value={() => p.value().text} unit={() => p.unit} onLong={p.onLong} />
        <div aria-hidden="true" style={{ position: 'absolute', left: 6, top: 3, width: w, height: h, display: 'flex', flexDirection: 'column', pointerEvents: 'none' }}>
          <Cell w={w} h={0.28 * h}>
            <Text text={p.title} color={0xffcccccc} maxSize={20} align="centerLeft" />
          </Cell>
          <div style={{ display: 'flex', alignItems: 'flex-end', height: lineH, flex: 'none' }}>
            <Cell w={valueW} h={lineH}>
              <LiveText app={p.app} read={p.value} maxSize={60} align="bottomLeft" weight={600} />
            </Cell>
            {hasUnit && (
              <Cell w={w - valueW} h={0.3 * h}>
                <Text text={p.unit} color={0xffcccccc} maxSize={24} align="bottomLeft" />
              </Cell>
            )}
          </div>
          {p.level !== undefined && <LevelBar app={p.app} level={() => ({ percent: p.level!(), known: true })} height={barH} radius={3} track={0xff0a0a0c} testId={p.testId + '-bar'} />}
        </div>
      </Metal>
    </AlarmPulse>
  );
}, (a, b) => {
  if (!sameBesides<ReadoutProps>(['value', 'level'], a, b) || (a.level === undefined) !== (b.level === undefined)) return false;
  // A new style maps the value's colour anew: the value's reader is then the new render's.
  return sameValue(a.value(), b.value());
});
