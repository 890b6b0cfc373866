// The main screen's own panels, registered under their view names.

// The handlers behind the panels' controls come with them (the main screen starts without them).
import '../../core/actions/coef_editor';
import '../../core/actions/curve_editor';
import '../../core/actions/lock_panels';
import '../../core/actions/trips_tab';
import '../../core/actions/economy_tab';
import '../../core/actions/trips_gpx';
import '../../core/actions/waypoint_marks';
import '../../core/actions/app_list';
import '../../core/actions/counter_resets';
import { registerPanel } from '../main_screen/panel_registry';
import { CoefPanel } from './coef_panel';
import { CountersPanel } from './counters_panel';
import { CurvePanel } from './curve_panel';
import { FillUpPanel } from './fill_up_panel';
import { EnginesDetailPanel, PairDetailPanel } from './flow_detail_panels';
import { GaugePanel } from './gauge_panel';
import { LauncherPanel } from './launcher_panel';
import { PasswordChangePanel } from './password_change_panel';
import { PasswordPanel } from './password_panel';
import { WaypointPanel } from './waypoint_panel';
import { ZoomPanel } from './zoom_panel';

registerPanel('Panel2', ZoomPanel);
registerPanel('Panel3', FillUpPanel);
registerPanel('Panel4', LauncherPanel);
registerPanel('Panel5', CoefPanel);
registerPanel('Panel6', EnginesDetailPanel);
registerPanel('Panel8', WaypointPanel);
registerPanel('Panel10', PairDetailPanel);
registerPanel('Panel11', CountersPanel);
registerPanel('Panel21', CurvePanel);
registerPanel('Panel12', PasswordPanel);
registerPanel('Panel20', PasswordChangePanel);
registerPanel('Panel22', GaugePanel);
