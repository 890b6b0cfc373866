// Every handler module a page needs from its first frame; the rest load with their screens
// (deferred_handlers.ts). index.ts adds those for the complete DodaApp.

// start-up, lifecycle and host events
import './app/lifecycle';
import './app/dialogs';
import './app/permissions';
import './app/startup_permissions';
import './app/back_button';
import './app/events';
// module link
import './starter/link_io';
import './starter/link';
import './starter/readiness';
import './starter/discovery';
import './starter/requests';
// measurement
import './starter/readings';
import './starter/position';
import './starter/counters';
import './starter/monitoring';
import './starter/tank';
// files
import './persistence/settings_files';
import './persistence/counters_file';
import './persistence/trips_files';
import './persistence/track_files';
import './persistence/trip_archive_write';
// trips and economy
import './starter/trips_tick';
// alarms
import './alarms/alarm_tick';
// texts
import './actions/language';
// dashboard
import './actions/dials';
import './actions/view_toolkit';
import './actions/field_values';
import './actions/apply_settings';
import './actions/display_refresh';
import './actions/dashboard_actions';
import './actions/analog_readouts';
import './actions/car_readouts';
import './actions/night_mode';
import './actions/access_state';
// panels
import './actions/panels';
import './actions/panels_launcher';
import './actions/panels_counters';
// settings
import './actions/settings_screen';
// waypoints
import './actions/waypoints';
// password lock
import './actions/lock';
// module configuration
import './actions/sensor_config';
// demo mode: whether one runs; its own code loads with the settings screen
import './demo_gate';
