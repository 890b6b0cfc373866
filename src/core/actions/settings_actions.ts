// The save buttons of the settings screen: each checks what was typed, asks, copies the shown
// choices into the settings, writes the settings file and makes the running app follow.
// Nothing is stored before the user says yes.

import { DodaApp } from '../app';
// The language is chosen here: every language's main-screen texts come with this code.
import '../texts/languages';
import { loadBuiltinLanguage } from '../texts/texts';
import { isNumber, parseWholeNumber, toDouble } from '../common/compat';
import { TANK_MAX, TANK_MIN } from '../files/settings_keys';
import { RPM_PULSE_CHOICES } from '../measure/rpm_pulses';
import { litresPerVolumeUnit, UNIT_CHOICES } from '../common/units';
import { settingsTexts } from '../texts/later/settings';
import type { ChoiceName } from '../views';

declare module '../app' {
  interface DodaApp {
    /** Units-list entry → unit system and economy form; an unknown entry changes nothing. */
    setUnitsFromListIndex(index: number): void;
    bsave2Click(): Promise<void>;
    bsave3Click(): Promise<void>;
    bsave4Click(): Promise<void>;
    bsave6Click(): Promise<void>;
    bsave7Click(): Promise<void>;
    bsavePolaClick(): Promise<void>;
    bsaveUkladClick(): Promise<void>;
    bsaveOvlClick(): Promise<void>;
    bsaveEcoClick(): Promise<void>;
    calvLongClick(): Promise<void>;
  }
}

export const ECO_RPM_MIN = 300;
export const ECO_RPM_MAX = 6000;

/** The selection of a spinner when it lies within 0..max, else undefined. */
function choice(app: DodaApp, name: ChoiceName, max: number): number | undefined {
  const i = app.sp(name).index;
  return Number.isInteger(i) && i >= 0 && i <= max ? i : undefined;
}

/** An on/off spinner (0 on, 1 off); undefined for anything else. */
function onOff(app: DodaApp, name: ChoiceName): boolean | undefined {
  const i = choice(app, name, 1);
  return i === undefined ? undefined : i === 0;
}

DodaApp.prototype.setUnitsFromListIndex = function (this: DodaApp, index) {
  const c = Number.isInteger(index) ? UNIT_CHOICES[index] : undefined;
  if (!c) return;
  this.wybrane_jednostki = c.system;
  this.ekonomika_odwrotna = c.inverse;
};

DodaApp.prototype.bsave2Click = async function (this: DodaApp) {
  if (!(await this.askYesNo(this.texts.info(5)))) return;
  this.setUnitsFromListIndex(this.sp('Spinner2').index);
  await this.writeMapExample3();
  this.ustawMile(this.wybrane_jednostki);
  this.ustawPola();
  this.ed('EditTextpaliwo').text = this.tankSizeFieldText();
  await this.saveCounters();
  this.notifyListeners();
};

DodaApp.prototype.bsave3Click = async function (this: DodaApp) {
  if (!(await this.askYesNo(this.texts.info(7)))) return;
  this.ile_s_usredniania = choice(this, 'Spinner3', 3) ?? this.ile_s_usredniania;
  await this.writeMapExample3();
  this.ustawUsrednianie(this.ile_s_usredniania);
  this.notifyListeners();
};

DodaApp.prototype.bsave4Click = async function (this: DodaApp) {
  if (!(await this.askYesNo(this.texts.info(6)))) return;
  this.jaki_jezyk = choice(this, 'Spinner4', 5) ?? this.jaki_jezyk;
  // While the file is written, the new language's part of each later screen's section in so far
  // comes too (those of the settings are in), so the switch shows everywhere at once.
  await Promise.all([this.writeMapExample3(), loadBuiltinLanguage(this.jaki_jezyk)]);
  this.ustawJezyk(this.jaki_jezyk);
  void this.refreshForegroundText();
  this.notifyListeners();
};

DodaApp.prototype.bsave6Click = async function (this: DodaApp) {
  if (!(await this.askYesNo(this.texts.info(18)))) return;
  this.pole1 = this.sp('Spinner7').index;
  this.pole2 = this.sp('Spinner8').index;
  this.pole3 = this.sp('Spinner9').index;
  this.pole4 = this.sp('Spinner10').index;
  await this.writeMapExample3();
  this.notifyListeners();
};

