// The pulses-per-revolution choices of the engine-speed setting: the list's caption, the multiplier
// that turns the module's pulse count into rpm, and the stored multipliers that select the entry
// when the settings are shown again. The list, its save and the settings file take them from here.

export interface RpmPulseChoice {
  readonly caption: string;
  readonly multiplier: number;
  /** Stored multipliers from `lo` (inclusive) to `hi` (exclusive) show this entry. */
  readonly selects: readonly [lo: number, hi: number];
}

export const RPM_PULSE_CHOICES: readonly RpmPulseChoice[] = [
  { caption: '0.5p', multiplier: 60, selects: [59, 61] },
  { caption: '1p', multiplier: 30, selects: [29, 31] },
  { caption: '2p', multiplier: 15, selects: [14, 16] },
  { caption: '4p', multiplier: 7.5, selects: [7.4, 7.6] },
  { caption: '6p', multiplier: 5, selects: [4.9, 5.1] },
  { caption: '8p', multiplier: 3.75, selects: [3.7, 3.8] },
  { caption: '10p', multiplier: 3, selects: [2.9, 3.1] },
  { caption: '12p', multiplier: 2.5, selects: [2.4, 2.6] },
  { caption: '24p', multiplier: 1.25, selects: [1.2, 1.3] },
];

/** The multiplier of a fresh install and of a stored value near none of the choices (2p). */
export const DEFAULT_RPM_MULTIPLIER = 15;
const DEFAULT_ENTRY = 2;

/** Snaps a stored multiplier to the list; a value near none of them becomes the default. */
export function normalizeRpmMultiplier(value: number): number {
  return RPM_PULSE_CHOICES.find((c) => Math.abs(value - c.multiplier) <= 0.01)?.multiplier ?? DEFAULT_RPM_MULTIPLIER;
}

/** The list entry a stored multiplier shows; one outside every entry's range shows 2p. */
export function rpmPulseEntry(multiplier: number): number {
  const i = RPM_PULSE_CHOICES.findIndex(({ selects: [lo, hi] }) => multiplier >= lo && multiplier < hi);
  return i >= 0 ? i : DEFAULT_ENTRY;
}
