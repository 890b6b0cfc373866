// The car dashboard: status bar, the NOW / AVERAGE / range tiles and three readouts.

import { memo, useMemo } from 'react';
import type { DodaApp } from '../../../core/app';
import { DodaMath } from '../../../core/doda_math';
import { econBarState } from '../../../core/econ_bar';
import { round2, numText } from '../../../core/compat';
import { BUTTON_SMALL } from '../../images';
import { AlarmPulse } from '../../effects';
import { useSty } from '../../style_scope';
import { ImgButton, Pos } from '../../widgets';
import { flowDetailsAction, screenActions } from '../actions';
import type { Scr } from '../scr';
import { StatusBar } from '../status_bar';
import { Text } from '../view_label';
import { AnalogReadout, CarTile, Cell, EconBar, LevelBar } from './tiles';

const ResetButton = memo(function ResetButton({ app, caption }: { app: DodaApp; caption: string }) {
  return <ImgButton app={app} caption={caption} image={BUTTON_SMALL[0]} pressedImage={BUTTON_SMALL[1]} color={0xfff0f8ff} onClick={screenActions(app).carReset} testId="car-reset" />;
});

const TankLine = memo(function TankLine({ w, h, text, percent, known }: { w: number; h: number; text: string; percent: number; known: boolean }) {
  const s = useSty();
  const lineH = Math.max(0, h - 12);
  return (
    <div style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column' }}>
      <div style={{ display: 'flex', height: lineH }}>
        <Cell w={(w * 4) / 5} h={lineH}>
          <Text text={text} color={s.textMuted} maxSize={20} align="centerLeft" />
        </Cell>
        <Cell w={w / 5} h={lineH}>
          <Text text={known ? numText(round2(0, percent)) + '%' : '-.-'} color={s.textMuted} maxSize={20} align="centerRight" />
        </Cell>
      </div>
      <div style={{ height: 4, flex: 'none' }} />
      {/* An unknown level still shows how far the counter reads, in grey. */}
      <LevelBar percent={percent} known={known} height={8} radius={4} track={0xff2a2a30} testId="car-tank-bar" />
    </div>
  );
});

/** The km per litre since the last car reset, converted for display; NaN when not enough data. */
export function carAverageShown(app: DodaApp): number {
  if (!(app.car_paliwo >= 0.05 && app.car_km >= 0.1)) return NaN;
  return app.econDisplay(app.car_km / app.car_paliwo);
}

export function CarDashboard({ app, scr }: { app: DodaApp; scr: Scr }) {
  const s = useSty();
  const t = app.texts;
  const { W, H } = scr;
  const A = 0.7 * W;
  const barH = 0.1 * H;
  const tw = (A - 12) / 3;
  const ty = barH + 6;
  const th = 0.8 * H - 6 - ty;
  const ry = 0.8 * H - 2;
  const rh = 0.2 * H;
  const actions = screenActions(app);
  const inverse = app.ekonomika_odwrotna;

  // Tile 1: economy while moving, else the flow.
  const h = carAverageShown(app);
  const moving = app.hasFreshGpsSpeed() && app.speedAvgReady;
  const showEcon = moving && app.speedAvgKmh >= 2 && app.econText !== '-.-';
  let nowValue: string;
  let nowUnit: string;
  let nowSub = '';
  if (showEcon) {
    nowValue = app.econText;
    nowUnit = app.econUnit;
  } else if (app.dodaText === '-.-') {
    nowValue = '-.-';
    nowUnit = app.econUnit;
  } else {
    nowValue = app.dodaText;
    nowUnit = app.dodaUnit;
    if (moving && app.speedAvgKmh < 2) nowSub = t.carIdle;
  }
  const bar = showEcon && Number.isFinite(h) && h > 0 ? econBarState(app.econValue, h, inverse) : undefined;
  const barColor = bar ? s[bar.role] : 0;
  const nowBottom = useMemo(() => (bar ? <EconBar fill={bar.fill} marker={bar.marker} color={barColor} /> : undefined), [bar?.fill, bar?.marker, barColor]);

  // Tile 2: the average since the last reset.
  const decimals = inverse && app.wybrane_jednostki >= 1 && app.wybrane_jednostki <= 3 ? 2 : 1;
  const avgText = Number.isFinite(h) ? DodaMath.formatFixed(decimals, h) : '-.-';
  const since = t.carSince(DodaMath.formatFixed(1, app.car_km * app.distanceFactor) + ' ' + app.distUnit);
  const avgBottom = useMemo(() => <ResetButton app={app} caption={t.carReset} />, [app, t.carReset]);

  // Tile 3: the range.
  const range = app.carRangeKm;
  const rangeText = range === undefined ? '-.-' : DodaMath.formatFixed(0, range * app.distanceFactor);
  const tankText = t.g('lab_opis') + ' ' + app.v('Label7').text + ' ' + app.volumeUnit;
  const innerW = tw - 6 - 0.16 * (tw - 6);
  const bottomH = 0.17 * (th - 6);
  const rangeBottom = useMemo(
    () => <TankLine w={innerW} h={bottomH} text={tankText} percent={app.fuelPercent} known={app.paliwo_znane} />,
    [innerW, bottomH, tankText, app.fuelPercent, app.paliwo_znane],
  );

  // Readout 3: a temperature or voltage alarm wins over the fuel since the reset.
  let r3: { title: string; value: string; unit: string; alarm: boolean };
  if (app.alarmTemp) r3 = { title: t.g('l10'), value: app.fieldValueText(4), unit: '°C', alarm: true };
  else if (app.alarmVolt) r3 = { title: t.g('l9'), value: app.fieldValueText(0), unit: 'V', alarm: true };
  else r3 = { title: t.g('l15'), value: DodaMath.formatFixed(1, app.car_paliwo * app.volumeFactor), unit: app.volumeUnit, alarm: false };

  return (
    <div data-testid="dash-car" style={{ position: 'absolute', inset: 0 }} onClick={actions.dashTap}>
      <Pos left={0} top={0} width={A} height={barH}>
        <StatusBar app={app} w={A} h={barH} framed={true} />
      </Pos>
      <Pos left={0} top={ty} width={tw} height={th}>
        <CarTile app={app} w={tw} h={th} title={t.carNow} value={nowValue} unit={nowUnit} valueColor={s.accent} subtitle={nowSub} bottom={nowBottom} onLong={flowDetailsAction(app)} testId="car-now" />
      </Pos>
      <Pos left={tw + 6} top={ty} width={tw} height={th}>
        <CarTile app={app} w={tw} h={th} title={t.carAverage} value={avgText} unit={app.econUnit} valueColor={s.good} subtitle={since} bottom={avgBottom} testId="car-average" />
      </Pos>
      <Pos left={2 * (tw + 6)} top={ty} width={tw} height={th}>
        <AlarmPulse active={app.alarmFuel} radius={12}>
          <CarTile
            app={app}
            w={tw}
            h={th}
            title={t.g('sp12').toUpperCase()}
            value={rangeText}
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
        <AnalogReadout app={app} w={tw} h={rh} title={t.carTrip} value={DodaMath.formatFixed(1, app.car_km * app.distanceFactor)} unit={app.distUnit} valueColor={s.text} testId="car-readout-trip" />
      </Pos>
      <Pos left={2 * (tw + 6)} top={ry} width={tw} height={rh}>
        <AnalogReadout app={app} w={tw} h={rh} title={r3.title} value={r3.value} unit={r3.unit} valueColor={r3.alarm ? s.danger : s.text} alarm={r3.alarm} testId="car-readout-3" />
      </Pos>
    </div>
  );
}