DodaApp.prototype.bsave7Click = async function (this: DodaApp) {
  const t = this.normalizeDecimal(this.ed('EditTextpaliwo').text);
  if (t === '') return this.longToast(this.texts.info(3));
  if (!isNumber(t)) return this.longToast(this.texts.info(1));
  const typed = toDouble(t);
  const litres = typed * litresPerVolumeUnit(this.wybrane_jednostki);
  // Below the smallest capacity the settings file keeps, a save would read back as the default tank.
  if (!Number.isFinite(typed) || !(litres >= TANK_MIN)) return this.longToast(this.texts.info(1));
  // Litres that overflow are too large like any other number, in every unit.
  if (!Number.isFinite(litres) || litres > TANK_MAX) return this.longToast(this.valueTooLargeText(TANK_MAX));
  if (!(await this.askYesNo(this.texts.info(18)))) return;
  const pulses = choice(this, 'Spinner13', RPM_PULSE_CHOICES.length - 1);
  if (pulses !== undefined) this.mnoznik_rpm = RPM_PULSE_CHOICES[pulses]!.multiplier;
  this.tank_capacity_liters_v2 = litres;
  await this.writeMapExample3();
  this.notifyListeners();
};

DodaApp.prototype.bsavePolaClick = async function (this: DodaApp) {
  if (!(await this.askYesNo(this.texts.info(18)))) return;
  this.pole5 = choice(this, 'Spinner11', 4) ?? this.pole5;
  this.pole6 = choice(this, 'Spinner12', 4) ?? this.pole6;
  this.ustawPola();
  await this.writeMapExample3();
  this.notifyListeners();
};

DodaApp.prototype.bsaveUkladClick = async function (this: DodaApp) {
  if (!(await this.askYesNo(this.texts.info(18)))) return;
  this.uklad = choice(this, 'SpinnerUklad', 3) ?? this.uklad;
  // An untouched or unchanged gauge keeps its automatic choice (a negative setting).
  if (this.leftDialTouched) {
    const s = choice(this, 'SpinnerLewyZegar', 5);
    if (s !== undefined && s !== this.leftDialMode) this.lewy_zegar = s;
  }
  if (this.rightDialTouched) {
    const s = choice(this, 'SpinnerPrawyZegar', 5);
    if (s !== undefined && s !== this.rightDialMode) this.prawy_zegar = s;
  }
  this.leftDialTouched = false;
  this.rightDialTouched = false;
  this.sp('SpinnerLewyZegar').index = this.leftDialMode;
  this.sp('SpinnerPrawyZegar').index = this.rightDialMode;
  this.updateDashGauges();
  this.tryb_nocny = choice(this, 'SpinnerNoc', 2) ?? this.tryb_nocny;
  this.ostrzezenia = onOff(this, 'SpinnerOstrz') ?? this.ostrzezenia;
  void this.syncLightSensor();
  this.updateNight();
  await this.writeMapExample3();
  this.notifyListeners();
};

DodaApp.prototype.bsaveOvlClick = async function (this: DodaApp) {
  if (!(await this.askYesNo(this.texts.info(18)))) return;
  this.nakladka_pole1 = choice(this, 'SpinnerOvl1', 7) ?? this.nakladka_pole1;
  this.nakladka_pole2 = choice(this, 'SpinnerOvl2', 7) ?? this.nakladka_pole2;
  this.nakladka_paliwo = onOff(this, 'SpinnerOvlFuel') ?? this.nakladka_paliwo;
  this.nakladka_przezr = choice(this, 'SpinnerOvlAlpha', 3) ?? this.nakladka_przezr;
  await this.writeMapExample3();
  this.notifyListeners();
};

DodaApp.prototype.bsaveEcoClick = async function (this: DodaApp) {
  if (this.demoBlocked()) return;
  const from = parseWholeNumber(this.ed('EditEcoMin').text);
  const to = parseWholeNumber(this.ed('EditEcoMax').text);
  if (from === undefined || to === undefined || from < ECO_RPM_MIN || to > ECO_RPM_MAX || from >= to) {
    return this.longToast(settingsTexts.in(this.texts).ecoRangeInvalid);
  }
  const changed = from !== this.eco_obroty_od || to !== this.eco_obroty_do;
  if (!(await this.askYesNo(changed ? settingsTexts.in(this.texts).ecoRangeChangeAsk : this.texts.info(18)))) return;
  if (changed) {
    this.eco_obroty_od = from;
    this.eco_obroty_do = to;
    // Scores of the old range say nothing about the new one.
    this.eco_suma = 0;
    this.eco_liczba = 0;
    this.tripLog.clearRunningEco();
    this.updateEcoDisplay();
    await this.saveCounters();
  }
  await this.writeMapExample3();
  this.hideKeyboard();
  this.notifyListeners();
};

DodaApp.prototype.calvLongClick = async function (this: DodaApp) {
  if (this.demoBlocked()) return;
  if (!(await this.askYesNo(this.texts.info(12)))) return;
  if (this.connected) this.astWrite('$CAL,1200\n');
  else this.longToast(this.texts.info(21));
};
