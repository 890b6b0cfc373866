// One row of the Bluetooth device picker.

import { trim } from '../common/compat';

export class BtDeviceItem {
  /** The device name, or its address when the device reported none. */
  readonly name: string;
  readonly nameless: boolean;

  constructor(
    name: string,
    readonly mac: string,
    readonly paired: boolean,
  ) {
    this.nameless = trim(name) === '';
    this.name = this.nameless ? mac : name;
  }

  get isDoda(): boolean {
    return this.name.toUpperCase().startsWith('DODA');
  }

  /** Modules first, then other named devices, paired ones after unpaired of their group; nameless last. */
  get rank(): number {
    if (this.nameless) return 4;
    return (this.isDoda ? 0 : 2) + (this.paired ? 1 : 0);
  }
}

/** Picker order: by rank, then by name ignoring case. */
export function sortDeviceItems(items: BtDeviceItem[]): BtDeviceItem[] {
  return [...items].sort((a, b) => {
    if (a.rank !== b.rank) return a.rank - b.rank;
    const x = a.name.toLowerCase();
    const y = b.name.toLowerCase();
    return x < y ? -1 : x > y ? 1 : 0;
  });
}
