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
import { LiveText } from '../live_text';
import { AnalogReadout, CarTile, Cell, EconBar, LevelBar } from './tiles';
import { useAppShown } from '../../use_app';
import { READOUT_VIEWS } from '../../../core/screen/readout_views';

/**
 * The button takes its handler from the action cache, so its only props are the app and the
 * caption, and it is drawn anew only when one of them changes.
 */
const ResetButton = memo(function ResetButton({ app, caption }: { app: DodaApp; caption: string }) {
  return <ImgButton app={app} caption={caption} image={BUTTON_SMALL[0]} pressedImage={BUTTON_SMALL[1]} color={0xfff0f8ff} onClick={screenActions(app).carReset} testId="car-reset" />;
});

/**
 * One entry for each app, with the change count it was worked out at. The weak key lets an app be
 * collected together with its entry.
 */
const readoutsAt = new WeakMap<DodaApp, { count: number; value: DodaApp['carReadouts'] }>();

/** The car dashboard's readouts for the state as last announced, worked out once per change however many tiles ask. */
function carReadouts(app: DodaApp): DodaApp['carReadouts'] {
  // The entry holds only while the count is the same: a value stored at count 41 serves every call
  // at 41, and the first call at 42 replaces it. Callers at one count share one object, so none of
  // them may alter it.
  const hit = readoutsAt.get(app);
  if (hit && hit.count === app.changeCount) return hit.value;
  const value = app.carReadouts;
  readoutsAt.set(app, { count: app.changeCount, value });
  return value;
}

/**
 * The props carry only the app and the size. The texts and the level go down as functions that
 * read the app when asked, so new fuel figures need no new props here.
 */
const TankLine = memo(function TankLine({ app, w, h }: { app: DodaApp; w: number; h: number }) {
  const s = useSty();
  // The 12 is the gap of 4 and the bar of 8 below the text. A height of 50 leaves 38 for the text,
  // and one under 12 leaves 0 instead of a negative height.
  const lineH = Math.max(0, h - 12);
  // A function and not a value, so that each later read gets the range of the current state and
  // not that of the last render.
  const range = () => carReadouts(app).range;
  return (
    <div style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column' }}>
      <div style={{ display: 'flex', height: lineH }}>
        <Cell w={(w * 4) / 5} h={lineH}>
          <LiveText app={app} read={() => ({ text: range().tankText, color: s.textMuted })} maxSize={20} align="centerLeft" />
        </Cell>
        <Cell w={w / 5} h={lineH}>
          <LiveText app={app} read={() => ({ text: range().tankPercentText, color: s.textMuted })} maxSize={20} align="centerRight" margins={{ left: 4 }} />
        </Cell>
      </div>
      <div style={{ height: 4, flex: 'none' }} />
      {/* An unknown level still shows how far the counter reads, in grey. */}
      <LevelBar app={app} level={() => ({ percent: range().tankPercent, known: range().tankKnown })} height={8} radius={4} track={0xff2a2a30} testId="car-tank-bar" />
    </div>
  );
});

/**
 * Pixels from the dashboard's top left corner, as `Pos` takes them.
 */
interface Box {
  x: number;
  y: number;
  w: number;
  h: number;
}

/**
 * The order matters, since the dashboard takes the boxes apart by position: tiles are now, average
 * and range; readouts are speed, trip and the third one.
 */
type CarBoxes = { bar: Box; tiles: readonly [Box, Box, Box]; readouts: readonly [Box, Box, Box] };

