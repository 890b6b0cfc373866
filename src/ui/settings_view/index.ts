// The settings screen, which fills the settings area of the main screen: one later screen
// (ui/later_screens.ts) with the handlers behind its buttons, the guide's and the demo's.

import '../../core/actions/settings_actions';
import '../../core/actions/settings_choices';
import '../../core/link/discovery';
import '../../core/actions/sensor_save';
import '../../core/actions/coef_editor';
import '../../core/actions/curve_editor';
import '../../core/actions/lock_panels';
import '../../core/actions/help';
import '../../core/demo/demo';
import '../../core/alarms/alarm_settings';
import type { PanelScreen } from '../later_screens';
import { SettingsView } from './settings_view';

export const panels: PanelScreen['panels'] = { ScrollView1: SettingsView };

export { SettingsView };
/** The quick guide, which the settings screen's help button opens (drawn by the dialog layer). */
export { GuideBox } from '../guide_dialog';
