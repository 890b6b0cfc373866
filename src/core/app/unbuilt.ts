// Handlers that the spine already calls but whose own modules are not written yet.
// Each one does nothing (or answers the neutral value) until its module takes its place, and
// writes one line to the debug log, so a dead button can be seen; the module that implements a
// handler removes its entry here.

import { DodaApp } from '../app';

// Every handler the screens call is built now; a new one that is not yet goes here, with its
// declaration merged into DodaApp above the table.
const placeholders: Record<string, unknown> = {};

/** Attaches a neutral placeholder for each name no module provides. */
export function installPlaceholders(table: Record<string, unknown>): void {
  for (const [name, fn] of Object.entries(table)) {
    // A real implementation imported earlier keeps its place.
    if (!Object.prototype.hasOwnProperty.call(DodaApp.prototype, name)) {
      const neutral = fn as () => unknown;
      const placeholder = function (this: DodaApp) {
        this.debug.log('UNBUILT ' + name);
        return neutral();
      };
      Object.defineProperty(DodaApp.prototype, name, { value: placeholder, writable: true, configurable: true });
    }
  }
}

installPlaceholders(placeholders);
