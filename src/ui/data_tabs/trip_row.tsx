// `_TripRow`: one stored trip in the list: start and duration, distance, fuel and economy. A tap
// opens its details; a long press (after a haptic tick) asks to delete it.

import { memo, useRef, useState } from 'react';
import type { DodaApp } from '../../core/app';
import type { TripRowTexts } from '../../core/actions/trips_tab';
import type { Trip } from '../../core/trips/trip';
import { usePressBinding } from '../press_binding';
import { css } from '../style';
import { useSty } from '../style_scope';
import { AutoText } from '../widgets';

/**
 * Shows one trip as a pressable row and skips redraws that would look the same. The parent
 * supplies the texts ready-made along with the position and size, and the row only divides its
 * width into columns. Pointer presses go through the press binding, keys through a handler on the
 * element, and both end in the same app methods. The memo wrapper at the end decides whether new
 * props reach the view at all.
 */
export interface TripRowProps {
  app: DodaApp;
  trip: Trip;
  texts: TripRowTexts;
  top: number;
  width: number;
  height: number;
}

const PAD = 10;
const GAP = 8;
/** Shares of the row's width: start and duration, distance, fuel, economy. */
const COLUMNS = [34, 22, 20, 24];

function TripRowView({ app, trip, texts, top, width, height }: TripRowProps) {
  const s = useSty();
  const [pressed, setPressed] = useState(false);
  const latest = useRef({ app, trip });
  // Refreshed on each render, so a press handler created in an earlier render still acts on the
  // present app and trip.
  latest.current = { app, trip };
  const { pointerProps } = usePressBinding(
    () => ({
      onClick: () => latest.current.app.showTripDetails(latest.current.trip),
      onLong: () => void latest.current.app.tripDeleteLongClick(latest.current.trip),
    }),
    () => ({ haptic: () => latest.current.app.dialogs.haptic('medium'), holdHint: () => {} }),
    setPressed,
  );
  const text = s.modern ? s.text : 0xfff0f8ff;
  const econ = s.modern ? s.accent : 0xfff0f8ff;
  const line = Math.min(22, 0.3 * height);
  // The shares add up to 100, so the columns fill what padding and gaps leave: a width of 400
  // leaves 353, of which the date column takes 34 %, about 120. Changing one share means adjusting
  // another.
  const inner = Math.max(0, width - 2 * PAD - 3 - GAP * (COLUMNS.length - 1));
  const [wDate, wDist, wFuel, wEcon] = COLUMNS.map((c) => (inner * c) / 100) as [number, number, number, number];
  const h = Math.max(0, height - 4);
  return (
    <div
      className="q-trip-row"
      role="button"
      tabIndex={0}
      aria-label={`${texts.date}, ${texts.distance}`}
      data-testid="trip-row"
      data-pressed={pressed ? 'true' : 'false'}
      style={{
        top,
        height: height,
        borderWidth: s.modern ? 1.5 : 1,
        borderColor: css(s.modern ? s.outline : 0xff555555),
        borderRadius: s.modern ? Math.min(10, s.radius) : 4,
        background: css(s.modern ? s.surfaceLow : 0xff111111),
      }}
      {...pointerProps}
      onContextMenu={(e) => e.preventDefault()}
      onKeyDown={(e) => {
        if (e.key === 'Enter' || e.key === ' ') {
          // Stops the browser's own response to the key, such as Space scrolling the list.
          e.preventDefault();
          app.showTripDetails(trip);
        } else if (e.key === 'Delete') {
          // Keyboard counterpart of the long press; it calls the same app method directly, without
          // the haptic tick.
          void app.tripDeleteLongClick(trip);
        }
      }}
    >
      <div style={{ width: wDate, height: h, display: 'flex', flexDirection: 'column' }}>
        <AutoText text={texts.date} maxSize={line} color={text} align="bottomLeft" width={wDate} height={h / 2} />
        <AutoText text={texts.duration} maxSize={0.85 * line} color={s.modern ? s.textMuted : 0xffb0b0b8} align="topLeft" width={wDate} height={h / 2} />
      </div>
      <AutoText text={texts.distance} maxSize={line} color={text} align="centerRight" width={wDist} height={h} />
      <AutoText text={texts.fuel} maxSize={line} color={text} align="centerRight" width={wFuel} height={h} />
      <AutoText text={texts.economy} maxSize={line} weight={700} color={econ} align="centerRight" width={wEcon} height={h} />
    </div>
  );
}

/**
 * Compares by content, so a freshly built texts object with equal strings causes no redraw. A
 * field added to the row's display must be added here too, or its changes would not appear. Trips
 * are compared by identity, so a trip altered in place shows up only through its texts.
 */
const sameTexts = (a: TripRowTexts, b: TripRowTexts) =>
  a.date === b.date && a.duration === b.duration && a.distance === b.distance && a.fuel === b.fuel && a.economy === b.economy;

/** Drawn again only when what it shows changed: the list refreshes once a second. */
export const _TripRow = memo(
  TripRowView,
  (a, b) => a.app === b.app && a.trip === b.trip && a.top === b.top && a.width === b.width && a.height === b.height && sameTexts(a.texts, b.texts),
);
