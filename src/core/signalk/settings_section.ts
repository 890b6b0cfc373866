// The Signal K section of the settings screen: its save button, and the status line it shows.

import { DodaApp } from '../app';
import { SIGNALK_ADDRESS_MAX } from '../common/text_limits';
import { parseServerAddress } from './address';
import { signalKStatusLine, signalKText } from './texts';

declare module '../app' {
  interface DodaApp {
    /** Stores the typed address and the on/off choice, then starts or stops publishing. */
    bsaveSignalKClick(): Promise<void>;
    /** The connection's status in words, with the time to the next attempt after a failure. */
    readonly signalKStatusText: string;
  }
}

DodaApp.prototype.bsaveSignalKClick = async function (this: DodaApp) {
  const text = this.ed('EditSignalK').text.trim();
  const on = this.sp('SpinnerSignalK').index === 0;
  // An address may stay empty while publishing is off, but what is kept must be an address.
  if ((on || text !== '') && (text.length > SIGNALK_ADDRESS_MAX || !parseServerAddress(text))) {
    return this.longToast(signalKText(this.texts, 'addressInvalid'));
  }
  if (!(await this.askYesNo(this.texts.info(18)))) return;
  this.signalk_server = text;
  this.signalk_on = on;
  await this.writeMapExample3();
  await this.inScreen('signalk', (app) => app.signalKApply());
  this.notifyListeners();
};

Object.defineProperty(DodaApp.prototype, 'signalKStatusText', {
  configurable: true,
  get(this: DodaApp) {
    return signalKStatusLine(this.texts, this.signalKStatus);
  },
});
