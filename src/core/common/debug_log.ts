// The one sink for tagged diagnostic lines ("FRAME_REJECTED glued ...", "START_FAILED ...").
// Lines never reach the user; the simulated host's control panel shows them.

import type { DebugLog } from '../../native/debug_log';

export type { DebugLog };

/** Keeps the newest lines in a bounded ring, and optionally echoes them to the console. */
export class RingDebugLog implements DebugLog {
  private ring: string[] = [];
  private listeners = new Set<() => void>();

  constructor(
    readonly capacity = 500,
    private readonly echo?: (line: string) => void,
  ) {}

  log(line: string): void {
    this.ring.push(line);
    if (this.ring.length > this.capacity) this.ring.splice(0, this.ring.length - this.capacity);
    this.echo?.(line);
    for (const l of this.listeners) l();
  }

  /** Oldest first. */
  lines(): readonly string[] {
    return this.ring;
  }

  /** Lines that begin with the tag. */
  tagged(tag: string): string[] {
    return this.ring.filter((l) => l.startsWith(tag));
  }

  clear(): void {
    this.ring = [];
    for (const l of this.listeners) l();
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
}
