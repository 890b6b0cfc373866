// The alarms on screen, by touch (and by mouse): a limit set in the alarms tab, the banner with
// its sound when the module's voltage drops, Acknowledge and Snooze silencing it, the history in
// the counters panel; and every other alarm raised, acknowledged, cleared, raised again and
// snoozed through the banner. The sound is watched through the page's own audio contexts.

import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { tap } from './gestures';
import { liveModule, startThroughPermissions } from './main_screen_support';

/** Whether any audio context of the page is running (the alarm sounds). */
function sounding(page: Page): Promise<boolean> {
  return page.evaluate(() => (window as unknown as { __audio: AudioContext[] }).__audio.some((c) => c.state === 'running'));
}

test.beforeEach(async ({ page }) => {
  // Every audio context the page makes is kept, so its state can be read.
  await page.addInitScript(() => {
    const w = window as unknown as { __audio: AudioContext[]; AudioContext: typeof AudioContext };
    w.__audio = [];
    const Original = w.AudioContext;
    w.AudioContext = class extends Original {
      constructor(options?: AudioContextOptions) {
        super(options);
        w.__audio.push(this);
      }
    };
  });
  await startThroughPermissions(page);
  await liveModule(page, 0);
});

const toasts = (page: Page) => page.evaluate(() => window.__sim!.phone.platform.toastLog.map((t) => t.text));
const voltageCal = (page: Page, x: number) => page.evaluate((x) => void (window.__sim!.phone.module.voltageCal = x), x);
const state = (page: Page) => page.evaluate(() => window.__sim!.app.alarmBook.status('voltLow').state);

async function lowVoltageAlarmAt(page: Page, limit: string): Promise<void> {
  await tap(page.getByTestId('main-Button5'));
  await tap(page.getByTestId('settings-tabs').getByRole('tab', { name: 'Alarms' }));
  await tap(page.getByTestId('set-SpinnerAlVoltLow'));
  await tap(page.getByRole('listbox').getByRole('option', { name: 'On' }));
  const field = page.getByTestId('set-EditAlVoltLow');
  await tap(field);
  await field.fill(limit);
  await tap(page.getByTestId('set-bsaveAlPower'));
}

test('a refused limit is told and nothing is asked or stored', async ({ page }) => {
  await lowVoltageAlarmAt(page, '0.5');
  await expect.poll(() => toasts(page)).toContain('Low voltage (V): enter a number from 1 to 100.');
  await expect(page.getByTestId('msgbox')).toHaveCount(0);
  expect(await page.evaluate(() => window.__sim!.app.alarm_nap_niskie)).toBe(false);
});

test('low voltage: the banner sounds until acknowledged, snoozes, clears, and the history shows it', async ({ page }) => {
  await lowVoltageAlarmAt(page, '12');
  await tap(page.getByTestId('msgbox').getByRole('button', { name: 'Yes' }));
  await tap(page.getByTestId('main-Button5'));
  expect(await sounding(page)).toBe(false);

  await voltageCal(page, 0.8);
  const banner = page.getByTestId('alarm-banner');
  await expect(banner).toContainText('Low voltage', { timeout: 20_000 });
  await expect(banner).toContainText(/1\d\.\d V \(limit 12\.0 V\)/);
  await expect.poll(() => sounding(page)).toBe(true);

  await tap(banner.getByRole('button', { name: 'Acknowledge' }));
  await expect(banner).toHaveCount(0);
  await expect.poll(() => sounding(page)).toBe(false);
  expect(await state(page)).toBe('acknowledged');

  // Back to normal, and down again: a new alarm, snoozed this time.
  await voltageCal(page, 1);
  await expect.poll(() => state(page), { timeout: 20_000 }).toBe('normal');
  await voltageCal(page, 0.8);
  await expect(banner).toBeVisible({ timeout: 20_000 });
  await expect.poll(() => sounding(page)).toBe(true);
  await tap(banner.getByRole('button', { name: 'Snooze' }));
  await tap(page.getByTestId('listdialog').getByRole('button', { name: '15 min' }));
  await expect(banner).toHaveCount(0);
  await expect.poll(() => sounding(page)).toBe(false);
  expect(await state(page)).toBe('snoozed');

  await voltageCal(page, 1);
  await expect.poll(() => state(page), { timeout: 20_000 }).toBe('normal');

  await tap(page.getByTestId('main-Button20'));
  await tap(page.getByTestId('data-tabs').getByRole('tab', { name: 'Alarms' }));
  const history = page.getByTestId('alarm-history');
  await expect(history.getByRole('listitem')).toHaveCount(6);
  await expect(history.getByRole('listitem').first()).toContainText('Low voltage: back to normal');
  await expect(history).toContainText('Low voltage: snoozed');
  await expect(history).toContainText('Low voltage: acknowledged');
  await expect(page.getByTestId('alarm-row-voltLow')).toContainText('Normal');
});

