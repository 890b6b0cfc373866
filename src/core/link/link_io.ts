// Bytes in, sentences out: the receive path from the host's "bt_data" to the parser, and the
// one way anything is written to the module.

import { DodaApp } from '../app';
import { monotonicNow } from '../common/timers';

declare module '../app' {
  interface DodaApp {
    astNewData(data: Uint8Array): void;
    astNewText(line: string): void;
    /** Sends the text as it is while the link is open; drops it otherwise. True when it went out. */
    astWrite(text: string): boolean;
  }
}

DodaApp.prototype.astNewData = function (this: DodaApp, data: Uint8Array) {
  if (!this.linkOpen) return;
  this.lineSplitter.add(data);
};

DodaApp.prototype.astNewText = function (this: DodaApp, line: string) {
  if (!this.moduleSpoke) {
    // The module answers, so the link works: the failure count and its one toast start over.
    this.moduleSpoke = true;
    this.connectAttempts = 0;
    this.failToastShown = false;
  }
  if (this.parser.checkFrame(line)) this.lastFrameAt = monotonicNow();
};

DodaApp.prototype.astWrite = function (this: DodaApp, text: string) {
  if (!this.linkOpen) return false;
  void this.native.btWrite(text);
  return true;
};
