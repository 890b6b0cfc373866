// The simulated phone shell: a HostChannel whose operations are registered by the
// simulated devices (platform, permissions, Bluetooth adapter and module, satellite receiver,
// service, floating window). It runs in Node tests as well as in the page.

import { HostError, MissingHostError, type HostChannel, type NativeEvent } from '../../native/channel';

export type SimMethod = (args: Record<string, unknown>) => unknown;

export class SimHost implements HostChannel {
  private readonly methods = new Map<string, SimMethod>();
  private readonly listeners = new Set<(e: NativeEvent) => void>();
  private readonly stateListeners = new Set<() => void>();
  /** Methods that fail with a host error, for tests of the app's defaults. */
  readonly failing = new Set<string>();
  /** Every call in order, newest last (bounded), for tests and the control panel. */
  readonly calls: { method: string; args: Record<string, unknown> }[] = [];
  /** The simulated phone's API level. */
  sdkIntValue = 34;
  /** Whether the app's screen is in front; the activity events follow it. */
  inFront = true;
  /** The activity was ended (finishActivity) or the process exited. */
  screen: 'app' | 'home' | 'closed' = 'app';

  /** Registers an operation; a later registration replaces an earlier one. */
  handle(method: string, fn: SimMethod): void {
    this.methods.set(method, fn);
  }

  has(method: string): boolean {
    return this.methods.has(method);
  }

  async invoke(method: string, args: Record<string, unknown> = {}): Promise<unknown> {
    this.calls.push({ method, args });
    if (this.calls.length > 2000) this.calls.splice(0, this.calls.length - 2000);
    if (this.failing.has(method)) throw new HostError('simulated failure of ' + method);
    const fn = this.methods.get(method);
    if (!fn) throw new MissingHostError(method);
    const result = await fn(args);
    return result;
  }

  subscribe(listener: (event: NativeEvent) => void): () => void {
    this.listeners.add(listener);
    // The shell reports the current activity state to a new subscriber.
    queueMicrotask(() => {
      if (!this.listeners.has(listener) || this.screen !== 'app') return;
      listener({ type: 'activity_created' });
      if (this.inFront) listener({ type: 'activity_resume' });
    });
    return () => this.listeners.delete(listener);
  }

  /** Delivers an event to the app, as the shell's event channel does. */
  emit(event: NativeEvent): void {
    for (const l of [...this.listeners]) l(event);
  }

  get subscribed(): boolean {
    return this.listeners.size > 0;
  }

  /** Calls of one method, for tests. */
  callsOf(method: string): Record<string, unknown>[] {
    return this.calls.filter((c) => c.method === method).map((c) => c.args);
  }

  /** The control panel re-reads state when told. */
  onStateChange(listener: () => void): () => void {
    this.stateListeners.add(listener);
    return () => this.stateListeners.delete(listener);
  }

  changed(): void {
    for (const l of [...this.stateListeners]) l();
  }

  // ---- Activity ------------------------------------------------------------------------------

  /** The page was hidden or shown, or the user left or came back to the screen. */
  setInFront(front: boolean): void {
    if (front === this.inFront) return;
    this.inFront = front;
    if (this.screen === 'app') this.emit({ type: front ? 'activity_resume' : 'activity_pause' });
    this.changed();
  }

  /** The screen goes to the simulated home screen; the process (and service) lives on. */
  goHome(): void {
    if (this.screen !== 'app') return;
    if (this.inFront) this.emit({ type: 'activity_pause' });
    this.screen = 'home';
    this.changed();
  }

  /** Brings the app's screen back from the home screen. */
  bringBack(): void {
    if (this.screen !== 'home') return;
    this.screen = 'app';
    this.emit({ type: 'activity_created' });
    if (this.inFront) this.emit({ type: 'activity_resume' });
    this.changed();
  }

  /** The process ended; only a restart (a reload of the page) brings it back. */
  close(): void {
    if (this.screen === 'app' && this.inFront) this.emit({ type: 'activity_pause' });
    this.screen = 'closed';
    this.listeners.clear();
    this.changed();
  }
}

/** Signals a host failure from a registered operation. */
export function hostError(message: string): never {
  throw new HostError(message);
}
