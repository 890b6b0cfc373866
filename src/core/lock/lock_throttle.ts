// Wrong lock passwords are slowed down: after a few wrong tries in a row every further try waits,
// longer each time, so a script cannot try every four-digit password in minutes.

/** Wrong tries in a row that cost nothing. */
export const FREE_TRIES = 5;
export const FIRST_WAIT_MS = 30_000;
export const LONGEST_WAIT_MS = 15 * 60_000;

/** The wait before the next try after `wrong` wrong tries in a row: 30 s after the fifth, doubling up to 15 min. */
export function waitAfterWrongTries(wrong: number): number {
  if (!(wrong >= FREE_TRIES)) return 0;
  return Math.min(LONGEST_WAIT_MS, FIRST_WAIT_MS * 2 ** Math.min(wrong - FREE_TRIES, 10));
}

/** A wait as minutes and seconds, rounded up to the second: "0:30", "14:05". */
export function waitText(ms: number): string {
  const s = Math.max(0, Math.ceil(ms / 1000));
  return `${Math.floor(s / 60)}:${String(s % 60).padStart(2, '0')}`;
}
