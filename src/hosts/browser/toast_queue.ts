// Toasts as Android shows them: one at a time, each for its duration, the next one after it.

/** Android's toast durations. */
export const TOAST_SHORT_MS = 2000;
export const TOAST_LONG_MS = 3500;

export interface Toast {
  id: number;
  text: string;
  long: boolean;
}

/**
 * Handles are opaque to the queue: it only hands back what setTimer returned.
 */
export interface ToastTimers {
  setTimer(fn: () => void, ms: number): unknown;
  clearTimer(handle: unknown): void;
}

export const browserToastTimers: ToastTimers = {
  setTimer: (fn, ms) => setTimeout(fn, ms),
  clearTimer: (h) => clearTimeout(h as ReturnType<typeof setTimeout>),
};

/**
 * The head of the queue is the toast on screen and the only one with a timer running.
 */
export class ToastQueue {
  private readonly queue: Toast[] = [];
  private nextId = 1;
  private timer: unknown;
  private readonly listeners = new Set<() => void>();

  constructor(private readonly timers: ToastTimers = browserToastTimers) {}

  /** The toast on screen, if any. */
  get current(): Toast | undefined {
    return this.queue[0];
  }

  get waiting(): number {
    return Math.max(0, this.queue.length - 1);
  }

  show(text: string, long: boolean): void {
    this.queue.push({ id: this.nextId++, text, long });
    // With a toast already on screen, its expiry starts the next one; a second timer here would
    // shift the queue too early.
    if (this.queue.length === 1) this.startHead();
    this.changed();
  }

  private startHead(): void {
    const head = this.queue[0];
    if (!head) return;
    this.timer = this.timers.setTimer(
      () => {
        this.timer = undefined;
        // The expired head must leave before startHead reads the queue, and listeners hear last,
        // so they find the next toast or undefined.
        this.queue.shift();
        this.startHead();
        this.changed();
      },
      head.long ? TOAST_LONG_MS : TOAST_SHORT_MS,
    );
  }

  /** For useSyncExternalStore: a stable function. */
  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  private changed(): void {
    // Runs over a copy, so a listener may unsubscribe itself or add another during the round.
    for (const l of [...this.listeners]) l();
  }

  dispose(): void {
    // Left running, this timer would later remove a toast shown after the dispose.
    if (this.timer !== undefined) this.timers.clearTimer(this.timer);
    this.timer = undefined;
    this.queue.length = 0;
    this.changed();
  }
}
