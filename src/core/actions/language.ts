// Switching the language: every view caption and spinner list that holds a keyed text is
// written again, and the dials are rebuilt in the new language on their next update.

import { DodaApp } from '../app';
import { hasBuiltinLanguage, loadBuiltinLanguage } from '../texts/texts';
import type { ChoiceName, ViewName } from '../views';

declare module '../app' {
  interface DodaApp {
    ustawJezyk(index: number): void;
    /** Caption of the tank-size field: the keyed text with the volume unit, or "" without the text. */
    tankSizeCaption(): string;
  }
}

/** View captions taken from the language file: [view, key]. */
export const CAPTION_KEYS: readonly (readonly [view: ViewName, key: string])[] = [
  ...(['Bsave1', 'Bsave2', 'Bsave3', 'Bsave4', 'Bsave8', 'Button7', 'Button13', 'bsave6', 'bsave7'] as const).map((v) => [v, 'butt_save'] as const),
  ...(['Button8', 'Button14', 'Bcancel4', 'apps_cancel', 'bpwd2', 'bpwd6'] as const).map((v) => [v, 'butt_cancel'] as const),
  ...(['BB4', 'BB5', 'BB6', 'Button9', 'Button16', 'Button17'] as const).map((v) => [v, 'butt_clear'] as const),
  ['Blong2', 'butt_change'],
  ['Button6', 'butt_search'],
  ['Labelpoz', 'l14'],
  ['lab_poz3', 'l14'],
  // main buttons
  ['Button1', 'bu1'],
  ['Button2', 'bu2'],
  ['Button3', 'bu3'],
  ['Butt_conn', 'bu4'],
  ['Button5', 'bu5'],
  ['Button20', 'bu7'],
  ['Button19', 'bu8'],
  // labels
  ['Label10', 'l1'],
  ['Label31', 'l2'],
  ['Label12', 'l3'],
  ['Label13', 'l4'],
  ['Label14', 'l5'],
  ['Label15', 'l6'],
  ['Label16', 'l7'],
  ['Label18', 'l9'],
  ['lblItem10', 'l11'],
  ['lblItem11', 'l12'],
  ['Lopis2', 'l15'],
  ['lopis3', 'l16'],
  ['Label41', 'lab'],
  ['Label35', 'lab2'],
  ['Label36', 'lab3'],
  ['Label37', 'lab4'],
  ['Label29', 'lab5'],
  ['lblItem2', 'lab6'],
  ['lblItem4', 'lab7'],
  ['apps_Label1', 'lab8'],
  ['lblItem6', 'lab9'],
  ['lblItem7', 'lab10'],
  ['lblItem8', 'lab11'],
  ['lblItem9', 'lab12'],
  ['Label2opis', 'lab_opis'],
  ['Lablewa', 'lewa'],
  ['Labprawa', 'prawa'],
  // password lock
  ['labpwd', 'pass5'],
  ['lhaslo', 'pass6'],
  ['lhaslo2', 'pass7'],
  ['lhaslo3', 'pass8'],
  ['lblItem14', 'pass9'],
  ['Bpwd3', 'pass10'],
  ['Bpwd4', 'pass11'],
];

/** Keys of the spinner lists, in list order. */
export const SPINNER_KEYS = {
  language: ['la1', 'la2', 'la3', 'la4', 'la5', 'la6'],
  engines: ['sp1', 'sp2'],
  fuel: ['sp3'],
  mainFields: ['sp5', 'sp6', 'sp7', 'sp8', 'sp9', 'sp10'],
  extraFields: ['sp11', 'sp12', 'sp13', 'sp14', 'sp15'],
  overlayFields: ['l6', 'l5', 'l3', 'sp11', 'sp12', 'sp13', 'sp14', 'sp15'],
  dialModes: ['l4', 'lab_opis', 'l9', 'l10', 'l6', 'l5'],
} as const;

/** The other keys read when the language is applied. */
export const LANGUAGE_KEYS = ['pdf_filename', 'btn_help', 'labpaliwo', 'gauge1_prefix', 'gauge2_prefix', 'butt_save', 'lab_opis'] as const;

/** Fixed item of the fuel-type list after the petrol caption. */
const DIESEL = 'Diesel';

DodaApp.prototype.tankSizeCaption = function (this: DodaApp) {
  const text = this.texts.g('labpaliwo');
  return text === '' ? '' : text + ' (' + this.volumeUnit + ')';
};

