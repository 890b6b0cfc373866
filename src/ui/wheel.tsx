// The digit wheel: items on a cylinder, snapping to whole items. The user's scrolling reports the
// new centre item; moves made by the program (the model's change counter) are silent.

import { useEffect, useMemo, useReducer, useRef } from 'react';
import type { Wheel } from '../core/screen/wheel_model';
import { useBox } from './box';
import { css } from './style';
import { AutoText } from './widgets';
import { cylinderPlacement, wheelItemHeight, WheelScroller } from './wheel_math';

/**
 * Colours the item texts and the two frame lines alike.
 */
const WHEEL_TEXT = 0xffcccccc;
/** Perspective 0.003 of the cylinder, as a CSS viewing distance. */
const PERSPECTIVE_PX = 1 / 0.003;
/**
 * Cylinder diameter as a multiple of the box height. With 2 the radius equals the height: a 200 px
 * box gives a radius of 200 px.
 */
const DIAMETER_RATIO = 2;

export interface WheelPickerProps {
  wheel: Wheel;
  items: readonly string[];
  fontSize: number;
  onChange: (index: number) => void;
  testId?: string;
  /** What the wheel sets, for screen readers. */
  label?: string;
}

/**
 * The position lives in the scroller, outside React state. Pointer, wheel and key handlers change
 * the scroller, then call `redraw` or `run` so that the rows are computed again from
 * `scroller.offset`.
 */
