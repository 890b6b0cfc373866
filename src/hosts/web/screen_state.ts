// What the web shell draws around the app: the dimming veil of the window brightness, and the
// closed state after the app asked to end.

export class WebScreenState {
  /** −1 = system default (no veil), else 0.02–1.0. */
  brightness = -1;
  /** The app ended its process; the page shows that it is closed. */
  exited = false;
  /** The app ended its screen (the user refused location); the page says why and offers to ask again. */
  finished = false;
  private onReopen: (() => void) | undefined;
  private readonly listeners = new Set<() => void>();
  private version = 0;

  setBrightness(value: number): void {
    const b = Number.isFinite(value) && value >= 0 ? Math.min(1, value) : -1;
    if (b === this.brightness) return;
    this.brightness = b;
    this.changed();
  }

  setFinished(reopen: () => void): void {
    this.finished = true;
    this.onReopen = reopen;
    this.changed();
  }

  /** The user opens the app's screen again. */
  reopen(): void {
    if (!this.finished) return;
    this.finished = false;
    this.changed();
    this.onReopen?.();
  }

  setExited(): void {
    this.exited = true;
    this.changed();
  }

  /** For useSyncExternalStore. */
  snapshot = (): number => this.version;

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  private changed(): void {
    this.version++;
    for (const l of [...this.listeners]) l();
  }
}

/** The veil's opacity for a window brightness: none at the system default, darker as it drops. */
export function veilOpacity(brightness: number): number {
  if (!Number.isFinite(brightness) || brightness < 0) return 0;
  return Math.max(0, Math.min(0.85, (1 - Math.min(1, brightness)) * 0.85));
}
