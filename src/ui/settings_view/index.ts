// The settings screen fills the settings area of the main screen.

import { registerPanel } from '../main_screen/panel_registry';
import { SettingsView } from './settings_view';

registerPanel('ScrollView1', SettingsView);

export { SettingsView };