export function WheelPicker({ wheel, items, fontSize, onChange, testId, label }: WheelPickerProps) {
  const box = useBox();
  const width = box?.width ?? 0;
  const height = box?.height ?? 0;
  const itemHeight = wheelItemHeight(height);
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  // The scroller is built once and would keep the first render's `onChange`; going through the ref
  // makes it call the latest one.
  const changeRef = useRef(onChange);
  changeRef.current = onChange;
  const scroller = useMemo(
    () => new WheelScroller(items.length, itemHeight, wheel.index, (i) => changeRef.current(i)),
    // One scroller for the life of the view; geometry changes go through resize.
    [],
  );
  // Runs during render, before `offset` is read below, so the rows match the new geometry. It
  // returns at once when nothing changed, and otherwise stops a running motion and keeps the
  // centre item.
  scroller.resize(items.length, itemHeight);
  // Model change count already followed. It starts at the current count because the scroller was
  // built from the current index.
  const seen = useRef(wheel.changeCount);
  const frame = useRef<number | undefined>(undefined);

  // Keeps at most one animation loop: a call while a frame is pending does nothing, and that loop
  // picks up the new motion.
  const run = () => {
    if (frame.current !== undefined) return;
    const loop = (now: number) => {
      frame.current = undefined;
      const more = scroller.tick(now);
      redraw();
      if (more) frame.current = requestAnimationFrame(loop);
    };
    frame.current = requestAnimationFrame(loop);
  };

  // The program moved the model: follow it after this frame, without reporting.
  const pendingJump = useRef<number | undefined>(undefined);
  // No dependency list: the model's counter is compared after each render. Moves made before the
  // frame fires collapse into one jump, since count and index are read inside it.
  useEffect(() => {
    if (wheel.changeCount === seen.current || pendingJump.current !== undefined) return;
    pendingJump.current = requestAnimationFrame(() => {
      pendingJump.current = undefined;
      seen.current = wheel.changeCount;
      scroller.jumpTo(wheel.index);
      redraw();
    });
  });
  useEffect(
    () => () => {
      if (frame.current !== undefined) cancelAnimationFrame(frame.current);
      if (pendingJump.current !== undefined) cancelAnimationFrame(pendingJump.current);
    },
    [],
  );

  // Last pointer position, its time, and the smoothed velocity in px/s; undefined when no drag is
  // on.
  const drag = useRef<{ y: number; t: number; v: number } | undefined>(undefined);
  const radius = (height * DIAMETER_RATIO) / 2;
  const centre = height / 2;
  // Limits drawing to items near the centre. With a height of 200, items of 40 px and offset 400
  // (item 10), this gives items 5 to 15.
  const first = Math.max(0, Math.floor((scroller.offset - radius) / itemHeight));
  const last = Math.min(items.length - 1, Math.ceil((scroller.offset + radius) / itemHeight));
  const rows = [];
  for (let i = first; i <= last; i++) {
    // Distance along the cylinder's surface: at radius 200, 40 px becomes 0.2 rad, so y is about
    // 39.7 and z about -4.
    const dy = i * itemHeight - scroller.offset;
    const p = cylinderPlacement(dy, radius);
    if (!p.visible) continue;
    rows.push(
      <div
        key={i}
        className="q-wheel-item"
        // The slider speaks its value; the faded neighbours are only the drawn cylinder.
        aria-hidden={Math.abs(dy) < itemHeight / 2 ? undefined : true}
        style={{
          top: centre - itemHeight / 2,
          height: itemHeight,
          opacity: Math.abs(dy) < itemHeight / 2 ? 1 : 0.3,
          transform: `translateY(${p.y}px) translateZ(${p.z}px) rotateX(${-p.angle}rad)`,
        }}
      >
        <AutoText text={items[i]!} maxSize={fontSize} color={WHEEL_TEXT} width={width} height={itemHeight} />
      </div>,
    );
  }

  return (
    <div
      data-testid={testId}
      data-index={scroller.centreIndex}
      role="slider"
      aria-label={label}
      aria-valuemin={0}
      aria-valuemax={Math.max(0, items.length - 1)}
      aria-valuenow={scroller.centreIndex}
      aria-valuetext={items[scroller.centreIndex]?.trim()}
      className="q-wheel q-touch"
      style={{ position: 'absolute', inset: 0, overflow: 'hidden', perspective: PERSPECTIVE_PX, touchAction: 'none' }}
      onPointerDown={(e) => {
        // Capture keeps the moves coming when the finger slides off the wheel.
        e.currentTarget.setPointerCapture?.(e.pointerId);
        drag.current = { y: e.clientY, t: e.timeStamp, v: 0 };
      }}
      onPointerMove={(e) => {
        const d = drag.current;
        if (!d) return;
        const dy = e.clientY - d.y;
        // Two events with the same time stamp would otherwise divide by zero.
        const dt = Math.max(1, e.timeStamp - d.t);
        // Weighted towards the newest move: 10 px in 20 ms is 500 px/s, which after a standstill
        // gives 400.
        d.v = 0.8 * ((dy / dt) * 1000) + 0.2 * d.v;
        d.y = e.clientY;
        d.t = e.timeStamp;
        scroller.dragBy(dy);
        redraw();
      }}
      onPointerUp={(e) => {
        const d = drag.current;
        drag.current = undefined;
        if (!d) return;
        // A finger that rested over 80 ms before lifting does not fling; the wheel settles on the
        // nearest item. The start time uses `performance.now()`, the clock of the frame times
        // given to `tick`.
        scroller.release(e.timeStamp - d.t > 80 ? 0 : d.v, performance.now());
        run();
      }}
      onPointerCancel={() => {
        drag.current = undefined;
        scroller.release(0, performance.now());
        run();
      }}
      onWheel={(e) => {
        // One item per event, whatever the size of `deltaY`. Quick notches add up, because `step`
        // counts from the target of a running motion.
        scroller.step(Math.sign(e.deltaY), performance.now());
        run();
      }}
      tabIndex={label === undefined ? undefined : 0}
      onKeyDown={(e) => {
        // A named wheel is a slider to the keyboard: up and right raise the value.
        const by = { ArrowUp: 1, ArrowRight: 1, ArrowDown: -1, ArrowLeft: -1 }[e.key];
        // Returns before `preventDefault`, so an unnamed wheel and unrelated keys keep the
        // browser's own behaviour.
        if (label === undefined || by === undefined) return;
        e.preventDefault();
        scroller.step(by, performance.now());
        run();
      }}
    >
      <div style={{ position: 'absolute', inset: 0, transformStyle: 'preserve-3d' }}>{rows}</div>
      <div className="q-wheel-frame" style={{ top: centre - itemHeight / 2, background: css(WHEEL_TEXT) }} />
      <div className="q-wheel-frame" style={{ top: centre + itemHeight / 2, background: css(WHEEL_TEXT) }} />
    </div>
  );
}
