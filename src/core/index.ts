// Importing the core gives the complete DodaApp: every handler module attaches itself here.
// A page starts with fewer (page_core.ts).

import './app/live_handlers';
// the main screen's built-in texts of every language (the later screens' sections bring the app's)
import './texts/languages';
// the floating window over other apps
import './measure/floating_window';
// the device search and its picker
import './link/discovery';
// the guide
import './actions/help';
// data tabs
import './actions/trips_tab';
import './actions/trips_gpx';
import './actions/economy_tab';
// settings and module configuration
import './actions/settings_actions';
import './actions/settings_choices';
import './actions/fuel_cost_settings';
import './actions/sensor_save';
import './actions/coef_editor';
import './actions/curve_editor';
// password panels
import './actions/lock_panels';
// the main screen panels' own controls
import './actions/waypoint_marks';
import './actions/app_list';
import './actions/counter_resets';
import './actions/fill_up';
// alarms: the banner's buttons and effects, and their settings
import './alarms/alarm_actions';
import './alarms/alarm_settings';
// demo mode
import './demo/demo';
// Signal K: the settings section and the publisher
import './signalk/settings_section';
import './signalk/publisher';
// Last, so that only handlers no module provides yet fall back to their neutral placeholder.
import './app/unbuilt';

export { DodaApp } from './app';
