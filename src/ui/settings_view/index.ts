// The settings screen fills the settings area of the main screen.

// The handlers behind the screen's buttons come with it (the main screen starts without them).
import '../../core/actions/settings_actions';
import '../../core/actions/sensor_save';
import '../../core/actions/coef_editor';
import '../../core/actions/curve_editor';
import '../../core/actions/lock_panels';
import '../../core/actions/help';
import '../../core/demo/demo';
import '../../core/alarms/alarm_settings';
import { registerPanel } from '../main_screen/panel_registry';
import { SettingsView } from './settings_view';

registerPanel('ScrollView1', SettingsView);

export { SettingsView };
