// When to try the module again: the same rhythm as the app's own link. An attempt every few
// seconds; after a run of attempts that came to nothing a longer rest; a link that was lost is
// tried again after one interval; a module that has spoken starts a fresh run.

import { ATTEMPTS_BEFORE_PAUSE, ATTEMPT_INTERVAL_MS, PAUSE_MS } from '../../src/core/link/link_pauses';

export class RetrySchedule {
  private attempts = 0;

  /** An attempt starts. */
  attempt(): void {
    this.attempts += 1;
  }

  /** The module sent a line: the attempts before it no longer count. */
  spoke(): void {
    this.attempts = 0;
  }

  /** The attempt failed: the wait before the next one. */
  failed(): number {
    return this.next();
  }

  /** An open link was lost (closed, silent): the wait before the next attempt. */
  lost(): number {
    return this.next();
  }

  private next(): number {
    if (this.attempts >= ATTEMPTS_BEFORE_PAUSE) {
      this.attempts = 0;
      return PAUSE_MS;
    }
    return ATTEMPT_INTERVAL_MS;
  }
}
