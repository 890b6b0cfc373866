// The panels and the settings screen load their code when first opened, so the main screen
// starts without it. Each group is one chunk; opening one panel loads its neighbours too.

import { registerLazyPanel } from './panel_registry';

const panels = () => import('../panels');
const settings = () => import('../settings_view');
for (const name of ['Panel2', 'Panel3', 'Panel4', 'Panel5', 'Panel6', 'Panel8', 'Panel10', 'Panel11', 'Panel12', 'Panel20', 'Panel21', 'Panel22'] as const) registerLazyPanel(name, panels);
registerLazyPanel('ScrollView1', settings);
registerLazyPanel('AlarmBanner', () => import('../alarms/alarm_banner'));

/** Loads the code of every panel now (for screen tests, which look at a panel right after opening it). */
export async function loadPanels(): Promise<void> {
  await Promise.all([panels(), settings(), import('../alarms/alarm_banner')]);
}
