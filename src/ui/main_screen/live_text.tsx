// Readouts that change every second: written straight into their text nodes when the app
// announces a change, as the needles and the tank are painted, so the once-a-second refresh costs
// a few text writes instead of a render of the dashboard and a commit. A render (a new box, font,
// title or style) draws the current value itself, so what React drew and what was written since
// never disagree.

import { memo, useLayoutEffect, useRef } from 'react';
import type { DodaApp } from '../../core/app';
import { spokenReadout } from '../../core/screen/spoken_readout';
import { useBox } from '../box';
import { css } from '../style';
import { useFollow } from '../use_app';
import { AutoText, HiddenButton, TextFit, type Align, type Margins } from '../widgets';

export interface LiveValue {
  text: string;
  color: number;
}

export const sameValue = (a: LiveValue, b: LiveValue) => a.text === b.text && a.color === b.color;

/**
 * Whether two renders' props are alike but for the readers, which answer the app's state now: a
 * memoised view compares what its readers answer, not who they are.
 */
export function sameBesides<P extends object>(readers: readonly (keyof P)[], a: P, b: P): boolean {
  for (const k of Object.keys(b) as (keyof P)[]) {
    if (readers.includes(k)) continue;
    if (a[k] !== b[k]) return false;
  }
  return true;
}

export interface LiveTextProps {
  app: DodaApp;
  /** The text and its colour as the app holds them now; a function of the app's state alone. */
  read: () => LiveValue;
  maxSize: number;
  align?: Align;
  weight?: number;
  family?: string;
  margins?: Margins;
}

/** An auto-fitting text of the box it is placed in, following `read` between renders. */
function LiveTextView({ app, read, maxSize, align = 'centerLeft', weight, family, margins }: LiveTextProps) {
  const box = useBox();
  const line = useRef<HTMLDivElement>(null);
  const span = useRef<HTMLSpanElement>(null);
  const fit = useRef<TextFit | undefined>(undefined);
  fit.current = box ? new TextFit({ maxSize, weight, family, margins }, box, align) : undefined;
  // What was last written, so a new value touches only what it changes (a colour write alone restyles the text).
  const written = useRef<{ color: number; transform: string } | undefined>(undefined);
  const value = useFollow(app, read, sameValue, (v) => {
    const s = span.current;
    const l = line.current;
    if (!s || !l) return;
    const last = written.current ?? { color: NaN, transform: '' };
    s.textContent = TextFit.shown(v.text);
    if (v.color !== last.color) s.style.color = css(v.color);
    const transform = fit.current ? fit.current.transform(v.text) : last.transform;
    if (transform !== last.transform) l.style.transform = transform;
    written.current = { color: v.color, transform };
  });
  useLayoutEffect(() => {
    // A render wrote them all.
    written.current = { color: value.color, transform: fit.current?.transform(value.text) ?? '' };
  });
  return <AutoText text={value.text} color={value.color} maxSize={maxSize} align={align} weight={weight} family={family} margins={margins} lineRef={line} spanRef={span} />;
}

/** Drawn again only when its box or font changed, or what `read` answers now differs between the renders' readers. */
export const LiveText = memo(LiveTextView, (a, b) => {
  if (!sameBesides<LiveTextProps>(['read', 'margins'], a, b)) return false;
  const ma = a.margins ?? {};
  const mb = b.margins ?? {};
  if (ma.left !== mb.left || ma.right !== mb.right || ma.top !== mb.top || ma.bottom !== mb.bottom) return false;
  return sameValue(a.read(), b.read());
});

export interface LiveReadoutPressProps {
  app: DodaApp;
  title: string;
  /** The value the readout shows now and its unit; functions of the app's state alone. */
  value: () => string;
  unit: () => string;
  onLong?: () => void;
  /** The tile keeps its touch area (which holds taps back from the dashboard) even without a long press. */
  touchArea?: boolean;
  testId?: string;
}

/**
 * A readout as a screen reader speaks it ("Speed 24.2 km/h"), following its value between
 * renders: the touch area of a tile with a long press is a button of that name; a tile without
 * one carries the sentence as hidden text. The tile's drawn texts are hidden from the reader, so
 * every value is spoken once.
 */
function LiveReadoutPressView({ app, title, value, unit, onLong, touchArea = true, testId }: LiveReadoutPressProps) {
  const button = useRef<HTMLDivElement>(null);
  const hidden = useRef<HTMLSpanElement>(null);
  const sentence = () => spokenReadout(app.texts, title, value(), unit());
  const spoken = useFollow(app, sentence, Object.is, (s) => {
    if (onLong) button.current?.setAttribute('aria-label', s);
    else if (hidden.current) hidden.current.textContent = s;
  });
  return (
    <>
      {(onLong || touchArea) && <HiddenButton app={app} onLong={onLong} label={onLong ? spoken : undefined} testId={testId} ref={button} />}
      {!onLong && (
        <span ref={hidden} className="q-sr">
          {spoken}
        </span>
      )}
    </>
  );
}

export const LiveReadoutPress = memo(LiveReadoutPressView, (a, b) => {
  if (!sameBesides<LiveReadoutPressProps>(['value', 'unit'], a, b)) return false;
  return a.value() === b.value() && a.unit() === b.unit();
});
