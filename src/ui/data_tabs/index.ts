// The data tabs of the counters panel (trips, economy, alarms) and a trip's details: one later
// screen (ui/later_screens.ts) with their handlers.

import '../../core/actions/trips_tab';
import '../../core/actions/trips_gpx';
import '../../core/actions/economy_tab';
import '../../core/alarms/alarm_actions';

export { DataTabBar } from './data_tab_bar';
export { AlarmsTab } from './alarms_tab';
export { EconomyTab } from './economy_tab';
export { TripsTab } from './trips_tab';
export { TripDetailsDialog } from './trip_details';
