// The instruments on screen: the dial, the framed dial with its title strip and digital window,
// the framed tank and the economy bar. (The panels' fading container is main_screen/fade_pos.tsx.)

import { forwardRef, useEffect, useImperativeHandle, useMemo, useRef, type ReactNode } from 'react';
import type { GaugeModel } from '../../core/screen/gauge_model';
import { BoxContext, useBox, type BoxSize } from '../box';
import { DoubleTapDetector } from '../press';
import { css } from '../style';
import { useSty } from '../style_scope';
import { LINE_HEIGHT, measureGlyphs, measureText, scaleDown } from '../text_fit';
import { quoteFamily, useFontGeneration } from '../text_measure';
import { AutoText, ScaledLine } from '../widgets';
import { useCanvas2d, useDevicePixelRatio } from './canvas_view';
import { DialLayers, LayerKeyMemo, _RealGaugePainter, dialGeometry, needleValue, type DialColors } from './dial_painter';
import { needleResolution } from './gauge_animator';
import { dialReadout, type ReadoutText } from './dial_scale';
import { _TankPainter } from './tank_painter';
import { TankLevelAnimation, tankStep } from './tank_level';
import { useGaugeAnimator, type GaugeAnimator } from './use_gauge_animation';
import './instruments.css';

// ---- the dial ------------------------------------------------------------------------------------

/**
 * The dial of a model; fills its box. Two stacked canvases (each one a layer the browser keeps
 * and composites on every frame): the face (redrawn only when the scale, size or fonts change),
 * and the peak mark and needle under hub and glass (redrawn on a frame of a move when the needle
 * has moved by a visible amount, with an animator directly, without React).
 */
export function DialCanvas({ model, value, animator, colors }: { model: GaugeModel; value?: number; animator?: GaugeAnimator; colors?: DialColors }) {
  const s = useSty();
  const box = useBox();
  const fonts = useFontGeneration();
  const dpr = useDevicePixelRatio();
  const layers = useRef(new DialLayers());
  const keys = useRef(new LayerKeyMemo());
  const w = box?.width ?? 0;
  const h = box?.height ?? 0;
  const c = colors ?? s;
  const tag = String(fonts);
  const shownValue = () => (animator ? animator.value : (value ?? model.shownValue));
  const painter = () => new _RealGaugePainter(model, shownValue(), c, layers.current);
  const faceKey = keys.current.of(model, w, h, 1, tag);
  const face = useCanvas2d(w, h, (ctx, scale) => painter().paintBelow(ctx, w, h, scale), faceKey);
  /** The needle as last painted, so a frame that would not move it visibly paints nothing. */
  const painted = useRef(NaN);
  const moving = useCanvas2d(
    w,
    h,
    (ctx, scale) => {
      const p = painter();
      p.paintMovingAndAbove(ctx, w, h, scale);
      painted.current = p.value;
      const el = moving.current;
      if (el) {
        el.dataset.value = String(p.value);
        el.dataset.hasData = String(model.hasData);
      }
    },
    // A screen rebuild that changes nothing the needle layer shows leaves it alone.
    () => `${keys.current.of(model, w, h, 1, tag)}|${needleValue(model, shownValue())}|${model.hasData}|${model.trackPeak}|${model.peak}|${c.needleLight}|${c.needleDark}|${c.gaugeMark}`,
  );
  const g = dialGeometry(model, w, h);
  if (animator) animator.anim.resolution = g ? needleResolution(g.span, g.r, dpr) : 0;
  const current = useRef({ w, h, tag, faceKey });
  current.current = { w, h, tag, faceKey };
  const { repaint: repaintMoving } = moving;
  const { repaint: repaintFace } = face;
  useEffect(
    () =>
      animator?.subscribe(() => {
        if (animator.midMove && Math.abs(animator.value - painted.current) < animator.anim.resolution) return;
        repaintMoving();
        // Bands and scale can change with a reading (automatic scales): redraw the face then.
        const k = current.current;
        const key = keys.current.of(model, k.w, k.h, 1, k.tag);
        if (key !== k.faceKey) {
          k.faceKey = key;
          repaintFace();
        }
      }),
    [animator, model, repaintMoving, repaintFace],
  );
  const style = { width: w, height: h };
  return (
    <div className="q-dial" style={style}>
      <canvas ref={face} className="q-canvas" data-testid="gauge-face" style={style} />
      <canvas ref={moving} className="q-canvas" data-testid="gauge-dial" style={style} />
    </div>
  );
}

/** A dial animating on its own. */
export function RealGaugeDial({ model }: { model: GaugeModel }) {
  const animator = useGaugeAnimator(model);
  return <DialCanvas model={model} animator={animator} />;
}

// ---- frame and readout ---------------------------------------------------------------------------

/** Builds the framed instrument around a dial, a readout and a title. */
export function instrumentFrame(dial: ReactNode, readout: ReactNode, title: string): ReactNode {
  return <InstrumentFrame dial={dial} readout={readout} title={title} />;
}

