// The Signal K client's network comes with the publisher's code, not with the page's.

import type { SignalKNetwork } from '../../core/signalk/network';

export const loadSignalKNetwork = (): Promise<SignalKNetwork> => import('./signalk_network').then((m) => m.browserSignalKNetwork);
