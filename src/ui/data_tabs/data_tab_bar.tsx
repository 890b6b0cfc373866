// `DataTabBar`: the counters panel's strip of data tabs (counters, trips, economy).

import type { DodaApp } from '../../core/app';
import { TabStrip } from '../widgets/tab_strip';

export function DataTabBar({ app }: { app: DodaApp }) {
  const t = app.texts;
  return (
    // The strip sits on the counters panel, whose tap closes it: a tab change must not.
    <div style={{ position: 'absolute', inset: 0 }} onClick={(e) => e.stopPropagation()}>
      <TabStrip labels={[t.tabCounters, t.tabTrips, t.tabEconomy]} selected={app.dataTab} onSelect={(i) => app.setDataTab(i)} testId="data-tabs" />
    </div>
  );
}
