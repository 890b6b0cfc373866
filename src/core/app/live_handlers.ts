// Every handler module a page needs from its first frame; the rest come with their screens
// (later_screens.ts). index.ts adds those for the complete DodaApp.

// start-up, lifecycle and host events
import './later_screens';
import './lifecycle';
import './dialogs';
import './permissions';
import './startup_permissions';
import './back_button';
import './events';
// module link
import '../link/link_io';
import '../link/link';
import '../link/readiness';
import '../link/requests';
// measurement
import '../measure/readings';
import '../measure/position';
import '../measure/counters';
import '../measure/monitoring';
import '../measure/tank';
// files
import '../files/settings_files';
import '../files/counters_file';
import '../files/trips_files';
import '../files/track_files';
import '../files/trip_archive_write';
// trips and economy
import '../measure/trips_tick';
// alarms
import '../alarms/alarm_tick';
// texts
import '../actions/language';
// dashboard
import '../screen/dials';
import '../actions/view_toolkit';
import '../screen/field_values';
import '../actions/apply_settings';
import '../screen/display_refresh';
import '../actions/dashboard_actions';
import '../screen/analog_readouts';
import '../screen/car_readouts';
import '../actions/night_mode';
import '../screen/access_state';
// panels
import '../actions/panels';
import '../actions/panels_launcher';
import '../actions/panels_counters';
// settings
import '../actions/settings_screen';
// waypoints
import '../actions/waypoints';
// password lock
import '../actions/lock';
// module configuration
import '../actions/sensor_config';
// demo mode: whether one runs; its own code loads with the settings screen
import '../demo/demo_gate';
