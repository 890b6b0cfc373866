// The analog dashboard: status bar, left dial, speed dial and right dial, and the readouts of
// what no dial shows.

import { memo } from 'react';
import type { DodaApp } from '../../../core/app';
import type { GaugeModel } from '../../../core/screen/gauge_model';
import { AlarmPulse } from '../../effects';
import { FramedGaugeView } from '../../gauge/instruments';
import { useSty } from '../../style_scope';
import { Pos } from '../../widgets';
import { screenActions } from '../actions';
import { PressArea } from '../press_area';
import type { Scr } from '../scr';
import { StatusBar } from '../status_bar';
import { AnalogReadout } from './tiles';
import { SpokenDial } from '../spoken';
import { READOUT_VIEWS, readoutShown } from '../../../core/screen/readout_views';

/**
 * The override comes as two strings, not as one object, because `memo` compares props shallowly:
 * equal text then leaves the dial alone, where a new object at each render would redraw it.
 */
interface DialProps {
  app: DodaApp;
  model: GaugeModel;
  title: string;
  overrideValue?: string;
  overrideUnit?: string;
  alarm: boolean;
  onLong?: () => void;
  testId: string;
}

/** An instrument; its needle follows its model by itself, so a screen rebuild leaves it alone. */
const Dial = memo(function Dial({ app, model, title, overrideValue, overrideUnit, alarm, onLong, testId }: DialProps) {
  // Only an undefined value leaves the model's own reading in place; an empty text still overrides
  // it. The same object goes to the spoken words and to the drawn gauge, so both tell the same
  // value.
  const override = overrideValue !== undefined ? { value: overrideValue, unit: overrideUnit ?? '' } : undefined;
  // The words follow the model by themselves; with a long press they name the button.
  const gauge = (
    <>
      <SpokenDial app={app} model={model} title={title} override={override} />
      <div aria-hidden="true" style={{ display: 'contents' }}>
        <FramedGaugeView model={model} title={title} override={override} testId={testId} />
      </div>
    </>
  );
  // The press area is there only when a long press has something to do. The alarm pulse goes
  // around either form.
  return (
    <AlarmPulse active={alarm} radius={12}>
      {onLong ? (
        <PressArea app={app} onLong={onLong}>
          {gauge}
        </PressArea>
      ) : (
        gauge
      )}
    </AlarmPulse>
  );
});

/**
 * Mode 1 shows the fuel readout's text and the volume unit in place of the model's number, and its
 * long press is the fill-up. Mode 4 opens the flow details, but only where the app has a handler
 * for them. Other modes get no long press.
 */
function sideDial(app: DodaApp, model: GaugeModel, mode: number, testId: string) {
  const a = screenActions(app);
  const tank = mode === 1;
  return (
    <Dial
      app={app}
      model={model}
      title={model.prefix}
      overrideValue={tank ? app.v(READOUT_VIEWS.fuel.value).text : undefined}
      overrideUnit={tank ? app.volumeUnit : undefined}
      alarm={app.alarmForDial(mode)}
      onLong={mode === 4 ? (app.dodaDetailLongClick ? a.flowDetails : undefined) : tank ? a.fillUp : undefined}
      testId={testId}
    />
  );
}

/**
 * Pixels from the dashboard's top left corner, ready to hand to `Pos`.
 */
interface Box {
  x: number;
  y: number;
  w: number;
  h: number;
}

/**
 * The readouts are a function of their index because their number varies; `i` runs from 0 to one
 * less than the count given to the layout.
 */
type AnalogBoxes = { bar: Box; left: Box; speed: Box; right: Box; readout: (i: number) => Box };

/** Across: the status bar, three instruments side by side, the readouts in a row under them. */
function acrossBoxes(A: number, H: number, n: number): AnalogBoxes {
  // With A 700, H 500 and four readouts the bar is 50 high, the dials run from 56 to 384 and the
  // readouts from 388 to 498, which leaves 2 free at the bottom.
  const barH = 0.1 * H;
  // Three dials with two gaps of 6 between them, hence the 12.
  const dw = (A - 12) / 3;
  const dy = barH + 6;
  const dh = 0.78 * H - 6 - dy;
  const ry = 0.78 * H - 2;
  const rh = 0.22 * H;
  // Without readouts the width is 0, which avoids a division by zero. Four readouts across 700
  // have three gaps of 6 and are 170.5 wide each.
  const rw = n > 0 ? (A - 6 * (n - 1)) / n : 0;
  const dial = (i: number): Box => ({ x: i * (dw + 6), y: dy, w: dw, h: dh });
  return { bar: { x: 0, y: 0, w: A, h: barH }, left: dial(0), speed: dial(1), right: dial(2), readout: (i) => ({ x: i * (rw + 6), y: ry, w: rw, h: rh }) };
}

