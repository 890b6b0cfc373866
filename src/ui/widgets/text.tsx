// One line of text fitted into its box: scaled down, never up, and aligned.

import { useRef, type ReactNode, type Ref } from 'react';
import { useBox, useElementSize, type BoxSize } from '../box';
import { css } from '../style';
import { fitScaleCached, LINE_HEIGHT, type FontSpec } from '../text_fit';
import { quoteFamily, useFontGeneration } from '../text_measure';

export type Align =
  | 'topLeft'
  | 'topCenter'
  | 'topRight'
  | 'centerLeft'
  | 'center'
  | 'centerRight'
  | 'bottomLeft'
  | 'bottomCenter'
  | 'bottomRight';

export interface Margins {
  left?: number;
  right?: number;
  top?: number;
  bottom?: number;
}

/** The box a text view fits into: explicit size, the enclosing Pos, or its own element. */
function useTextBox(width: number | undefined, height: number | undefined) {
  const ref = useRef<HTMLDivElement>(null);
  const box = useBox();
  const explicit = width !== undefined && height !== undefined;
  const observed = useElementSize(ref, !explicit && !box);
  const size: BoxSize | undefined = explicit ? { width: width!, height: height! } : (box ?? observed);
  return { ref, size };
}

export interface AutoTextProps {
  text: string;
  /** Drawn at this size, scaled down (never up) to fit. */
  maxSize: number;
  color?: number;
  align?: Align;
  weight?: number;
  margins?: Margins;
  family?: string;
  letterSpacing?: number;
  /** CSS text shadow (glows). */
  shadow?: string;
  width?: number;
  height?: number;
  /** The line and its text, for a readout that rewrites them itself between renders (see `TextFit`). */
  lineRef?: Ref<HTMLDivElement>;
  spanRef?: Ref<HTMLSpanElement>;
}

/** What fitting one text into its box takes: the font and the room inside the margins. */
export class TextFit {
  readonly font: FontSpec;
  readonly width: number;
  readonly height: number;

  constructor(
    props: Pick<AutoTextProps, 'maxSize' | 'weight' | 'margins' | 'family' | 'letterSpacing'>,
    size: BoxSize,
    readonly align: Align,
  ) {
    const m = props.margins ?? {};
    this.font = { family: props.family ?? 'Roboto', size: props.maxSize, weight: props.weight ?? 400, letterSpacing: props.letterSpacing };
    this.width = size.width - (m.left ?? 0) - (m.right ?? 0);
    this.height = size.height - (m.top ?? 0) - (m.bottom ?? 0);
  }

  /** The text as drawn: an empty one keeps its line. */
  static shown(text: string): string {
    return text === '' ? ' ' : text;
  }

  scale(text: string): number {
    return fitScaleCached(TextFit.shown(text), this.font, this.width, this.height);
  }

  /** The line's transform for a text: anchored by the alignment, scaled down to fit. */
  transform(text: string): string {
    return lineTransform(this.align, this.scale(text));
  }
}

/** One line fitted into its box inside the margins: tabular figures, line height 1.15. */
export function AutoText(props: AutoTextProps) {
  const { text, maxSize, color = 0xffffffff, align = 'center', weight = 400, margins = {}, family = 'Roboto', letterSpacing, shadow } = props;
  useFontGeneration();
  const { ref, size } = useTextBox(props.width, props.height);
  const shown = TextFit.shown(text);
  const ml = margins.left ?? 0;
  const mt = margins.top ?? 0;
  const fit = new TextFit(props, size ?? { width: 0, height: 0 }, align);
  const scale = size ? fit.scale(shown) : 1;
  return (
    <div ref={ref} className="q-text" style={{ width: props.width ?? '100%', height: props.height ?? '100%', visibility: size ? 'visible' : 'hidden' }}>
      <ScaledLine align={align} left={ml} top={mt} width={fit.width} height={fit.height} scale={scale} lineRef={props.lineRef}>
        <span
          ref={props.spanRef}
          style={{
            fontSize: maxSize,
            fontWeight: weight,
            fontFamily: quoteFamily(family),
            color: css(color),
            lineHeight: LINE_HEIGHT,
            letterSpacing: letterSpacing !== undefined ? letterSpacing : undefined,
            textShadow: shadow,
          }}
        >
          {shown}
        </span>
      </ScaledLine>
    </div>
  );
}

/**
 * A line laid out at its full size and scaled as a picture, anchored by the alignment inside the
 * content box, so the fitted text is exactly the measured text times the scale.
 */
export function ScaledLine(p: { align: Align; left: number; top: number; width: number; height: number; scale: number; children: ReactNode; lineRef?: Ref<HTMLDivElement> }) {
  const [fx, fy] = alignFractions(p.align);
  return (
    <div
      ref={p.lineRef}
      className="q-line"
      style={{
        left: p.left + fx * Math.max(0, p.width),
        top: p.top + fy * Math.max(0, p.height),
        transformOrigin: `${fx * 100}% ${fy * 100}%`,
        transform: lineTransform(p.align, p.scale),
      }}
    >
      {p.children}
    </div>
  );
}

/** The transform of a line anchored by its alignment and drawn at `scale`. */
export function lineTransform(align: Align, scale: number): string {
  const [fx, fy] = alignFractions(align);
  return `translate(${-fx * 100}%, ${-fy * 100}%) scale(${scale})`;
}

/** Horizontal and vertical anchor of an alignment, 0 (start) to 1 (end). */
export function alignFractions(align: Align): [number, number] {
  const fy = align.startsWith('top') ? 0 : align.startsWith('bottom') ? 1 : 0.5;
  const fx = align.endsWith('Left') ? 0 : align.endsWith('Right') ? 1 : 0.5;
  return [fx, fy];
}

export interface FixedTextProps {
  text: string;
  size: number;
  color?: number;
  align?: Align;
  weight?: number;
  width?: number;
  height?: number;
}

/** One line at a given size, scaled down to fit, aligned in its box, no margins. */
export function FixedText({ text, size, color, align, weight, width, height }: FixedTextProps) {
  return <AutoText text={text} maxSize={size} color={color} align={align} weight={weight} width={width} height={height} />;
}
