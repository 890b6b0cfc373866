// Every icon the screens use, as SVG path data on a 24 × 24 grid (only these are bundled). Each
// screen imports its own list, so a page carries the icons of the screens it loads.

export { iconPower, iconZoom, iconMap, iconSos, iconStatistics, iconSettings } from './main_screen/main_icons';
export { iconSchedule, iconSatellite, iconBluetoothConnected, iconBluetoothOff } from './main_screen/status_icons';
export { mdiBluetooth as iconBluetooth } from '@mdi/js';
export { iconLeaf, iconSpeed, iconFuelPump, iconBolt, iconRoute, iconGaugeDial, iconThermometer, iconBarrel } from './main_screen/dashboards/marine_icons';
export { iconSunDim, iconSunBright } from './main_screen/main_icons';
