// The main screen's panels: one later screen (ui/later_screens.ts), with the handlers behind
// their controls; the data tabs come with the counters panel.

import '../../core/actions/lock_panels';
import '../../core/actions/waypoint_marks';
import '../../core/actions/app_list';
import '../../core/actions/counter_resets';
import '../../core/actions/fill_up';
import type { PanelScreen } from '../later_screens';
import { CountersPanel } from './counters_panel';
import { FillUpPanel } from './fill_up_panel';
import { EnginesDetailPanel, PairDetailPanel } from './flow_detail_panels';
import { GaugePanel } from './gauge_panel';
import { LauncherPanel } from './launcher_panel';
import { PasswordChangePanel } from './password_change_panel';
import { PasswordPanel } from './password_panel';
import { WaypointPanel } from './waypoint_panel';
import { ZoomPanel } from './zoom_panel';

export const panels: PanelScreen['panels'] = {
  Panel2: ZoomPanel,
  Panel3: FillUpPanel,
  Panel4: LauncherPanel,
  Panel6: EnginesDetailPanel,
  Panel8: WaypointPanel,
  Panel10: PairDetailPanel,
  Panel11: CountersPanel,
  Panel12: PasswordPanel,
  Panel20: PasswordChangePanel,
  Panel22: GaugePanel,
};