/** Across: the status bar, three tiles side by side and a row of three readouts under them. */
function acrossBoxes(A: number, H: number): CarBoxes {
  // With A 700 and H 500 the bar is 50 high, the tiles run from 56 to 394 and the readouts from
  // 398 to 498.
  const barH = 0.1 * H;
  const tw = (A - 12) / 3;
  const ty = barH + 6;
  const th = 0.8 * H - 6 - ty;
  const ry = 0.8 * H - 2;
  const rh = 0.2 * H;
  // Both rows use the same column width and step, so each readout stands exactly under a tile.
  const col = (i: number, y: number, h: number): Box => ({ x: i * (tw + 6), y, w: tw, h });
  return { bar: { x: 0, y: 0, w: A, h: barH }, tiles: [col(0, ty, th), col(1, ty, th), col(2, ty, th)], readouts: [col(0, ry, rh), col(1, ry, rh), col(2, ry, rh)] };
}

/** Upright: the status bar, the three tiles across the whole width one under the other, the readouts in a row at the bottom. */
function uprightBoxes(A: number, H: number): CarBoxes {
  // 8% of the height, held between 52 and 90, so the bar stays readable on a short screen and does
  // not grow without end on a tall one.
  const barH = Math.min(90, Math.max(52, 0.08 * H));
  const rh = 0.17 * H;
  const ry = H - rh;
  const ty = barH + 6;
  // The tiles share what lies between the bar and the readouts, less a gap of 6 above the readouts
  // and two between the tiles. With H 800, `ty` is 70 and `ry` 664, so each tile is 192 high and
  // the last ends at 658.
  const th = (ry - 6 - ty - 12) / 3;
  const tile = (i: number): Box => ({ x: 0, y: ty + i * (th + 6), w: A, h: th });
  const rw = (A - 12) / 3;
  const readout = (i: number): Box => ({ x: i * (rw + 6), y: ry, w: rw, h: rh });
  return { bar: { x: 0, y: 0, w: A, h: barH }, tiles: [tile(0), tile(1), tile(2)], readouts: [readout(0), readout(1), readout(2)] };
}

/** What the dashboard's own render reads; the values, the bars and the tank line follow by themselves. */
function carShown(app: DodaApp) {
  const car = carReadouts(app);
  const t = app.texts;
  // Whatever the render passes on as a plain prop from the app belongs here: titles, units and
  // alarms. The bar and the flow-details handler count only as present or absent, because the
  // render depends on nothing more of them; the bar's fill is read later by `econBar`.
  return [
    t.carNow, t.carAverage, t.carReset, t.carIdle, t.carRangeBasis, t.carTrip, t.g('sp12'), t.g('l3'), car.now.unit, car.now.bar !== undefined, app.econUnit, app.distUnit, app.speedUnit, app.alarmFuel,
    car.third.title, car.third.unit, car.third.alarm, app.dodaDetailLongClick !== undefined,
  ];
}

