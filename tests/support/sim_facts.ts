// What core tests need to know about the simulated phone, without reaching into its files.

export { MODULE_MAC } from '../../src/hosts/sim/bluetooth';
export { FINE, COARSE } from '../../src/hosts/sim/permissions_sim';
export type { ServiceStartMode } from '../../src/hosts/sim/service_sim';
export { NO_VIEWER_TEXT } from '../../src/hosts/sim/pdf_viewer_sim';