/** The service is done: marked so in the alarms tab, which starts the next interval. */
async function serviceDone(page: Page): Promise<void> {
  await tap(page.getByTestId('main-Button5'));
  await tap(page.getByTestId('settings-tabs').getByRole('tab', { name: 'Alarms' }));
  await tap(page.getByTestId('set-bAlServiceDone'));
  await expect(page.getByTestId('msgbox')).toContainText('Record the service at');
  await tap(page.getByTestId('msgbox').getByRole('button', { name: 'Yes' }));
  await tap(page.getByTestId('main-Button5'));
}

/** How each of the other alarms is switched on, brought past its limit on the module and back. */
const ALARMS: [id: string, name: string, setup: string, raise: string, back: string | ((page: Page) => Promise<void>)][] = [
  ['fuel', 'Low fuel', 'app.alarm_paliwo = true; app.alarm_paliwo_proc = 15;', 'phone.module.tankLitres = 10;', 'phone.module.tankLitres = 60;'],
  ['flow', 'High fuel flow', 'app.alarm_przeplyw = true; app.alarm_przeplyw_max = (app.currentTotalDoda ?? 0) + 1;', 'phone.module.throttle = 1;', 'phone.module.throttle = 0.2;'],
  ['voltHigh', 'High voltage', 'app.alarm_nap_wysokie = true; app.alarm_nap_wysokie_v = 15;', 'phone.module.voltageCal = 1.12;', 'phone.module.voltageCal = 1;'],
  ['module', 'Module lost', '', 'phone.module.faults.silent = true;', 'phone.module.faults.silent = false;'],
  ['service', 'Service due', 'app.alarm_serwis = true; app.alarm_serwis_h = 100;', 'phone.module.hours1 = app.alarm_serwis_baza + 100.2;', serviceDone],
];

for (const [id, name, setup, raise, back] of ALARMS) {
  test(`${name}: raised with its sound, acknowledged, back to normal, raised again, snoozed`, async ({ page }) => {
    test.setTimeout(150_000);
    // Set up through the simulated phone: the switch and limit, and the module's readings.
    const run = (code: string) => page.evaluate((code) => new Function('app', 'phone', code)(window.__sim!.app, window.__sim!.phone), code);
    const stateOf = () => page.evaluate((id) => window.__sim!.app.alarmBook.status(id as never).state, id);
    const slow = id === 'module' ? 60_000 : 25_000;
    await run(setup);
    const banner = page.getByTestId('alarm-banner');
    for (const answer of ['Acknowledge', 'Snooze'] as const) {
      await run(raise);
      await expect(banner).toContainText(name, { timeout: slow });
      await expect.poll(() => sounding(page)).toBe(true);
      await tap(banner.getByRole('button', { name: answer }));
      if (answer === 'Snooze') await tap(page.getByTestId('listdialog').getByRole('button', { name: '5 min', exact: true }));
      await expect(banner).toHaveCount(0);
      await expect.poll(() => sounding(page)).toBe(false);
      expect(await stateOf()).toBe(answer === 'Acknowledge' ? 'acknowledged' : 'snoozed');
      await (typeof back === 'string' ? run(back) : back(page));
      await expect.poll(stateOf, { timeout: slow }).toBe('normal');
    }
  });
}
