// Opening and closing the settings screen, its tab, and filling its controls from the settings.

import { DodaApp } from '../app';
import { numText, round2 } from '../common/compat';
import { litresPerVolumeUnit, unitsChoiceIndex } from '../common/units';
import type { ViewName } from '../views';

declare module '../app' {
  interface DodaApp {
    /** The settings button: opens the settings, or closes them when they are open. */
    button5Click(): void;
    /** Closes the settings screen (Back, or the settings button while open). */
    pnlTestClick(): void;
    setSettingsTab(index: number): void;
    /** The tab shown: the stored one clamped to 0..3. */
    readonly settingsTabShown: number;
    /** Sets every control of the settings screen from the current settings. */
    loadSettingsControls(): void;
    /** The tank capacity in the display volume unit, as the tank-size field shows it. */
    tankSizeFieldText(): string;
    /** Fills the fuel costs fields from the settings, the price per litre or gallon as the units say. */
    loadFuelCostControls(): void;
  }
}

export const SETTINGS_TAB_COUNT = 5;
const ALARMS_TAB = 4;

/** Panels the settings screen replaces while it is open. */
const HIDDEN_BY_SETTINGS: readonly ViewName[] = ['Panel1', 'Panel8', 'Panel2', 'Panel11', 'Panel22'];

Object.defineProperty(DodaApp.prototype, 'settingsTabShown', {
  configurable: true,
  get(this: DodaApp) {
    const t = Number.isFinite(this.settingsTab) ? Math.trunc(this.settingsTab) : 0;
    return Math.min(SETTINGS_TAB_COUNT - 1, Math.max(0, t));
  },
});

DodaApp.prototype.setSettingsTab = function (this: DodaApp, index) {
  this.settingsTab = index;
  // Filled as it is chosen (its code comes with it), so it follows a language or units change too.
  if (this.settingsTabShown === ALARMS_TAB) void this.inScreen('settings', (app) => app.loadAlarmControls());
  this.notifyListeners();
};

DodaApp.prototype.tankSizeFieldText = function (this: DodaApp) {
  return numText(round2(2, this.tank_capacity_liters_v2 / litresPerVolumeUnit(this.wybrane_jednostki)));
};

DodaApp.prototype.loadFuelCostControls = function (this: DodaApp) {
  // Per display volume unit: the price is kept per litre.
  this.ed('EditFuelPrice').text = this.cena_paliwa > 0 ? numText(round2(3, this.cena_paliwa / this.volumeFactor)) : '';
  this.ed('EditCurrency').text = this.waluta;
};

DodaApp.prototype.loadSettingsControls = function (this: DodaApp) {
  this.ed('EditTextpaliwo').text = this.tankSizeFieldText();
  this.showEcoRange();
  this.loadFuelCostControls();
  this.sp('Spinner2').index = unitsChoiceIndex(this.wybrane_jednostki, this.ekonomika_odwrotna);
  this.sp('Spinner3').index = this.ile_s_usredniania;
  this.sp('Spinner4').index = this.jaki_jezyk;
  this.sp('Spinner5').index = this.typ_silnika;
  this.sp('Spinner6').index = this.typ_paliwa;
  this.sp('SpinnerUklad').index = this.uklad;
  this.sp('SpinnerLewyZegar').index = this.leftDialMode;
  this.sp('SpinnerPrawyZegar').index = this.rightDialMode;
  this.sp('SpinnerNoc').index = this.tryb_nocny;
  this.sp('SpinnerOstrz').index = this.ostrzezenia ? 0 : 1;
  this.sp('SpinnerOvl1').index = this.nakladka_pole1;
  this.sp('SpinnerOvl2').index = this.nakladka_pole2;
  this.sp('SpinnerOvlFuel').index = this.nakladka_paliwo ? 0 : 1;
  this.sp('SpinnerOvlAlpha').index = this.nakladka_przezr;
  this.ed('EditSignalK').text = this.signalk_server;
  this.sp('SpinnerSignalK').index = this.signalk_on ? 0 : 1;
  this.ustawPola();
  this.ustawLupe();
  this.ustawObroty();
  this.sensorTouched = false;
  this.fuelTouched = false;
  this.engineTouched = false;
  this.leftDialTouched = false;
  this.rightDialTouched = false;
};

DodaApp.prototype.button5Click = function (this: DodaApp) {
  // The hold that opened the password panel ends in this tap: it is not a second request.
  if (this.pwHoldOpened) {
    this.pwHoldOpened = false;
    return;
  }
  if (this.v('ScrollView1').visible) {
    this.pnlTestClick();
    return;
  }
  if (this.lockedNotice()) return;
  this.saveMobNamesIfVisible();
  this._closeSubPanels();
  this.settingsTab = 0;
  this.v('edtItem1').text = this.nazwa_bt;
  for (const n of HIDDEN_BY_SETTINGS) this.v(n).visible = false;
  this._gpsIndicator(false);
  this.refreshSensorSizeOptions();
  this.loadSettingsControls();
  this.v('ScrollView1').visible = true;
  this.settingsOpen = true;
  this.notifyListeners();
};

DodaApp.prototype.pnlTestClick = function (this: DodaApp) {
  this.v('ScrollView1').visible = false;
  this.settingsOpen = false;
  this.v('Panel1').visible = true;
  this._gpsIndicator(true);
  this.hideKeyboard();
  this.notifyListeners();
};
