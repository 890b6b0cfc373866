// What the screen reader and the update prompt read from the state: whether the user is in the
// middle of an edit, and the one sentence about the module link.

import { DodaApp } from '../app';

declare module '../app' {
  interface DodaApp {
    /** A settings, editing, password, waypoint or fill-up panel is open: an update reload waits. */
    readonly editingOpen: boolean;
    /** The module link as a screen reader announces it; changes only when the link does. */
    readonly connectionAnnouncement: string;
  }
}

/** The panels where the user types or picks values that a reload would lose. */
export const EDITING_PANELS = ['ScrollView1', 'Panel3', 'Panel5', 'Panel8', 'Panel12', 'Panel20', 'Panel21'] as const;

Object.defineProperty(DodaApp.prototype, 'editingOpen', {
  configurable: true,
  get(this: DodaApp) {
    return this.settingsOpen || EDITING_PANELS.some((name) => this.v(name).visible);
  },
});

Object.defineProperty(DodaApp.prototype, 'connectionAnnouncement', {
  configurable: true,
  get(this: DodaApp) {
    if (!this.connected) return this.texts.moduleDisconnected;
    return this.texts.moduleConnected(this.moduleNameShown || this.nazwa_bt || 'BT');
  },
});
