// A new version of the app waiting to take over: the service worker registration offers it,
// the update prompt shows it, and it is applied only when the user says so.

export class AppUpdate {
  private apply: (() => Promise<void>) | undefined;
  private dismissed = false;
  private listeners = new Set<() => void>();
  private version = 0;

  /** A new version is installed and waits; `apply` lets it take over and reloads the page. */
  offer(apply: () => Promise<void>): void {
    this.apply = apply;
    this.dismissed = false;
    this.changed();
  }

  /** The prompt has something to offer and the user has not put it off. */
  get pending(): boolean {
    return this.apply !== undefined && !this.dismissed;
  }

  /** "Later": the prompt goes away; the new version starts with the next launch of the app. */
  later(): void {
    this.dismissed = true;
    this.changed();
  }

  /** "Reload": the state is saved first, then the new version reloads the page. */
  async accept(beforeReload: () => Promise<unknown>): Promise<void> {
    const apply = this.apply;
    if (!apply) return;
    this.apply = undefined;
    this.changed();
    try {
      await beforeReload();
    } catch {
      // A failed save is reported by the save itself; the update goes ahead.
    }
    await apply();
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  getSnapshot = (): number => this.version;

  private changed(): void {
    this.version++;
    for (const l of [...this.listeners]) l();
  }
}

/** The page's one update offer, fed by the service worker registration. */
export const appUpdate = new AppUpdate();
