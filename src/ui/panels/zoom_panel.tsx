// The zoom panel (`Panel2`): four large readouts of the chosen fields, each with its title, and
// the time of the last fix between the columns. A tap anywhere closes it.

import type { DodaApp } from '../../core/app';
import type { Scr } from '../main_screen/scr';
import { AutoText, BPanel, Pos } from '../widgets';
import { PANEL_TEXT } from './panel_parts';
import type { ViewName } from '../../core/views';

/** [value label, title label, left of the value box in % W, top in % H]. */
const SLOTS: readonly [ViewName, ViewName, number, number][] = [
  ['Label271', 'Label272', 7, 1],
  ['Label273', 'Label274', 57, 1],
  ['Label281', 'Label282', 7, 51],
  ['Label283', 'Label284', 57, 51],
];

export function ZoomPanel({ app, scr }: { app: DodaApp; scr: Scr }) {
  const { W, H } = scr;
  const t = (name: ViewName) => app.v(name).text;
  return (
    <BPanel bg={0xff000000} radius={10} onTap={() => app.panel2Click()} testId="panel-Panel2">
      {SLOTS.map(([value, title, x, y]) => (
        <div key={value}>
          <Pos left={(x / 100) * W} top={(y / 100) * H} width={0.36 * W} height={0.38 * H} testId={'zoom-' + value}>
            <div style={{ position: 'absolute', inset: 0, border: '3px solid #ff0000', borderRadius: 10, boxSizing: 'border-box' }}>
              <AutoText text={t(value)} maxSize={40} color={PANEL_TEXT} align="center" margins={{ left: 6, right: 6, top: 6, bottom: 6 }} />
            </div>
          </Pos>
          <Pos left={((x - 5) / 100) * W} top={((y + 39) / 100) * H} width={0.46 * W} height={0.09 * H} testId={'zoom-' + title}>
            <AutoText text={t(title)} maxSize={40} color={PANEL_TEXT} align="center" />
          </Pos>
        </div>
      ))}
      <Pos left={0.43 * W} top={8} width={0.14 * W} height={40} testId="zoom-Label200">
        <AutoText text={t('Label200')} maxSize={40} color={PANEL_TEXT} align="center" />
      </Pos>
    </BPanel>
  );
}
