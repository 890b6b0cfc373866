// The classic dashboard: seven framed rows of value, unit and title.

import { memo } from 'react';
import type { DodaApp } from '../../../core/app';
import { fitFontSize } from '../../text_fit';
import { BPanel, Pos } from '../../widgets';
import { ReadoutPress } from '../spoken';
import { Fixed, Text } from '../view_label';
import type { Scr } from '../scr';
import { UPRIGHT_LAMP_ROOM } from '../stack_frame';
import { flowDetailsAction, screenActions } from '../actions';
import { READOUT_VIEWS, readoutShown, type ReadoutName } from '../../../core/screen/readout_views';

const RED = 0xffff0000;
const WHITE = 0xffffffff;
const ROW_BORDER = 2;
/** Room between the end of a title and the row's frame. */
const TITLE_END_GAP = 4;

interface Row {
  top: number;
  bottom: number;
  readout: ReadoutName;
}

const ROWS: readonly Row[] = [
  { top: 0, bottom: 13.8, readout: 'gpsTime' },
  { top: 14.3, bottom: 28.1, readout: 'speed' },
  { top: 28.6, bottom: 42.4, readout: 'flow' },
  { top: 42.9, bottom: 56.7, readout: 'economy' },
  { top: 57.2, bottom: 71.0, readout: 'field5' },
  { top: 71.5, bottom: 85.3, readout: 'field6' },
  { top: 85.8, bottom: 99.6, readout: 'fuel' },
];

interface RowProps {
  W: number;
  /** Upright the GPS lamp sits at the first row's right end: its title stops short of it. */
  upright: boolean;
  /** Screen body height: the row's inner positions are fractions of it. */
  H: number;
  rowH: number;
  A: number;
  /**
   * The first row has no unit, so its value column is wider (0.23 of W instead of 0.16) and its
   * title column narrower (0.28 instead of 0.4).
   */
  first: boolean;
  value: string;
  valueColor: number;
  unit: string | undefined;
  unitSize: number;
  title: string;
  onLong: (() => void) | undefined;
  app: DodaApp;
  testId: string;
}

const ClassicRow = memo(function ClassicRow({ W, upright, H, rowH, A, first, value, valueColor, unit, unitSize, title, onLong, app, testId }: RowProps) {
  const top = 0.01 * H;
  const h = 0.118 * H;
  // The title column reaches the row's outer edge; inside the frame it ends short of it, so a
  // long title (French, German) shrinks instead of running under the border.
  const titleW = Math.min((first ? 0.28 : 0.4) * W, A - 2 * ROW_BORDER - TITLE_END_GAP - 0.3 * W, first && upright ? A - UPRIGHT_LAMP_ROOM - 0.3 * W : Infinity);
  return (
    <BPanel bg={0xff000000} border={RED} borderWidth={ROW_BORDER} radius={5} testId={testId}>
      <div aria-hidden="true" style={{ display: 'contents' }}>
      <Pos left={0.02 * W} top={top} width={(first ? 0.23 : 0.16) * W} height={h}>
        <Text text={value} color={valueColor} maxSize={40} />
      </Pos>
      {unit !== undefined && (
        <Pos left={0.19 * W} top={top} width={0.08 * W} height={h}>
          <Fixed text={unit} size={unitSize} color={WHITE} align="centerRight" />
        </Pos>
      )}
      <Pos left={0.3 * W} top={top} width={titleW} height={h} testId={testId + '-title'}>
        <Text text={title} color={WHITE} maxSize={40} />
      </Pos>
      </div>
      {/* Over the value, unit and title, so the whole row takes the long press; it also speaks the row. */}
      <Pos left={0} top={0} width={A} height={rowH}>
        <ReadoutPress app={app} title={title} value={value} unit={unit ?? ''} onLong={onLong} touchArea={false} />
      </Pos>
    </BPanel>
  );
});

/** `_panel1`: the classic layout. */
export function ClassicDashboard({ app, scr }: { app: DodaApp; scr: Scr }) {
  const { W, H } = scr;
  const A = 0.7 * W;
  const unitSize = Math.min(40, Math.max(8, fitFontSize([app.v(READOUT_VIEWS.economy.unit).text], 0.08 * W, 0.118 * H) - 5));
  const alarm5 = app.alarmForField(app.pole5);
  const alarm6 = app.alarmForField(app.pole6);
  const flowDetails = flowDetailsAction(app);
  const { fillUp, dashTap } = screenActions(app);
  return (
    <BPanel bg={0xff000000} testId="dash-classic" onTap={dashTap}>
      {ROWS.map((r, i) => {
        const views = READOUT_VIEWS[r.readout];
        const shown = readoutShown(app, views);
        const alarmed = (r.readout === 'field5' && alarm5) || (r.readout === 'field6' && alarm6);
        const onLong = r.readout === 'flow' ? flowDetails : r.readout === 'fuel' ? fillUp : undefined;
        const rowH = ((r.bottom - r.top) / 100) * H;
        return (
          <Pos key={views.value} left={0} top={(r.top / 100) * H} width={A} height={rowH}>
            <ClassicRow
              W={W}
              upright={scr.upright === true}
              H={H}
              rowH={rowH}
              A={A}
              first={i === 0}
              value={shown.value}
              valueColor={alarmed ? RED : shown.color}
              unit={shown.unit}
              unitSize={unitSize}
              title={shown.title}
              onLong={onLong}
              app={app}
              testId={'row-' + views.value}
            />
          </Pos>
        );
      })}
    </BPanel>
  );
}
