// Texts of the main screen, memoised on what they show: the refresh rewrites every label each
// second, and only those whose text, colour or box changed are drawn again.

import { memo } from 'react';
import type { DodaApp } from '../../core/app';
import { AutoText, FixedText, type Align } from '../widgets';
import { useSty } from '../style_scope';
import type { ViewName } from '../../core/views';

export interface TextProps {
  text: string;
  color: number;
  maxSize: number;
  align?: Align;
  weight?: number;
  ml?: number;
  mr?: number;
  mt?: number;
  mb?: number;
  width?: number;
  height?: number;
  family?: string;
}

/** An auto-fitting text, drawn again only when one of its values changed. */
export const Text = memo(function Text({ text, color, maxSize, align = 'centerLeft', weight, ml, mr, mt, mb, width, height, family }: TextProps) {
  const margins = ml || mr || mt || mb ? { left: ml, right: mr, top: mt, bottom: mb } : undefined;
  return <AutoText text={text} maxSize={maxSize} color={color} align={align} weight={weight} margins={margins} width={width} height={height} family={family} />;
});

export const Fixed = memo(function Fixed({ text, size, color, align, weight }: { text: string; size: number; color: number; align?: Align; weight?: number }) {
  return <FixedText text={text} size={size} color={color} align={align} weight={weight} />;
});

export interface LabelOptions {
  align?: Align;
  color?: number;
  maxSize?: number;
  weight?: number;
}

/** A registry colour as the current style shows it. */
export function useShown(color: number): number {
  return useSty().value(color);
}

/** `_label`: the text of a named view, in the given colour or the view's own, largest 40, left-aligned. */
export function ViewLabel({ app, name, align = 'centerLeft', color, maxSize = 40, weight }: LabelOptions & { app: DodaApp; name: ViewName }) {
  const vs = app.v(name);
  return <Text text={vs.text} color={color ?? vs.color} maxSize={maxSize} align={align} weight={weight} />;
}
