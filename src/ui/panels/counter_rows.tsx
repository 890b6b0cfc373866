// The counters tab of the counters panel: position, engine hours, total and partial distance,
// fuel used and average consumption, each clearable by holding its button.

import { useMemo } from 'react';
import type { DodaApp } from '../../core/app';
import type { Scr } from '../main_screen/scr';
import { fitFontSize } from '../text_fit';
import { AutoText, Pos } from '../widgets';
import { PANEL_TEXT, SmallButton } from './panel_parts';
import type { ViewName } from '../../core/views';

interface Row {
  top: number;
  description: ViewName;
  value: ViewName;
  second: ViewName;
  button?: ViewName;
  onLong?: (app: DodaApp) => void;
}

/** Tops in % H; every row is 13.4 % H high. */
const ROWS: readonly Row[] = [
  { top: 12.5, description: 'Labelpoz', value: 'lblLat', second: 'lblLon' },
  { top: 26.9, description: 'Label41', value: 'labelmth', second: 'labelmth2', button: 'BB6', onLong: (a) => void a.bb6LongClick() },
  { top: 41.3, description: 'Label29', value: 'Label30', second: 'Label33', button: 'Button16', onLong: (a) => void a.button16LongClick() },
  { top: 55.7, description: 'Label31', value: 'Label32', second: 'Label34', button: 'Button17', onLong: (a) => void a.button17LongClick() },
  { top: 70.1, description: 'Lopis2', value: 'Llitry8', second: 'Lzoom2', button: 'BB4', onLong: (a) => void a.bb4LongClick() },
  { top: 84.5, description: 'lopis3', value: 'Litry9', second: 'lzoom3', button: 'BB5', onLong: (a) => void a.bb5LongClick() },
];
const ROW_H = 13.4;

/** x1, x2, x3, x4 in % W: the value runs from x1 to x2, the second value from x3 to x4. */
const COLUMNS = [29, 39, 40, 49] as const;
const POSITION_COLUMNS = [21, 39, 40, 59] as const;

export function CounterRows({ app, scr }: { app: DodaApp; scr: Scr }) {
  const { W, H } = scr;
  const t = (name: ViewName) => app.v(name).text;
  const descriptions = ROWS.map((r) => t(r.description));
  const key = descriptions.join('\n');
  // One size for all six descriptions: the one at which the longest fits.
  const size = useMemo(() => fitFontSize(key.split('\n'), 0.27 * W, (ROW_H / 100) * H), [key, W, H]);
  const x = (p: number) => (p / 100) * W;
  return (
    <>
      {ROWS.map((r, i) => {
        const [x1, x2, x3, x4] = i === 0 ? POSITION_COLUMNS : COLUMNS;
        const top = (r.top / 100) * H;
        const h = (ROW_H / 100) * H;
        return (
          <div key={r.description} data-testid={'row-' + r.description}>
            <Pos left={x(1)} top={top} width={x(x1 - 2)} height={h}>
              <AutoText text={descriptions[i]!} maxSize={size} color={PANEL_TEXT} align="centerLeft" weight={700} />
            </Pos>
            <Pos left={x(x1)} top={top} width={x(x2 - x1)} height={h} testId={'value-' + r.value}>
              <AutoText text={t(r.value)} maxSize={40} color={PANEL_TEXT} align="centerRight" weight={700} />
            </Pos>
            <Pos left={x(x3)} top={top} width={x(x4 - x3)} height={h} testId={'value-' + r.second}>
              <AutoText text={t(r.second)} maxSize={40} color={PANEL_TEXT} align="centerLeft" weight={700} />
            </Pos>
            {r.button && (
              <Pos left={x(50)} top={top} width={x(18)} height={h}>
                <SmallButton app={app} caption={t(r.button)} onLong={() => r.onLong!(app)} testId={'clear-' + r.button} />
              </Pos>
            )}
          </div>
        );
      })}
    </>
  );
}
