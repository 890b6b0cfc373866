// The colours of the GPS lamp and the status-bar chips, as pure functions of the readings.
// Chip colours are named by their style role; the screen maps them to the current palette.

export type StyleRole = 'good' | 'warning' | 'danger' | 'textMuted' | 'accent';

/** Satellites in the fix that the lamp and chip judge: none without a known position. */
export function satellitesInFix(positionKnown: boolean, used: number): number {
  return positionKnown ? used : 0;
}

/** The lamp's top and bottom colours: green from 6 satellites, amber from 3, red below. */
export function gpsLampColors(n: number): [top: number, bottom: number] {
  if (n >= 6) return [0xff00b894, 0xff009678];
  if (n < 3) return [0xffe74c3c, 0xffc83c32];
  return [0xfffdcb6e, 0xffdcb45a];
}

export function gpsChipRole(n: number): StyleRole {
  if (n >= 6) return 'good';
  if (n >= 3) return 'warning';
  return 'danger';
}

export function gpsChipText(n: number): string {
  return n < 1 ? 'GPS' : 'GPS ' + n;
}

/** Eco chip: muted without samples, else red below 40, amber to 79, green from 80. */
export function ecoChipRole(samples: number, average: number): StyleRole {
  if (samples === 0) return 'textMuted';
  if (average < 40) return 'danger';
  if (average < 80) return 'warning';
  return 'good';
}

export function moduleChipText(name: string): string {
  return name === '' ? 'BT' : name;
}

/** Level bars of the tank: red to 10 %, amber to 20 %, green above. */
export function levelBandColor(percent: number): number {
  if (percent <= 10) return 0xffe74c3c;
  if (percent <= 20) return 0xfffdcb6e;
  return 0xff00b894;
}

export function levelBandRole(percent: number): StyleRole {
  if (percent <= 10) return 'danger';
  if (percent <= 20) return 'warning';
  return 'good';
}
