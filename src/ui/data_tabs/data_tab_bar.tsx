// `DataTabBar`: the counters panel's strip of data tabs (counters, trips, economy, alarms).

import type { DodaApp } from '../../core/app';
import { useBox } from '../box';
import { TabStrip } from '../widgets/tab_strip';
import { alarmText } from '../../core/alarms/alarm_texts';
import { dataTabTexts } from '../../core/texts/later/data_tabs';

export function DataTabBar({ app }: { app: DodaApp }) {
  const t = app.texts;
  const tabs = dataTabTexts.in(t);
  const box = useBox();
  const fontSize = Math.max(12, Math.min(22, 0.4 * (box?.height ?? 40)));
  return (
    // The strip sits on the counters panel, whose tap closes it: a tab change must not.
    <div style={{ position: 'absolute', inset: 0 }} onClick={(e) => e.stopPropagation()}>
      <TabStrip labels={[tabs.tabCounters, tabs.tabTrips, tabs.tabEconomy, alarmText(t, 'alarmTab')]} selected={app.dataTab} onSelect={(i) => app.setDataTab(i)} fontSize={fontSize} testId="data-tabs" />
    </div>
  );
}
