// The main screen's own icons: its buttons and the brightness panel.

export {
  mdiPower as iconPower,
  mdiMagnifyPlusOutline as iconZoom,
  mdiMapMarkerRadius as iconMap,
  mdiLifebuoy as iconSos,
  mdiChartBar as iconStatistics,
  mdiCog as iconSettings,
  mdiBrightness5 as iconSunDim,
  mdiBrightness7 as iconSunBright,
  mdiLock as iconLock,
} from '@mdi/js';