export function InstrumentFrame({ dial, readout, title, dialInset }: { dial: ReactNode; readout: ReactNode; title: string; dialInset?: { l: number; t: number; r: number; b: number } }) {
  const box = useBox();
  const W = Math.max(0, (box?.width ?? 0) - 6);
  const H = Math.max(0, (box?.height ?? 0) - 6);
  const titleH = 0.13 * H;
  const windowH = 0.18 * H;
  const dialH = Math.max(0, H - titleH - windowH - 8);
  const inset = dialInset ?? { l: 0, t: 0, r: 0, b: 0 };
  const dialBox = useMemo<BoxSize>(
    () => ({ width: Math.max(0, W - inset.l - inset.r), height: Math.max(0, dialH - inset.t - inset.b) }),
    [W, dialH, inset.l, inset.r, inset.t, inset.b],
  );
  const windowW = Math.max(0, W - 0.24 * W);
  const readoutBox = useMemo<BoxSize>(() => ({ width: Math.max(0, windowW - 2.4), height: Math.max(0, windowH - 2.4) }), [windowW, windowH]);
  return (
    <div className="q-instrument">
      <div className="q-plate-inner">
        <div className="q-abs" style={{ left: 0, top: 0, width: W, height: titleH }}>
          <AutoText text={title} maxSize={20} weight={600} letterSpacing={1} color={0xffe8e8ee} margins={{ left: 8, right: 8, top: 2, bottom: 2 }} width={W} height={titleH} />
        </div>
        <div className="q-abs" style={{ left: inset.l, top: titleH + inset.t, width: dialBox.width, height: dialBox.height }}>
          <BoxContext.Provider value={dialBox}>{dial}</BoxContext.Provider>
        </div>
        <div className="q-abs q-lcd-window" data-testid="lcd-window" style={{ left: 0.12 * W, top: titleH + dialH + 2, width: windowW, height: windowH }}>
          <BoxContext.Provider value={readoutBox}>{readout}</BoxContext.Provider>
        </div>
      </div>
    </div>
  );
}

/** Builds the digital readout: the value in the digital face, the unit after it. */
export function lcdReadout(value: string, unit: string): ReactNode {
  return <LcdReadout value={value} unit={unit} />;
}

const LCD_SIZE = 40;
const UNIT_SIZE = 18;

/** Scale of a readout line in its window (6 px margin left and right). */
function lcdScale(value: string, unit: string, box: BoxSize | undefined): number {
  if (!box) return 1;
  const v = measureGlyphs(value, { family: 'Crysta', size: LCD_SIZE });
  const u = unit === '' ? 0 : measureText(' ' + unit, { family: 'Roboto', size: UNIT_SIZE }).width;
  return scaleDown({ width: v.width + u, height: LCD_SIZE * LINE_HEIGHT }, box.width - 12, box.height);
}

export interface LcdHandle {
  /** Changes the shown text without a React render (for animation frames). */
  set(value: string, unit: string): void;
}

export const LcdReadout = forwardRef<LcdHandle, ReadoutText>(function LcdReadout({ value, unit }, handle) {
  useFontGeneration();
  const box = useBox();
  const root = useRef<HTMLDivElement>(null);
  const valueSpan = useRef<HTMLSpanElement>(null);
  const unitSpan = useRef<HTMLSpanElement>(null);
  const boxRef = useRef(box);
  boxRef.current = box;
  useImperativeHandle(
    handle,
    () => ({
      set(v: string, u: string) {
        const el = root.current;
        if (!el || (el.dataset.value === v && el.dataset.unit === u)) return;
        el.dataset.value = v;
        el.dataset.unit = u;
        valueSpan.current!.textContent = v;
        unitSpan.current!.textContent = u === '' ? '' : ' ' + u;
        (el.firstChild as HTMLElement).style.transform = `translate(-50%, -50%) scale(${lcdScale(v, u, boxRef.current)})`;
      },
    }),
    [],
  );
  const aw = (box?.width ?? 0) - 12;
  const ah = box?.height ?? 0;
  return (
    <div ref={root} className="q-lcd" data-testid="lcd-readout" data-value={value} data-unit={unit}>
      <ScaledLine align="center" left={0} top={0} width={aw} height={ah} scale={lcdScale(value, unit, box)}>
        <span ref={valueSpan} style={{ fontFamily: quoteFamily('Crysta'), fontSize: LCD_SIZE, color: css(0xfff4f4f6), textShadow: `0 0 4px ${css(0x88ffffff)}` }}>
          {value}
        </span>
        <span ref={unitSpan} style={{ fontFamily: quoteFamily('Roboto'), fontSize: UNIT_SIZE, color: css(0xffbdbdc6) }}>
          {unit === '' ? '' : ' ' + unit}
        </span>
      </ScaledLine>
    </div>
  );
});

// ---- FramedGaugeView -----------------------------------------------------------------------------