DodaApp.prototype.ustawJezyk = function (this: DodaApp, index: number) {
  // 1. The engine and fuel choices on screen survive the refill (unsaved choices included).
  const engines = this.sp('Spinner5');
  const fuel = this.sp('Spinner6');
  const enginesChoice = engines.items.length > 0 ? engines.index : this.typ_silnika;
  const fuelChoice = fuel.items.length > 0 ? fuel.index : this.typ_paliwa;

  // 2.
  const t = this.texts;
  t.select(index);

  // 3.
  this.manualPdfAsset = t.g('pdf_filename');
  this.v('btnHelp').text = t.g('btn_help');

  // 4.
  const keyed = (keys: readonly string[]) => keys.map((k) => t.g(k));
  const mainFields = keyed(SPINNER_KEYS.mainFields);
  const extraFields = keyed(SPINNER_KEYS.extraFields);

  // 5.
  for (const [view, key] of CAPTION_KEYS) this.v(view).text = t.g(key);
  this.v('lblItem12').text = t.extraField1;
  this.v('lblItem13').text = t.extraField2;

  // 6.
  const refill = (name: ChoiceName, items: readonly string[], selection: number) => {
    const s = this.sp(name);
    s.clear();
    for (const item of items) s.add(item);
    s.index = selection;
  };
  const onOff = [t.alarmsOn, t.alarmsOff];
  refill('Spinner4', keyed(SPINNER_KEYS.language), index);
  refill('Spinner5', keyed(SPINNER_KEYS.engines), enginesChoice);
  refill('Spinner6', [...keyed(SPINNER_KEYS.fuel), DIESEL], fuelChoice);
  for (const name of ['Spinner7', 'Spinner8', 'Spinner9', 'Spinner10'] as const) refill(name, mainFields, 0);
  for (const name of ['Spinner11', 'Spinner12'] as const) refill(name, extraFields, 0);
  refill('SpinnerOstrz', onOff, this.ostrzezenia ? 0 : 1);
  const overlayFields = keyed(SPINNER_KEYS.overlayFields);
  refill('SpinnerOvl1', overlayFields, this.nakladka_pole1);
  refill('SpinnerOvl2', overlayFields, this.nakladka_pole2);
  refill('SpinnerOvlFuel', onOff, this.nakladka_paliwo ? 0 : 1);
  refill('SpinnerSignalK', onOff, this.signalk_on ? 0 : 1);
  refill('SpinnerOvlAlpha', ['0%', '25%', '50%', '75%'], this.nakladka_przezr);
  refill('SpinnerNoc', [t.nightOff, t.nightOn, t.nightAuto], this.tryb_nocny);
  const dialModes = keyed(SPINNER_KEYS.dialModes);
  refill('SpinnerLewyZegar', dialModes, this.lewy_zegar >= 0 ? this.lewy_zegar : this.typ_paliwa === 1 ? 1 : 0);
  refill('SpinnerPrawyZegar', dialModes, this.prawy_zegar >= 0 ? this.prawy_zegar : 4);
  refill('SpinnerUklad', [t.layoutClassic, t.layoutMarine, t.layoutAnalog, t.layoutCar], this.uklad);

  // 7.
  this.v('Labelpaliwo').text = this.tankSizeCaption();
  const builtIn: [ViewName, string][] = [
    ['lblUklad', t.layoutTitle],
    ['lblLewyZegar', t.leftDialTitle],
    ['lblPrawyZegar', t.rightDialTitle],
    ['lblOstrz', t.alarmsTitle],
    ['lblEco', t.ecoRangeTitle],
    ['lblEcoMin', t.ecoRangeFrom],
    ['lblEcoMax', t.ecoRangeTo],
    ['lblPola', t.extraFieldsTitle],
    ['lblOvl', t.overlayTitle],
    ['lblOvl1', t.overlayField1],
    ['lblOvl2', t.overlayField2],
    ['lblOvlFuel', t.g('lab_opis')],
    ['lblOvlAlpha', t.overlayAlpha],
    ['lblNoc', t.nightTitle],
  ];
  for (const [view, text] of builtIn) this.v(view).text = text;
  for (const view of ['bsaveEco', 'bsavePola', 'bsaveOvl', 'bsaveUklad', 'bsaveCost', 'bsaveSignalK'] as const) this.v(view).text = t.g('butt_save');

  // 8. Dial titles; a forgotten signature makes each dial reconfigure itself in the new language.
  this.rpmGauge.unitCaption = t.rpmDialUnit;
  this.rpmGauge.setPrefix(t.g('gauge1_prefix'));
  this.speedGauge.setPrefix(t.g('gauge2_prefix'));
  this.dashSpeedGauge.setPrefix(t.g('gauge2_prefix'));
  this.dialSignature.clear();

  // 9.
  this.ustawPola();

  // 10. Built-in texts still on their way (a switch before the settings screen's code came in):
  // the language is applied again once they are in.
  if (!hasBuiltinLanguage(index)) {
    void loadBuiltinLanguage(index).then(() => {
      if (this.texts.index !== index || !hasBuiltinLanguage(index)) return;
      this.ustawJezyk(index);
      this.notifyListeners();
    });
  }
};
