// The pauses between attempts to reach the module: one attempt every few seconds, and a longer
// rest after a run of failures. The app's link and the server plugin keep the same rhythm.

/** From one attempt (or a lost link) to the next attempt. */
export const ATTEMPT_INTERVAL_MS = 4000;
/** Failed attempts in a row before the rest. */
export const ATTEMPTS_BEFORE_PAUSE = 4;
/** The rest after that many failures. */
export const PAUSE_MS = 26000;
/** A link that brings no valid sentence for longer than this counts as lost. */
export const SILENCE_LIMIT_MS = 20000;