export interface FramedGaugeViewProps {
  model: GaugeModel;
  title: string;
  /** Shown in the window instead of the model's value. */
  override?: ReadoutText;
  testId?: string;
}

/** A framed dial; the digits run with the needle. A double tap resets the peak. */
export function FramedGaugeView({ model, title, override, testId }: FramedGaugeViewProps) {
  const animator = useGaugeAnimator(model);
  const taps = useRef(new DoubleTapDetector());
  return (
    <div
      className="q-framed"
      data-testid={testId}
      onClick={() => {
        if (taps.current.tap() && model.trackPeak) model.resetPeak();
      }}
    >
      <InstrumentFrame dial={<DialCanvas model={model} animator={animator} />} readout={<AnimatedReadout animator={animator} override={override} />} title={title} dialInset={DIAL_INSET} />
    </div>
  );
}

const DIAL_INSET = { l: 2, t: 2, r: 2, b: 2 };
const TANK_INSET = { l: 4, t: 6, r: 4, b: 4 };

/** The digital window of a framed dial: its text follows the needle without React renders. */
function AnimatedReadout({ animator, override }: { animator: GaugeAnimator; override?: ReadoutText }) {
  const lcd = useRef<LcdHandle>(null);
  const read = () => dialReadout(animator.model, animator.value, override);
  const latest = useRef(read);
  latest.current = read;
  useEffect(
    () =>
      animator.subscribe(() => {
        const r = latest.current();
        lcd.current?.set(r.value, r.unit);
      }),
    [animator],
  );
  const r = read();
  return <LcdReadout ref={lcd} value={r.value} unit={r.unit} />;
}

// ---- FramedTankView ------------------------------------------------------------------------------

/**
 * The tank's level moving towards its target on display frames, outside React: the canvas
 * repaints when the drawn brightness changes, the readout when its whole percent does.
 */
function useTankLevel(target: number, onFrame: (level: number) => void): number {
  const anim = useRef<TankLevelAnimation | undefined>(undefined);
  anim.current ??= new TankLevelAnimation(target);
  const latest = useRef(onFrame);
  latest.current = onFrame;
  useEffect(() => {
    const a = anim.current!;
    if (!a.to(target, performance.now())) {
      latest.current(a.shown);
      return;
    }
    let id = 0;
    const loop = (now: number) => {
      latest.current(a.frame(now));
      if (a.running) id = requestAnimationFrame(loop);
    };
    id = requestAnimationFrame(loop);
    return () => cancelAnimationFrame(id);
  }, [target]);
  return anim.current.shown;
}

export function tankTarget(level: number, known: boolean): number {
  if (!known || !Number.isFinite(level)) return 0;
  return Math.min(Math.max(level, 0), 100);
}

interface TankCanvasHandle {
  /** Paints a level now (outside React) unless it draws like the painted one. */
  show(level: number): void;
}

const TankCanvas = forwardRef<TankCanvasHandle, { level: number }>(function TankCanvas({ level }, handle) {
  // The level the canvas starts with; later levels arrive through show().
  const box = useBox();
  const fonts = useFontGeneration();
  const painter = useRef<_TankPainter | undefined>(undefined);
  const shown = useRef(level);
  const w = box?.width ?? 0;
  const h = box?.height ?? 0;
  const ref = useCanvas2d(
    w,
    h,
    (ctx, scale) => {
      const p = new _TankPainter(shown.current).adopt(painter.current);
      painter.current = p;
      p.paint(ctx, w, h, scale, String(fonts));
      if (ref.current) ref.current.dataset.level = String(p.level);
    },
    () => `${tankStep(shown.current)}|${fonts}`,
  );
  const { repaint } = ref;
  useImperativeHandle(
    handle,
    () => ({
      show(l: number) {
        shown.current = l;
        if (painter.current && tankStep(l) === tankStep(painter.current.level)) return;
        repaint();
      },
    }),
    [repaint],
  );
  return <canvas ref={ref} className="q-canvas" data-testid="tank-canvas" style={{ width: w, height: h }} />;
});

export interface FramedTankViewProps {
  level: number;
  title: string;
  known: boolean;
  testId?: string;
}

export function FramedTankView({ level, title, known, testId }: FramedTankViewProps) {
  const canvas = useRef<TankCanvasHandle>(null);
  const lcd = useRef<LcdHandle>(null);
  const knownRef = useRef(known);
  knownRef.current = known;
  const shown = useTankLevel(tankTarget(level, known), (l) => {
    canvas.current?.show(l);
    if (knownRef.current) lcd.current?.set(String(Math.round(l)), '%');
  });
  const readout = known ? <LcdReadout ref={lcd} value={String(Math.round(shown))} unit="%" /> : <LcdReadout value="-.-" unit="" />;
  return (
    <div className="q-framed" data-testid={testId}>
      <InstrumentFrame dial={<TankCanvas ref={canvas} level={shown} />} readout={readout} title={title} dialInset={TANK_INSET} />
    </div>
  );
}
