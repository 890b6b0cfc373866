// The analog dashboard: status bar, left dial, speed dial and right dial, and the readouts of
// what no dial shows.

import { memo } from 'react';
import type { DodaApp } from '../../../core/app';
import type { GaugeModel } from '../../../core/gauge_model';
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

/**
 * The override comes as two strings rather than one object, because memo compares props by
 * identity: equal strings count as unchanged, while a fresh object would redraw the dial each time
 * its parent renders.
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
  // The test is against undefined, so an empty string still replaces the model's reading. A
  // missing unit becomes an empty one.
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
  // The press area is added just when there is a long press. Going from one case to the other
  // changes the element type at this spot, so React mounts the gauge anew.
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
 * Picks what a side dial shows and does from its mode. Mode 1 is the tank: the reading is replaced
 * by the text of Label7 with the volume unit, and a long press fills up. Mode 4 offers the flow
 * details if the app has them. Other modes keep the model's own reading and take no long press.
 */
function sideDial(app: DodaApp, model: GaugeModel, mode: number, testId: string) {
  const a = screenActions(app);
  const tank = mode === 1;
  return (
    <Dial
      app={app}
      model={model}
      title={model.prefix}
      overrideValue={tank ? app.v('Label7').text : undefined}
      overrideUnit={tank ? app.volumeUnit : undefined}
      alarm={app.alarmForDial(mode)}
      onLong={mode === 4 ? (app.dodaDetailLongClick ? a.flowDetails : undefined) : tank ? a.fillUp : undefined}
      testId={testId}
    />
  );
}

/**
 * Lays the parts out in absolute pixels on the left 70% of the screen. A click that bubbles up
 * from a part reaches the root and counts as a tap on the dashboard.
 */
export function AnalogDashboard({ app, scr }: { app: DodaApp; scr: Scr }) {
  const s = useSty();
  const { W, H } = scr;
  const A = 0.7 * W;
  const barH = 0.1 * H;
  // Three columns with two gaps of 6. At W = 1000, A is 700 and dw is 229.3, so the dials start at
  // 0, 235.3 and 470.7 and the last one ends at 700.
  const dw = (A - 12) / 3;
  const dy = barH + 6;
  // The dials fill the space between the bar and the readouts. At H = 500 the bar is 50 high, so
  // they run from 56 to 384; the readouts start at 388 and end at 498.
  const dh = 0.78 * H - 6 - dy;
  const ry = 0.78 * H - 2;
  const rh = 0.22 * H;
  const actions = screenActions(app);
  const readouts = app.analogReadouts;
  const n = readouts.length;
  // The readouts share the width with gaps of 6 between them: for A = 700, two get 347 each and
  // four get 170.5. The check on n keeps an empty list from dividing by zero.
  const rw = n > 0 ? (A - 6 * (n - 1)) / n : 0;
  return (
    <div data-testid="dash-analog" style={{ position: 'absolute', inset: 0 }} onClick={actions.dashTap}>
      <Pos left={0} top={0} width={A} height={barH}>
        <StatusBar app={app} w={A} h={barH} framed={true} />
      </Pos>
      <Pos left={0} top={dy} width={dw} height={dh}>
        {sideDial(app, app.leftDialGauge, app.leftDialMode, 'dial-left')}
      </Pos>
      <Pos left={dw + 6} top={dy} width={dw} height={dh}>
        <Dial app={app} model={app.dashSpeedGauge} title={app.dashSpeedGauge.prefix} alarm={false} testId="dial-speed" />
      </Pos>
      <Pos left={2 * (dw + 6)} top={dy} width={dw} height={dh}>
        {sideDial(app, app.rightDialGauge, app.rightDialMode, 'dial-right')}
      </Pos>
      {readouts.map((r, i) => {
        const vs = app.v(r.value);
        // The readout names its long press as a string, which is mapped here to the app's cached
        // handler. Another value, or none, leaves the readout without a long press.
        const onLong = r.longPress === 'fillUp' ? actions.fillUp : r.longPress === 'flowDetails' ? actions.flowDetails : undefined;
        return (
          <Pos key={r.value} left={i * (rw + 6)} top={ry} width={rw} height={rh}>
            <AnalogReadout
              app={app}
              w={rw}
              h={rh}
              title={app.v(r.title).text}
              value={vs.text}
              unit={app.v(r.unit).text}
              valueColor={s.value(vs.color)}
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
