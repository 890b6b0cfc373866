/*
 * Checks how the settings screen opens, closes and fills its controls, starting from an app with a
 * saved module on its main screen. Opening copies the current settings into the controls and
 * clears the touched marks, so choices left unsaved at the last closing do not come back. The last
 * tests cover the units entry shown for a stored pair and the limits put on the stored tab.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createLinkedApp } from '../../../tests/support/linked_app';
import type { ViewName } from '../views';

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

/** A started app with a module saved, on its main screen. */
async function mainScreenApp() {
  const t = await createLinkedApp();
  t.app.t1.setEnabled(false);
  t.app.timerLogoTick();
  // Closes the settings screen if it is up, so the first `button5Click` of a test opens it.
  t.app.pnlTestClick();
  return t.app;
}

describe('opening and closing the settings', () => {
  it('the settings button opens the first tab over the dashboard; a second tap or Back closes it', async () => {
    const app = await mainScreenApp();
    // Any tab but the first, to show that opening goes back to tab 0.
    app.settingsTab = 2;
    const covered: ViewName[] = ['Panel1', 'Panel2', 'Panel8', 'Panel11', 'Panel22', 'Panel10', 'Panel6', 'Panel3', 'Panel4', 'pnlGpsIndicator'];
    // Made visible by hand, since a panel that was hidden anyway would prove nothing about the
    // opening.
    for (const n of covered) app.v(n).visible = true;
    app.button5Click();
    expect([app.v('ScrollView1').visible, app.settingsOpen, app.settingsTabShown]).toEqual([true, true, 0]);
    expect(covered.filter((n) => app.v(n).visible)).toEqual([]);
    expect(app.v('edtItem1').text).toBe('DODA-12');

    app.button5Click();
    expect([app.v('ScrollView1').visible, app.settingsOpen, app.v('Panel1').visible, app.v('pnlGpsIndicator').visible]).toEqual([false, false, true, true]);

    app.button5Click();
    expect(app.backPressed()).toBe(true);
    expect(app.v('ScrollView1').visible).toBe(false);
  });

  it('the release of a hold that opened the password panel does not open the settings', async () => {
    const app = await mainScreenApp();
    // The mark swallows one tap and is cleared by it, so the second tap opens the settings.
    app.pwHoldOpened = true;
    app.button5Click();
    expect([app.v('ScrollView1').visible, app.pwHoldOpened]).toEqual([false, false]);
    app.button5Click();
    expect(app.v('ScrollView1').visible).toBe(true);
  });

  it('controls load from the settings, dropping unsaved choices and the marks of touched ones', async () => {
    const app = await mainScreenApp();
    app.button5Click();
    app.spinnerSelect('SpinnerLewyZegar', 5);
    app.spinner6ItemClick(1);
    app.ed('EditTextpaliwo').text = '999';
    // Closes without saving: the gauge, the fuel choice and the typed 999 exist in the controls
    // alone.
    app.pnlTestClick();

    app.wybrane_jednostki = 2;
    app.ekonomika_odwrotna = true;
    // 45.4609 l in system 2 is 45.4609 / 4.54609 = 10, the text expected in the field.
    app.tank_capacity_liters_v2 = 45.4609;
    app.ostrzezenia = false;
    app.nakladka_paliwo = false;
    app.nakladka_przezr = 3;
    app.mnoznik_rpm = 3.75;
    app.eco_obroty_od = 1200;
    app.button5Click();
    expect(app.sp('Spinner2').index).toBe(6);
    expect(app.ed('EditTextpaliwo').text).toBe('10');
    expect(app.ed('EditEcoMin').text).toBe('1200');
    expect([app.sp('SpinnerOstrz').index, app.sp('SpinnerOvlFuel').index, app.sp('SpinnerOvlAlpha').index, app.sp('Spinner13').index]).toEqual([1, 1, 3, 5]);
    // Fuel is back at 0 because `spinner6ItemClick` moved the spinner but never the stored
    // setting.
    expect([app.sp('SpinnerLewyZegar').index, app.sp('Spinner6').index]).toEqual([app.leftDialMode, 0]);
    expect([app.leftDialTouched, app.fuelTouched, app.sensorTouched, app.engineTouched, app.rightDialTouched]).toEqual([false, false, false, false, false]);
  });

  // The reverse of the list lookup: the inverse form of system 0 is entry 4, and systems 4 and 5
  // are entries 8 and 9.
  it.each([
    // stored units, inverse flag, units entry shown
    [0, true, 4],
    [3, false, 3],
    [4, false, 8],
    [5, false, 9],
  ])('units %i with inverse %s show entry %i', async (units, inverse, entry) => {
    const app = await mainScreenApp();
    app.wybrane_jednostki = units;
    app.ekonomika_odwrotna = inverse;
    app.button5Click();
    expect(app.sp('Spinner2').index).toBe(entry);
  });
});

describe('settings tab', () => {
  // The raw value is stored and corrected on reading: fractions are cut off (2.7 gives 2), NaN
  // counts as 0, and the result is held within 0 to 4.
  it.each([
    [0, 0],
    [3, 3],
    [4, 4],
    [7, 4],
    [-2, 0],
    [2.7, 2],
    [NaN, 0],
  ])('stored %s shows tab %i', async (stored, shown) => {
    const app = await mainScreenApp();
    const seen = vi.fn();
    app.addListener(seen);
    app.setSettingsTab(stored);
    expect(app.settingsTabShown).toBe(shown);
    expect(seen).toHaveBeenCalled();
  });
});
