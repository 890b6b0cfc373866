// The whole simulated phone: shell, platform services, permissions, and the simulated devices
// attached to it. `npm start`, the end-to-end tests and the integration tests all use it.

import { SimHost } from './sim_host';
import { SimPlatform } from './platform';
import { SimPermissions } from './permissions_sim';

export interface SimPhoneOptions {
  versionName?: string;
  sdkInt?: number;
  deviceLanguage?: string;
  filesDir?: string;
}

export class SimPhone {
  readonly host = new SimHost();
  readonly permissions: SimPermissions;
  readonly platform: SimPlatform;

  constructor(options: SimPhoneOptions = {}) {
    if (options.sdkInt !== undefined) this.host.sdkIntValue = options.sdkInt;
    this.permissions = new SimPermissions(this.host);
    this.platform = new SimPlatform(this.host, options.versionName ?? '0.0.0');
    if (options.deviceLanguage !== undefined) this.platform.deviceLanguageValue = options.deviceLanguage;
    if (options.filesDir !== undefined) this.platform.filesDirValue = options.filesDir;
  }

  dispose(): void {
    this.platform.dispose();
  }
}
