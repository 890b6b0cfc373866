// The alarms on screen, by touch (and by mouse): a limit set in the alarms tab, the banner with its sound when
// the module's voltage drops, Acknowledge and Snooze silencing it, the history in the counters
// panel. The sound is watched through the page's own audio contexts.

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
