// The counters panel (`Panel11`): the data tab bar and, below it, the counters, trips or economy
// tab. A tap on the counters tab closes the panel; the other tabs keep their taps.

import type { DodaApp } from '../../core/app';
import { AlarmsTab, DataTabBar, EconomyTab, TripsTab } from '../data_tabs';
import type { Scr } from '../main_screen/scr';
import { Pos } from '../widgets';
import { CounterRows } from './counter_rows';
import { PanelFrame } from './panel_parts';

export function CountersPanel({ app, scr }: { app: DodaApp; scr: Scr }) {
  const { W, H } = scr;
  const tab = app.dataTab;
  return (
    <PanelFrame onTap={() => app.panel11Click()} testId="panel-Panel11">
      <Pos left={0.005 * W} top={0.008 * H} width={0.685 * W} height={0.105 * H}>
        <DataTabBar app={app} />
      </Pos>
      {tab === 0 && <CounterRows app={app} scr={scr} />}
      {tab !== 0 && (
        <Pos left={0.01 * W} top={0.125 * H} width={0.675 * W} height={0.86 * H} testId={'data-tab-' + tab}>
          <div style={{ position: 'absolute', inset: 0 }} onClick={(e) => e.stopPropagation()}>
            {tab === 1 ? <TripsTab app={app} /> : tab === 2 ? <EconomyTab app={app} /> : <AlarmsTab app={app} />}
          </div>
        </Pos>
      )}
    </PanelFrame>
  );
}