export function CarDashboard({ app, scr }: { app: DodaApp; scr: Scr }) {
  useAppShown(app, () => carShown(app));
  const s = useSty();
  const t = app.texts;
  const { W, H } = scr;
  const A = 0.7 * W;
  const { bar: barBox, tiles, readouts } = scr.upright ? uprightBoxes(A, H) : acrossBoxes(A, H);
  // Taken by position, in the order both layouts build them.
  const [nowBox, avgBox, rangeBox] = tiles;
  const [speedBox, tripBox, thirdBox] = readouts;
  const actions = screenActions(app);
  // The tiles get functions that call this, so they read the state at the time they ask. The cache
  // behind it makes the repeated calls cheap.
  const car = () => carReadouts(app);
  // These two are fixed for this render and serve the plain props: the unit of the first tile, and
  // the title, unit and alarm of the third readout.
  const { now, third: r3 } = car();

  const hasBar = now.bar !== undefined;
  // The bar can be gone from the state before the next render takes its view away; an empty fill
  // without a marker covers that moment. The bar's role picks its colour from the style.
  const econBar = () => {
    const bar = car().now.bar;
    return bar ? { fill: bar.fill, marker: bar.marker, color: s[bar.role] } : { fill: 0, marker: undefined, color: 0 };
  };
  // `econBar` reads the app's state when asked and the style it was made with.
  const nowBottom = useMemo(() => (hasBar ? <EconBar app={app} bar={econBar} /> : undefined), [app, hasBar, s]);
  // Keeping the element gives the tile the same `bottom` prop until the app or the caption
  // changes.
  const avgBottom = useMemo(() => <ResetButton app={app} caption={t.carReset} />, [app, t.carReset]);
  // 6 comes off the tile's width first, then 16% of what is left: a tile 206 wide gives 168. The
  // height is 17% after the same 6, so a tile 206 high gives 34, of which TankLine leaves 22 to
  // its text.
  const innerW = rangeBox.w - 6 - 0.16 * (rangeBox.w - 6);
  const bottomH = 0.17 * (rangeBox.h - 6);
  const rangeBottom = useMemo(() => <TankLine app={app} w={innerW} h={bottomH} />, [app, innerW, bottomH]);

  // A click that no child stops bubbles up to this one handler, so the tiles need no tap action of
  // their own.
  return (
    <div data-testid="dash-car" style={{ position: 'absolute', inset: 0 }} onClick={actions.dashTap}>
      <Pos left={barBox.x} top={barBox.y} width={barBox.w} height={barBox.h}>
        <StatusBar app={app} w={barBox.w} h={barBox.h} framed={true} />
      </Pos>
      <Pos left={nowBox.x} top={nowBox.y} width={nowBox.w} height={nowBox.h}>
        <CarTile
          app={app}
          w={nowBox.w}
          h={nowBox.h}
          title={t.carNow}
          value={() => car().now.value}
          unit={now.unit}
          valueColor={s.accent}
          subtitle={() => (car().now.idle ? t.carIdle : '')}
          bottom={nowBottom}
          onLong={flowDetailsAction(app)}
          testId="car-now"
        />
      </Pos>
      <Pos left={avgBox.x} top={avgBox.y} width={avgBox.w} height={avgBox.h}>
        <CarTile app={app} w={avgBox.w} h={avgBox.h} title={t.carAverage} value={() => car().average.value} unit={app.econUnit} valueColor={s.good} subtitle={() => car().average.since} bottom={avgBottom} testId="car-average" />
      </Pos>
      <Pos left={rangeBox.x} top={rangeBox.y} width={rangeBox.w} height={rangeBox.h}>
        <AlarmPulse active={app.alarmFuel} radius={12}>
          <CarTile
            app={app}
            w={rangeBox.w}
            h={rangeBox.h}
            title={t.g('sp12').toUpperCase()}
            value={() => car().range.value}
            unit={app.distUnit}
            valueColor={s.text}
            subtitle={() => t.carRangeBasis}
            bottom={rangeBottom}
            onLong={actions.fillUp}
            testId="car-range"
          />
        </AlarmPulse>
      </Pos>
      <Pos left={speedBox.x} top={speedBox.y} width={speedBox.w} height={speedBox.h}>
        <AnalogReadout app={app} w={speedBox.w} h={speedBox.h} title={t.g('l3')} value={() => ({ text: app.v(READOUT_VIEWS.speed.value).text, color: s.text })} unit={app.speedUnit} testId="car-readout-speed" />
      </Pos>
      <Pos left={tripBox.x} top={tripBox.y} width={tripBox.w} height={tripBox.h}>
        <AnalogReadout app={app} w={tripBox.w} h={tripBox.h} title={t.carTrip} value={() => ({ text: car().trip, color: s.text })} unit={app.distUnit} testId="car-readout-trip" />
      </Pos>
      <Pos left={thirdBox.x} top={thirdBox.y} width={thirdBox.w} height={thirdBox.h}>
        <AnalogReadout
          app={app}
          w={thirdBox.w}
          h={thirdBox.h}
          title={r3.title}
          value={() => {
            // Text and colour come from one read, so the colour fits the value shown with it.
            const third = car().third;
            return { text: third.value, color: third.alarm ? s.danger : s.text };
          }}
          unit={r3.unit}
          alarm={r3.alarm}
          testId="car-readout-3"
        />
      </Pos>
    </div>
  );
}
