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

const RED = 0xffff0000;
const WHITE = 0xffffffff;
const ROW_BORDER = 2;
/** Room between the end of a title and the row's frame. */
const TITLE_END_GAP = 4;

interface Row {
  top: number;
  bottom: number;
  value: string;
  unit?: string;
  title: string;
}

const ROWS: readonly Row[] = [
  { top: 0, bottom: 13.8, value: 'Label1', title: 'Label10' },
  { top: 14.3, bottom: 28.1, value: 'Label3', unit: 'Label20', title: 'Label12' },
  { top: 28.6, bottom: 42.4, value: 'Label6', unit: 'Label23', title: 'Label15' },
  { top: 42.9, bottom: 56.7, value: 'Label5', unit: 'Label22', title: 'Label14' },
  { top: 57.2, bottom: 71.0, value: 'Label9', unit: 'Label26', title: 'Label18' },
  { top: 71.5, bottom: 85.3, value: 'Label4', unit: 'Label21', title: 'Label13' },
  { top: 85.8, bottom: 99.6, value: 'Label7', unit: 'Label24', title: 'Label16' },
];

/** The value of row i as shown: fields 5 and 6 turn red while their alarm is on. */
const ROW_VALUES: readonly ((app: DodaApp) => LiveValue)[] = ROWS.map((r, i) => (app) => {
  const vs = app.v(r.value);
  const alarmed = (i === 4 && app.alarmForField(app.pole5)) || (i === 5 && app.alarmForField(app.pole6));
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
  return [app.dodaDetailLongClick !== undefined, ...ROWS.map((r) => app.v(r.title).text), ...ROWS.map((r) => (r.unit !== undefined ? app.v(r.unit).text : ''))];
}

/** `_panel1`: the classic layout. */
export function ClassicDashboard({ app, scr }: { app: DodaApp; scr: Scr }) {
  useAppShown(app, () => classicShown(app));
  const { W, H } = scr;
  const A = 0.7 * W;
  const unitSize = Math.min(40, Math.max(8, fitFontSize([app.v('Label22').text], 0.08 * W, 0.118 * H) - 5));
  const flowDetails = flowDetailsAction(app);
  const { fillUp, dashTap } = screenActions(app);
  return (
    <BPanel bg={0xff000000} testId="dash-classic" onTap={dashTap}>
      {ROWS.map((r, i) => {
        const onLong = i === 2 ? flowDetails : i === 6 ? fillUp : undefined;
        const rowH = ((r.bottom - r.top) / 100) * H;
        return (
          <Pos key={r.value} left={0} top={(r.top / 100) * H} width={A} height={rowH}>
            <ClassicRow
              W={W}
              upright={scr.upright === true}
              H={H}
              rowH={rowH}
              A={A}
              first={i === 0}
              row={i}
              unit={r.unit !== undefined ? app.v(r.unit).text : undefined}
              unitSize={unitSize}
              title={app.v(r.title).text}
              onLong={onLong}
              app={app}
              testId={'row-' + r.value}
            />
          </Pos>
        );
      })}
    </BPanel>
  );
}
