// The classic dashboard: seven framed rows of value, unit and title.

import { memo } from 'react';
import type { DodaApp } from '../../../core/app';
import { fitFontSize } from '../../text_fit';
import { useAppShown } from '../../use_app';
import { BPanel, Pos } from '../../widgets';
import { LiveReadoutPress, LiveText, type LiveValue } from '../live_text';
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

/** The value of a row as shown: fields 5 and 6 turn red while their alarm is on. */
const ROW_VALUES: readonly ((app: DodaApp) => LiveValue)[] = ROWS.map((r) => (app) => {
  const vs = app.v(READOUT_VIEWS[r.readout].value);
  const alarmed = (r.readout === 'field5' && app.alarmForField(app.pole5)) || (r.readout === 'field6' && app.alarmForField(app.pole6));
  return { text: vs.text, color: alarmed ? RED : vs.color };
});

interface RowProps {
  W: number;
  /** Upright the GPS lamp sits at the first row's right end: its title stops short of it. */
  upright: boolean;
  /** Screen body height: the row's inner positions are fractions of it. */
  H: number;
  rowH: number;
  A: number;
  first: boolean;
  /** Which row: its value is read from the app and written between renders as it changes. */
  row: number;
  unit: string | undefined;
  unitSize: number;
  title: string;
  onLong: (() => void) | undefined;
  app: DodaApp;
  testId: string;
}

const ClassicRow = memo(function ClassicRow({ W, upright, H, rowH, A, first, row, unit, unitSize, title, onLong, app, testId }: RowProps) {
  const value = () => ROW_VALUES[row]!(app);
  const top = 0.01 * H;
  const h = 0.118 * H;
  // The title column reaches the row's outer edge; inside the frame it ends short of it, so a
  // long title (French, German) shrinks instead of running under the border.
  const titleW = Math.min((first ? 0.28 : 0.4) * W, A - 2 * ROW_BORDER - TITLE_END_GAP - 0.3 * W, first && upright ? A - UPRIGHT_LAMP_ROOM - 0.3 * W : Infinity);
  return (
    <BPanel bg={0xff000000} border={RED} borderWidth={ROW_BORDER} radius={5} testId={testId}>
      <div aria-hidden="true" style={{ display: 'contents' }}>
      <Pos left={0.02 * W} top={top} width={(first ? 0.23 : 0.16) * W} height={h}>
        <LiveText app={app} read={value} maxSize={40} />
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
        <LiveReadoutPress app={app} title={title} value={() => value().text} unit={() => unit ?? ''} onLong={onLong} touchArea={false} />
      </Pos>
    </BPanel>
  );
});

/** What the dashboard's own render reads: the rows' titles and units and the long presses; the values follow by themselves. */
function classicShown(app: DodaApp) {
  return [app.dodaDetailLongClick !== undefined, ...ROWS.flatMap((r) => {
    const shown = readoutShown(app, READOUT_VIEWS[r.readout]);
    return [shown.title, shown.unit];
  })];
}

/** `_panel1`: the classic layout. */
export function ClassicDashboard({ app, scr }: { app: DodaApp; scr: Scr }) {
  useAppShown(app, () => classicShown(app));
  const { W, H } = scr;
  const A = 0.7 * W;
  const unitSize = Math.min(40, Math.max(8, fitFontSize([app.v(READOUT_VIEWS.economy.unit).text], 0.08 * W, 0.118 * H) - 5));
  const flowDetails = flowDetailsAction(app);
  const { fillUp, dashTap } = screenActions(app);
  return (
    <BPanel bg={0xff000000} testId="dash-classic" onTap={dashTap}>
      {ROWS.map((r, i) => {
        const views = READOUT_VIEWS[r.readout];
        const shown = readoutShown(app, views);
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
              row={i}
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
