// Apply operations that make the screens follow the stored choices: the extra fields and the
// main-screen field lists, the zoom choices, the eco rpm range fields, the pulses-per-revolution entry.

import { DodaApp } from '../app';
import { numText } from '../common/compat';
import { rpmPulseEntry } from '../measure/rpm_pulses';

declare module '../app' {
  interface DodaApp {
    ustawPola(): void;
    ustawLupe(): void;
    showEcoRange(): void;
    ustawObroty(): void;
    /** Unit text of an extra-field kind; undefined for kinds outside 0..4. */
    fieldUnitText(kind: number): string | undefined;
  }
}

// ustawPola relies on 0 to 4 being exactly the kinds that have a text here.
DodaApp.prototype.fieldUnitText = function (this: DodaApp, kind: number) {
  switch (kind) {
    case 0:
      return 'V';
    case 1:
      return this.distUnit;
    case 2:
    case 3:
      return 'RPM';
    case 4:
      return '°C';
    default:
      return undefined;
  }
};

/**
 * The integer test also turns away NaN and fractions, so a kind that passes can index an item
 * list.
 */
const inRange = (x: number, lo: number, hi: number) => Number.isInteger(x) && x >= lo && x <= hi;

// Puts the extra-field choices on screen, then rebuilds the four main-screen lists, because two of
// their entries are named after those choices.
DodaApp.prototype.ustawPola = function (this: DodaApp) {
  const extra1 = this.sp('Spinner11');
  const extra2 = this.sp('Spinner12');
  extra1.index = this.pole5;
  extra2.index = this.pole6;
  const titleOf = (s: typeof extra1, kind: number) => (inRange(kind, 0, 4) ? (s.items[kind] ?? '') : '');
  // A kind outside 0..4 leaves the unit and title labels as they were; the value text further down
  // is set regardless.
  if (inRange(this.pole5, 0, 4)) {
    this.v('Label26').text = this.fieldUnitText(this.pole5)!;
    this.v('Label18').text = titleOf(extra1, this.pole5);
  }
  if (inRange(this.pole6, 0, 4)) {
    this.v('Label21').text = this.fieldUnitText(this.pole6)!;
    this.v('Label13').text = titleOf(extra2, this.pole6);
  }
  this.v('Label9').text = this.fieldValueText(this.pole5);
  this.v('Label4').text = this.fieldValueText(this.pole6);
  const t = this.texts;
  // The order fixes what a stored index means: entries 3 and 4 carry the titles of the two extra
  // fields, so with pole5 = 1 entry 3 reads like item 1 of Spinner11. An unknown kind leaves an
  // empty entry, which keeps entry 5 in its place.
  const entries = [t.g('sp5'), t.g('sp6'), t.g('sp7'), titleOf(extra1, this.pole5), titleOf(extra2, this.pole6), t.g('sp10')];
  for (const name of ['Spinner7', 'Spinner8', 'Spinner9', 'Spinner10'] as const) {
    const s = this.sp(name);
    s.clear();
    for (const e of entries) s.add(e);
  }
  // Has to follow the refill, since the stored choices index the new entries.
  this.ustawLupe();
};

DodaApp.prototype.ustawLupe = function (this: DodaApp) {
  this.sp('Spinner7').index = this.pole1;
  this.sp('Spinner8').index = this.pole2;
  this.sp('Spinner9').index = this.pole3;
  this.sp('Spinner10').index = this.pole4;
};

DodaApp.prototype.showEcoRange = function (this: DodaApp) {
  this.ed('EditEcoMin').text = numText(this.eco_obroty_od);
  this.ed('EditEcoMax').text = numText(this.eco_obroty_do);
};

// The stored multiplier is not a list position, so rpmPulseEntry translates it into one.
DodaApp.prototype.ustawObroty = function (this: DodaApp) {
  this.sp('Spinner13').index = rpmPulseEntry(this.mnoznik_rpm);
};
