// The marine tiles' icons.

export { iconLeaf } from '../status_icons';
export {
  mdiSpeedometer as iconSpeed,
  mdiGasStation as iconFuelPump,
  mdiLightningBolt as iconBolt,
  mdiMapMarkerPath as iconRoute,
  mdiGauge as iconGaugeDial,
  mdiThermometer as iconThermometer,
  mdiBarrel as iconBarrel,
} from '@mdi/js';
