// The browser's host channel: operations registered by the web services, events sent to the
// app. Every failure of a browser API becomes a HostError, so the app logs it and goes on with
// the operation's default instead of breaking.

import { HostError, MissingHostError, type HostChannel, type NativeEvent } from '../../native/channel';

export type WebMethod = (args: Record<string, unknown>) => unknown;

export class WebChannel implements HostChannel {
  private readonly methods = new Map<string, WebMethod>();
  private readonly listeners = new Set<(e: NativeEvent) => void>();
  private closed = false;

  /**
   * @param inFront whether the page is visible now; a new subscriber learns the activity state from it.
   */
  constructor(private readonly inFront: () => boolean) {}

  handle(method: string, fn: WebMethod): void {
    this.methods.set(method, fn);
  }

  has(method: string): boolean {
    return this.methods.has(method);
  }

  /** Registers fixed answers for operations a browser cannot perform. */
  answerByContract(answers: Record<string, unknown>): void {
    for (const [method, answer] of Object.entries(answers)) {
      if (!this.has(method)) this.handle(method, () => answer);
    }
  }

  async invoke(method: string, args: Record<string, unknown> = {}): Promise<unknown> {
    const fn = this.methods.get(method);
    if (!fn) throw new MissingHostError(method);
    try {
      // Called synchronously: operations that need the user's gesture (port chooser, floating
      // window) must start inside the same task as the tap.
      return await fn(args);
    } catch (e) {
      throw asHostError(e);
    }
  }

  subscribe(listener: (event: NativeEvent) => void): () => void {
    if (this.closed) return () => {};
    this.listeners.add(listener);
    queueMicrotask(() => {
      if (!this.listeners.has(listener)) return;
      listener({ type: 'activity_created' });
      if (this.inFront()) listener({ type: 'activity_resume' });
    });
    return () => this.listeners.delete(listener);
  }

  emit(event: NativeEvent): void {
    for (const l of [...this.listeners]) l(event);
  }

  /** The process ended: no more events. */
  close(): void {
    this.closed = true;
    this.listeners.clear();
  }

  get isClosed(): boolean {
    return this.closed;
  }
}

export function asHostError(e: unknown): HostError {
  if (e instanceof HostError) return e;
  if (e instanceof Error) return new HostError(e.name && e.name !== 'Error' ? e.name + ': ' + e.message : e.message, e.name || 'error');
  return new HostError(String(e));
}
