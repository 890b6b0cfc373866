// The status bar's icons (the marine, analog and car layouts).

export {
  mdiClockOutline as iconSchedule,
  mdiSatelliteVariant as iconSatellite,
  mdiBluetoothConnect as iconBluetoothConnected,
  mdiBluetoothOff as iconBluetoothOff,
  mdiLeaf as iconLeaf,
} from '@mdi/js';