/** Upright: the status bar, the speed dial across the width, the two side dials under it, the readouts in rows of up to three. */
function uprightBoxes(A: number, H: number, n: number): AnalogBoxes {
  // The bar is 8% of the height, held between 52 and 90: 64 at a height of 800, 52 at 500 and 90
  // at 1200.
  const barH = Math.min(90, Math.max(52, 0.08 * H));
  // Four readouts two by two, else rows of up to three.
  const cols = n === 4 ? 2 : Math.max(1, Math.min(n, 3));
  // Five readouts in three columns need two rows. None gives one column and no row, so `cols` can
  // be divided by in either case.
  const rows = Math.ceil(n / cols);
  const rowH = 0.11 * H;
  // The rows are counted up from the bottom edge, with 6 between them. Without rows the start lies
  // 6 below the screen, so that the gap taken off next lets the dials end exactly at H.
  const ry = rows > 0 ? H - rows * rowH - (rows - 1) * 6 : H + 6;
  const dy = barH + 6;
  // One 6 is the gap above the readouts, the other the gap between the speed dial and the side
  // dials. With H 800 and four readouts, `ry` is 618 and `dy` 70, which leaves 536: 294.8 for the
  // speed dial and 241.2 for the side dials, ending at 612.
  const dials = ry - 6 - dy - 6;
  const bigH = 0.55 * dials;
  const sideH = dials - bigH;
  const sideW = (A - 6) / 2;
  const rw = (A - 6 * (cols - 1)) / cols;
  return {
    bar: { x: 0, y: 0, w: A, h: barH },
    speed: { x: 0, y: dy, w: A, h: bigH },
    left: { x: 0, y: dy + bigH + 6, w: sideW, h: sideH },
    right: { x: sideW + 6, y: dy + bigH + 6, w: sideW, h: sideH },
    // The index fills a row from left to right before the next one: in two columns, readout 3
    // lands in the second column of the second row.
    readout: (i) => ({ x: (i % cols) * (rw + 6), y: ry + Math.floor(i / cols) * (rowH + 6), w: rw, h: rowH }),
  };
}

export function AnalogDashboard({ app, scr }: { app: DodaApp; scr: Scr }) {
  const s = useSty();
  const { W, H } = scr;
  // The dashboard takes the left 70% of the screen's width; all its boxes are worked out within
  // that.
  const A = 0.7 * W;
  const actions = screenActions(app);
  const readouts = app.analogReadouts;
  const n = readouts.length;
  // Both layouts need the number of readouts, so a readout more or less moves or resizes boxes.
  const b = scr.upright ? uprightBoxes(A, H, n) : acrossBoxes(A, H, n);
  return (
    <div data-testid="dash-analog" style={{ position: 'absolute', inset: 0 }} onClick={actions.dashTap}>
      <Pos left={b.bar.x} top={b.bar.y} width={b.bar.w} height={b.bar.h}>
        <StatusBar app={app} w={b.bar.w} h={b.bar.h} framed={true} />
      </Pos>
      <Pos left={b.left.x} top={b.left.y} width={b.left.w} height={b.left.h}>
        {sideDial(app, app.leftDialGauge, app.leftDialMode, 'dial-left')}
      </Pos>
      <Pos left={b.speed.x} top={b.speed.y} width={b.speed.w} height={b.speed.h}>
        <Dial app={app} model={app.dashSpeedGauge} title={app.dashSpeedGauge.prefix} alarm={false} testId="dial-speed" />
      </Pos>
      <Pos left={b.right.x} top={b.right.y} width={b.right.w} height={b.right.h}>
        {sideDial(app, app.rightDialGauge, app.rightDialMode, 'dial-right')}
      </Pos>
      {readouts.map((r, i) => {
        const shown = readoutShown(app, r);
        // Only these two names give a readout a long press; a readout with another value, or none,
        // gets no handler.
        const onLong = r.longPress === 'fillUp' ? actions.fillUp : r.longPress === 'flowDetails' ? actions.flowDetails : undefined;
        const box = b.readout(i);
        return (
          <Pos key={r.value} left={box.x} top={box.y} width={box.w} height={box.h}>
            <AnalogReadout
              app={app}
              w={box.w}
              h={box.h}
              title={shown.title}
              value={shown.value}
              unit={shown.unit ?? ''}
              valueColor={s.value(shown.color)}
              alarm={r.alarm}
              level={r.level}
              onLong={onLong}
              testId={'readout-' + r.value}
            />
          </Pos>
        );
      })}
    </div>
  );
}
