// The simulated floating window: the "display over other apps" right with its system screen,
// the window's state as the app last drew it, and its two buttons.

import type { OverlayUpdate } from '../../native/native';
import type { SimHost } from './sim_host';

export class SimOverlay {
  /** The user allowed drawing over other apps. */
  allowed = false;
  private isOpen = false;
  /** The last redraw the app sent while the window was open. */
  state: OverlayUpdate | undefined;
  updates = 0;
  /** The system screen for the right is up and waits for the user. */
  private permissionAnswer: ((ok: boolean) => void) | undefined;

  constructor(private readonly host: SimHost) {
    host.handle('canDrawOverlays', () => this.allowed);
    host.handle('requestOverlayPermission', () => this.requestPermission());
    host.handle('overlayShow', () => this.show());
    host.handle('overlayIsOpen', () => this.open);
    host.handle('overlayUpdate', (a) => this.update(a));
    host.handle('overlayClose', () => this.close());
  }

  /** The window goes with the process. */
  get open(): boolean {
    return this.isOpen && this.host.screen !== 'closed';
  }

  get permissionScreenOpen(): boolean {
    return this.permissionAnswer !== undefined;
  }

  private requestPermission(): boolean | Promise<boolean> {
    if (this.allowed) return true;
    // The system settings page covers the app until the user comes back from it.
    const answer = new Promise<boolean>((resolve) => (this.permissionAnswer = resolve));
    this.host.setInFront(false);
    this.host.changed();
    return answer;
  }

  /** The user leaves the system screen with the switch as chosen. */
  answerPermission(allow: boolean): void {
    const answer = this.permissionAnswer;
    if (!answer) return;
    this.permissionAnswer = undefined;
    this.allowed = allow;
    this.host.setInFront(true);
    answer(allow);
    this.host.changed();
  }

  private show(): boolean {
    if (!this.allowed) return false;
    this.isOpen = true;
    this.host.changed();
    return true;
  }

  private update(a: Record<string, unknown>): null {
    if (!this.open) return null;
    const text = (k: string) => (typeof a[k] === 'string' ? (a[k] as string) : '');
    const flag = (k: string) => a[k] === true;
    const num = (k: string) => (typeof a[k] === 'number' ? (a[k] as number) : 0);
    this.state = {
      name: text('name'),
      connected: flag('connected'),
      l1: text('l1'),
      v1: text('v1'),
      u1: text('u1'),
      l2: text('l2'),
      v2: text('v2'),
      u2: text('u2'),
      showFuel: flag('showFuel'),
      alpha: num('alpha'),
      fuel: text('fuel'),
      pct: num('pct'),
      fuelAlarm: flag('fuelAlarm'),
      fuelLow: flag('fuelLow'),
      alarm: flag('alarm'),
      alarmText: text('alarmText'),
    };
    this.updates++;
    this.host.changed();
    return null;
  }

  private close(): null {
    this.isOpen = false;
    this.state = undefined;
    this.host.changed();
    return null;
  }

  /** The window's back button: the app comes to the front and is told so. */
  back(): void {
    if (!this.open) return;
    this.host.emit({ type: 'overlay_back' });
    if (this.host.screen === 'home') this.host.bringBack();
    else this.host.setInFront(true);
  }

  /** The window's exit button. */
  exit(): void {
    if (!this.open) return;
    this.host.emit({ type: 'overlay_exit' });
  }
}
