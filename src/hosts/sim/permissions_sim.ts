// Simulated runtime permissions: a system prompt per request, answered by the user in the page
// or by a script of answers that a test sets up, and the app's settings page.

import type { PermissionKind, PermissionService } from '../../core/ports';
import type { SimHost } from './sim_host';

export type PromptAnswer = 'grant' | 'grantApproximate' | 'deny' | 'denyForever';

export const FINE = 'android.permission.ACCESS_FINE_LOCATION';
export const COARSE = 'android.permission.ACCESS_COARSE_LOCATION';
export const BACKGROUND = 'android.permission.ACCESS_BACKGROUND_LOCATION';

const GRANTS: Record<PermissionKind, string[]> = {
  location: [FINE, COARSE],
  locationAlways: [BACKGROUND],
  bluetoothConnect: ['android.permission.BLUETOOTH_CONNECT'],
  bluetoothScan: ['android.permission.BLUETOOTH_SCAN'],
  notifications: ['android.permission.POST_NOTIFICATIONS'],
};

export interface PendingPrompt {
  kind: PermissionKind;
  answer(a: PromptAnswer): void;
}

export class SimPermissions implements PermissionService {
  /** Android permission names currently granted. */
  readonly granted = new Set<string>();
  /** Kinds the system will no longer ask for. */
  readonly permanentlyDenied = new Set<PermissionKind>();
  /** Answers used, in order, before the user is asked in the page. */
  readonly script: PromptAnswer[] = [];
  /** The prompt on screen, if any. */
  prompt: PendingPrompt | undefined;
  /** The app's settings page is open (the screen is in the background meanwhile). */
  settingsOpen = false;
  /** Makes the service itself fail, for tests of the app's fall-backs. */
  failing = false;
  /** Refusals so far per kind; the second one ends the prompts. */
  readonly denials = new Map<PermissionKind, number>();

  constructor(private readonly host: SimHost) {
    host.handle('hasPermission', (a) => this.has(String(a.permission ?? '')));
  }

  has(name: string): boolean {
    // Permissions newer than the device's API level are implied.
    if (name === 'android.permission.POST_NOTIFICATIONS' && this.sdkInt() <= 32) return true;
    if ((name === 'android.permission.BLUETOOTH_CONNECT' || name === 'android.permission.BLUETOOTH_SCAN') && this.sdkInt() < 31) return true;
    if (name === BACKGROUND && this.sdkInt() < 29) return this.granted.has(FINE) || this.granted.has(COARSE);
    return this.granted.has(name);
  }

  private sdkInt(): number {
    return this.host.sdkIntValue;
  }

  grant(...names: string[]): void {
    for (const n of names) this.granted.add(n);
    this.host.changed();
  }

  revoke(...names: string[]): void {
    for (const n of names) this.granted.delete(n);
    this.host.changed();
  }

  async request(kind: PermissionKind): Promise<boolean> {
    if (this.failing) throw new Error('permission service unavailable');
    if (GRANTS[kind].every((n) => this.has(n))) return true;
    if (this.permanentlyDenied.has(kind)) return false;
    if (kind === 'locationAlways' && !this.has(FINE) && !this.has(COARSE)) return false;
    const answer = this.script.length > 0 ? this.script.shift()! : await this.ask(kind);
    this.apply(kind, answer);
    return GRANTS[kind].some((n) => this.has(n));
  }

  private ask(kind: PermissionKind): Promise<PromptAnswer> {
    return new Promise((resolve) => {
      this.prompt = {
        kind,
        answer: (a) => {
          this.prompt = undefined;
          this.host.changed();
          resolve(a);
        },
      };
      this.host.changed();
    });
  }

  private apply(kind: PermissionKind, answer: PromptAnswer): void {
    if (answer === 'grant') {
      this.grant(...GRANTS[kind]);
    } else if (answer === 'grantApproximate' && kind === 'location') {
      this.grant(COARSE);
    } else if (answer === 'grantApproximate') {
      this.grant(...GRANTS[kind]);
    } else {
      // Like the phone: a second refusal, or "don't ask again", ends the prompts.
      const n = (this.denials.get(kind) ?? 0) + 1;
      this.denials.set(kind, n);
      if (answer === 'denyForever' || n >= 2) this.permanentlyDenied.add(kind);
    }
    this.host.changed();
  }

  async isPermanentlyDenied(kind: PermissionKind): Promise<boolean> {
    if (this.failing) throw new Error('permission service unavailable');
    return this.permanentlyDenied.has(kind);
  }

  async openAppSettings(): Promise<boolean> {
    if (this.failing) throw new Error('permission service unavailable');
    this.settingsOpen = true;
    this.host.setInFront(false);
    this.host.changed();
    return true;
  }

  /** Leaves the app's settings page; a change made there also lifts the permanent denial. */
  returnFromSettings(): void {
    if (!this.settingsOpen) return;
    this.settingsOpen = false;
    for (const kind of Object.keys(GRANTS) as PermissionKind[]) {
      if (GRANTS[kind].some((n) => this.granted.has(n))) this.permanentlyDenied.delete(kind);
    }
    this.host.setInFront(true);
    this.host.changed();
  }
}
