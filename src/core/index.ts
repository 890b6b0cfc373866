// Importing the core gives the complete DodaApp: every handler module attaches itself here.

import './lifecycle';
import './dialogs';
import './permissions';
import './back_button';
import './events';
import './actions/night_mode';
import './startup_permissions';
import './actions/dials';
import './actions/view_toolkit';
import './starter/trips_tick';
import './trips_files';
import './starter/readings';
import './starter/position';
import './starter/counters';
import './starter/monitoring';
import './starter/tank';
import './settings_files';
import './starter/link_io';
import './starter/link';
import './starter/readiness';
import './starter/discovery';
import './starter/requests';
import './actions/field_values';
import './actions/display_refresh';
import './actions/dashboard_actions';
import './actions/language';
import './actions/analog_readouts';
import './actions/apply_settings';
// Last, so that only handlers no module provides yet fall back to their neutral placeholder.
import './unbuilt';

export { DodaApp } from './app';
