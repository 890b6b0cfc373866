// One line of text fitted into its box: scaled down, never up, and aligned.

import { useRef, type ReactNode } from 'react';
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
}

/** One line fitted into its box inside the margins: tabular figures, line height 1.15. */
export function AutoText(props: AutoTextProps) {
  const { text, maxSize, color = 0xffffffff, align = 'center', weight = 400, margins = {}, family = 'Roboto', letterSpacing, shadow } = props;
  useFontGeneration();
  const { ref, size } = useTextBox(props.width, props.height);
  const shown = text === '' ? ' ' : text;
  const ml = margins.left ?? 0;
  const mr = margins.right ?? 0;
  const mt = margins.top ?? 0;
  const mb = margins.bottom ?? 0;
  const font: FontSpec = { family, size: maxSize, weight, letterSpacing };
  const cw = (size?.width ?? 0) - ml - mr;
  const ch = (size?.height ?? 0) - mt - mb;
  const scale = size ? fitScaleCached(shown, font, cw, ch) : 1;
  return (
    <div ref={ref} className="q-text" style={{ width: props.width ?? '100%', height: props.height ?? '100%', visibility: size ? 'visible' : 'hidden' }}>
      <ScaledLine align={align} left={ml} top={mt} width={cw} height={ch} scale={scale}>
        <span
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
export function ScaledLine(p: { align: Align; left: number; top: number; width: number; height: number; scale: number; children: ReactNode }) {
  const [fx, fy] = alignFractions(p.align);
  return (
    <div
      className="q-line"
      style={{
        left: p.left + fx * Math.max(0, p.width),
        top: p.top + fy * Math.max(0, p.height),
        transformOrigin: `${fx * 100}% ${fy * 100}%`,
        transform: `translate(${-fx * 100}%, ${-fy * 100}%) scale(${p.scale})`,
      }}
    >
      {p.children}
    </div>
  );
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
