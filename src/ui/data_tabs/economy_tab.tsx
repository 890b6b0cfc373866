// `EconomyTab`: the economy curve as a chart in a bevelled frame, and beside it the most
// economical speed, the current point, the advice and the long-press reset.

import type { DodaApp } from '../../core/app';
import { useBox } from '../box';
import { useCanvas2d } from '../gauge/canvas_view';
import { BUTTON_PLAIN } from '../images';
import { css } from '../style';
import { useSty } from '../style_scope';
import { AutoText, ImgButton, Pos } from '../widgets';
import { _EconomyPainter } from './economy_painter';
import './data_tabs.css';
import { dataTabTexts } from '../../core/texts/later/data_tabs';

/**
 * Turns the app's economy view into a chart with a column of figures beside it. On each render
 * EconomyTab reads the view afresh and wraps it in a new painter; this component hands that
 * painter to the canvas hook with the inner frame size. Positions are shares of the measured box,
 * and the tab keeps no view data of its own. With no points, a text replaces the canvas while the
 * column is still drawn.
 */
function Chart({ painter, w, h }: { painter: _EconomyPainter; w: number; h: number }) {
  // Painted on every render: the tab is redrawn only when the app announces a change.
  const ref = useCanvas2d(w, h, (ctx) => painter.paint(ctx, w, h));
  return <canvas ref={ref} data-testid="economy-chart" style={{ position: 'absolute', left: 0, top: 0, width: w, height: h }} />;
}

export function EconomyTab({ app }: { app: DodaApp }) {
  const box = useBox();
  const s = useSty();
  const view = app.economyView;
  const painter = new _EconomyPainter(view);
  // The return comes after the hooks, so their order stays the same whether or not the box is
  // known yet.
  if (!box) return null;
  const W = box.width;
  const H = box.height;
  const chartW = 0.68 * W;
  const colL = chartW + 10;
  // For a box 500 wide the chart takes 340, the column starts at 350 and gets 146. A very narrow
  // box would give a negative width, so it stops at 0.
  const colW = Math.max(0, W - 4 - colL);
  const inset = 2.5;
  const innerW = Math.max(0, chartW - 2 * inset);
  const innerH = Math.max(0, H - 2 * inset);
  const muted = s.modern ? s.textMuted : 0xffcccccc;
  const now = s.modern ? s.accent : 0xfff0f8ff;
  // A height of 300 gives 13.5; the limits of 11 and 16 hold for low and tall boxes.
  const adviceSize = Math.min(16, Math.max(11, 0.045 * H));
  // Both top and height are shares of H, while size is in pixels and only an upper limit: 0.12 and
  // 0.16 at H = 300 place a row at 36, 48 high.
  const row = (top: number, height: number, text: string, color: number, size: number, weight = 400, testId?: string) => (
    <Pos left={colL} top={top * H} width={colW} height={height * H} testId={testId}>
      <AutoText text={text} maxSize={size} color={color} weight={weight} align="centerLeft" />
    </Pos>
  );
  return (
    <div data-testid="economy-tab" style={{ position: 'absolute', inset: 0 }}>
      <div className="q-econ-frame" style={{ width: chartW, height: H }}>
        <div className="q-econ-inner" style={{ left: inset, top: inset, width: innerW, height: innerH }}>
          {view.points.length === 0 ? (
            <div className="q-econ-empty" style={{ color: css(muted) }}>
              {dataTabTexts.in(app.texts).econEmpty}
            </div>
          ) : (
            <Chart painter={painter} w={innerW} h={innerH} />
          )}
        </div>
      </div>
      {row(0.02, 0.09, dataTabTexts.in(app.texts).econBest, muted, 18)}
      {row(0.12, 0.16, view.bestSpeedText, s.good, 40, 700, 'econ-best-speed')}
      {row(0.28, 0.12, view.bestEconText, s.good, 24, 400, 'econ-best-econ')}
      {row(0.44, 0.09, dataTabTexts.in(app.texts).econNow, muted, 18)}
      {row(0.54, 0.14, view.nowSpeedText, now, 34, 700, 'econ-now-speed')}
      {row(0.68, 0.08, view.nowEconText, now, 20)}
      <Pos left={colL} top={0.76 * H} width={colW} height={0.11 * H} testId="econ-advice">
        <div className="q-econ-advice" style={{ color: css(s.warning), fontSize: adviceSize }}>
          {view.advice}
        </div>
      </Pos>
      <Pos left={colL} top={0.87 * H} width={colW} height={0.13 * H}>
        <ImgButton
          app={app}
          caption={app.texts.g('butt_clear')}
          image={BUTTON_PLAIN[0]}
          pressedImage={BUTTON_PLAIN[1]}
          onLong={() => void app.economyResetLongClick()}
          testId="econ-reset"
        />
      </Pos>
    </div>
  );
}
