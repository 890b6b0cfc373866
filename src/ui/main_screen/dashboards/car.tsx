// The car dashboard: status bar, the NOW / AVERAGE / range tiles and three readouts.

import { memo, useMemo } from 'react';
import type { DodaApp } from '../../../core/app';
import { BUTTON_SMALL } from '../../images';
import { AlarmPulse } from '../../effects';
import { useSty } from '../../style_scope';
import { ImgButton, Pos } from '../../widgets';
import { flowDetailsAction, screenActions } from '../actions';
import type { Scr } from '../scr';
import { StatusBar } from '../status_bar';
import { Text } from '../view_label';
import { AnalogReadout, CarTile, Cell, EconBar, LevelBar } from './tiles';

/**
 * Takes just the app and the caption, so memo skips it while the readings around it change.
 */
const ResetButton = memo(function ResetButton({ app, caption }: { app: DodaApp; caption: string }) {
  return <ImgButton app={app} caption={caption} image={BUTTON_SMALL[0]} pressedImage={BUTTON_SMALL[1]} color={0xfff0f8ff} onClick={screenActions(app).carReset} testId="car-reset" />;
});

/**
 * The text line and level bar at the foot of the range tile. The height is split into the line, a
 * gap of 4 and a bar of 8; the text gets four fifths of the width and the percentage the rest.
 */
const TankLine = memo(function TankLine({ w, h, text, percentText, percent, known }: { w: number; h: number; text: string; percentText: string; percent: number; known: boolean }) {
  const s = useSty();
  // The 12 is the gap plus the bar: a height of 56 leaves 44 for the text. Below 12 the line
  // shrinks to zero instead of going negative.
  const lineH = Math.max(0, h - 12);
  return (
    <div style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column' }}>
      <div style={{ display: 'flex', height: lineH }}>
        <Cell w={(w * 4) / 5} h={lineH}>
          <Text text={text} color={s.textMuted} maxSize={20} align="centerLeft" />
        </Cell>
        <Cell w={w / 5} h={lineH}>
          <Text text={percentText} color={s.textMuted} maxSize={20} align="centerRight" ml={4} />
        </Cell>
      </div>
      <div style={{ height: 4, flex: 'none' }} />
      {/* An unknown level still shows how far the counter reads, in grey. */}
      <LevelBar percent={percent} known={known} height={8} radius={4} track={0xff2a2a30} testId="car-tank-bar" />
    </div>
  );
});

/**
 * Three tiles above three readouts, in the same columns. The values come ready-made from
 * app.carReadouts, apart from the speed, which is read from Label3; this component adds layout,
 * colours and long presses.
 */
export function CarDashboard({ app, scr }: { app: DodaApp; scr: Scr }) {
  const s = useSty();
  const t = app.texts;
  const { W, H } = scr;
  const A = 0.7 * W;
  const barH = 0.1 * H;
  // Two gaps of 6 between three columns: at W = 1000, A is 700, tw is 229.3 and the columns start
  // at 0, 235.3 and 470.7.
  const tw = (A - 12) / 3;
  const ty = barH + 6;
  // At H = 500 the tiles run from 56 to 394 and the readouts from 398 to 498. The 0.8 here and in
  // ry mark the same dividing line, so change them together with the 0.2 in rh.
  const th = 0.8 * H - 6 - ty;
  const ry = 0.8 * H - 2;
  const rh = 0.2 * H;
  const actions = screenActions(app);
  const car = app.carReadouts;
  const { now, average, range, third: r3 } = car;

  const bar = now.bar;
  // The bar's role is a key into the style, so the colour follows the current theme. The 0 is just
  // a filler: without a bar, no EconBar is built.
  const barColor = bar ? s[bar.role] : 0;
  // Reuses the same element while its inputs are equal, which lets React skip that subtree. The
  // dependencies are the bar's fields, not the bar object, so a new object with the same numbers
  // does not cause a redraw.
  const nowBottom = useMemo(() => (bar ? <EconBar fill={bar.fill} marker={bar.marker} color={barColor} /> : undefined), [bar?.fill, bar?.marker, barColor]);
  // Rebuilt when the caption changes, for instance with other texts, but not for a new reading.
  const avgBottom = useMemo(() => <ResetButton app={app} caption={t.carReset} />, [app, t.carReset]);
  // TankLine needs its size in pixels, so it is worked out here from the tile: 6 off, then 16% of
  // the rest. A tile 229.3 wide and 338 high gives about 187.6 by 56.4.
  const innerW = tw - 6 - 0.16 * (tw - 6);
  const bottomH = 0.17 * (th - 6);
  // The dependencies must name each value the element uses; one left out would leave an old tank
  // line on screen after that value changed.
  const rangeBottom = useMemo(
    () => <TankLine w={innerW} h={bottomH} text={range.tankText} percentText={range.tankPercentText} percent={range.tankPercent} known={range.tankKnown} />,
    [innerW, bottomH, range.tankText, range.tankPercentText, range.tankPercent, range.tankKnown],
  );

  // Clicks that bubble up from the tiles and readouts land on this root and count as a dashboard
  // tap.
  return (
    <div data-testid="dash-car" style={{ position: 'absolute', inset: 0 }} onClick={actions.dashTap}>
      <Pos left={0} top={0} width={A} height={barH}>
        <StatusBar app={app} w={A} h={barH} framed={true} />
      </Pos>
      <Pos left={0} top={ty} width={tw} height={th}>
        <CarTile app={app} w={tw} h={th} title={t.carNow} value={now.value} unit={now.unit} valueColor={s.accent} subtitle={now.idle ? t.carIdle : ''} bottom={nowBottom} onLong={flowDetailsAction(app)} testId="car-now" />
      </Pos>
      <Pos left={tw + 6} top={ty} width={tw} height={th}>
        <CarTile app={app} w={tw} h={th} title={t.carAverage} value={average.value} unit={app.econUnit} valueColor={s.good} subtitle={average.since} bottom={avgBottom} testId="car-average" />
      </Pos>
      <Pos left={2 * (tw + 6)} top={ty} width={tw} height={th}>
        <AlarmPulse active={app.alarmFuel} radius={12}>
          <CarTile
            app={app}
            w={tw}
            h={th}
            title={t.g('sp12').toUpperCase()}
            value={range.value}
            unit={app.distUnit}
            valueColor={s.text}
            subtitle={t.carRangeBasis}
            bottom={rangeBottom}
            onLong={actions.fillUp}
            testId="car-range"
          />
        </AlarmPulse>
      </Pos>
      <Pos left={0} top={ry} width={tw} height={rh}>
        <AnalogReadout app={app} w={tw} h={rh} title={t.g('l3')} value={app.v('Label3').text} unit={app.speedUnit} valueColor={s.text} testId="car-readout-speed" />
      </Pos>
      <Pos left={tw + 6} top={ry} width={tw} height={rh}>
        <AnalogReadout app={app} w={tw} h={rh} title={t.carTrip} value={car.trip} unit={app.distUnit} valueColor={s.text} testId="car-readout-trip" />
      </Pos>
      <Pos left={2 * (tw + 6)} top={ry} width={tw} height={rh}>
        <AnalogReadout app={app} w={tw} h={rh} title={r3.title} value={r3.value} unit={r3.unit} valueColor={r3.alarm ? s.danger : s.text} alarm={r3.alarm} testId="car-readout-3" />
      </Pos>
    </div>
  );
}
