// The whole simulated phone: shell, platform services, permissions, and the simulated devices
// attached to it. `npm start`, the end-to-end tests and the integration tests all use it.

import { SimHost } from './sim_host';
import { SimPlatform } from './platform';
import { SimPermissions } from './permissions_sim';
import { SimLightSensor } from './light_sim';
import { SimBluetooth } from './bluetooth';
import { ModuleSim } from './module_sim';
import { SimGnss } from './gnss_sim';
import { SimService } from './service_sim';
import { SimOverlay } from './overlay_sim';
import { SimApps } from './apps_sim';
import { SimPdfViewer, type SimBrowser } from './pdf_viewer_sim';
import type { PhoneMemory } from './phone_memory';
import { SimSharing } from './sharing_sim';

export interface SimPhoneOptions {
  versionName?: string;
  sdkInt?: number;
  deviceLanguage?: string;
  filesDir?: string;
  /** The firmware version the simulated module reports. */
  moduleVersion?: string;
  /** The browser the phone runs in, where it opens packaged PDFs; none in Node. */
  browser?: SimBrowser;
}

export class SimPhone {
  readonly host = new SimHost();
  readonly permissions: SimPermissions;
  readonly platform: SimPlatform;
  readonly light: SimLightSensor;
  readonly bluetooth: SimBluetooth;
  readonly gnss: SimGnss;
  readonly service: SimService;
  readonly overlay: SimOverlay;
  readonly apps: SimApps;
  readonly pdfViewer: SimPdfViewer;
  /** Keeps the permission answers and device switches across page loads, where the page set it up. */
  memory: PhoneMemory | undefined;
  readonly sharing: SimSharing;

  constructor(options: SimPhoneOptions = {}) {
    if (options.sdkInt !== undefined) this.host.sdkIntValue = options.sdkInt;
    this.permissions = new SimPermissions(this.host);
    this.platform = new SimPlatform(this.host, options.versionName ?? '0.0.0');
    this.light = new SimLightSensor(this.host);
    this.bluetooth = new SimBluetooth(this.host, new ModuleSim({ version: options.moduleVersion }));
    this.gnss = new SimGnss(
      this.host,
      () => this.platform.gpsEnabled,
      (name) => this.permissions.has(name),
      () => this.bluetooth.module,
    );
    this.service = new SimService(this.host);
    this.overlay = new SimOverlay(this.host);
    this.apps = new SimApps(this.host);
    this.sharing = new SimSharing(this.host, () => this.platform.filesDirValue);
    this.pdfViewer = new SimPdfViewer(this.host, this.platform, options.browser);
    if (options.deviceLanguage !== undefined) this.platform.deviceLanguageValue = options.deviceLanguage;
    if (options.filesDir !== undefined) this.platform.filesDirValue = options.filesDir;
  }

  /** The fuel-flow module: its engine state and throttle, its settings and faults. */
  get module(): ModuleSim {
    return this.bluetooth.module;
  }

  dispose(): void {
    this.platform.dispose();
    this.bluetooth.dispose();
    this.gnss.dispose();
    this.service.dispose();
  }
}
