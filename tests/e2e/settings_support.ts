// Steps of the settings-screen tests: choosing in a spinner, saving with an answer, reading files.

import { expect, type Locator, type Page } from '@playwright/test';
import { tap } from './gestures';

export function settings(page: Page): Locator {
  return page.getByTestId('settings-view');
}

export async function openTab(page: Page, name: string): Promise<void> {
  await tap(page.getByTestId('settings-tabs').getByRole('tab', { name }));
  await expect(page.getByTestId('settings-tabs').getByRole('tab', { name })).toHaveAttribute('aria-selected', 'true');
}

/** A control of the settings screen: by its registry name, or a locator (by role and name). */
function control(page: Page, which: string | Locator): Locator {
  return typeof which === 'string' ? page.getByTestId('set-' + which) : which;
}

/** Opens a spinner of the settings screen and picks the entry at an index. */
export async function choose(page: Page, spinner: string | Locator, index: number): Promise<void> {
  await control(page, spinner).scrollIntoViewIfNeeded();
  await tap(control(page, spinner));
  await tap(page.getByRole('listbox').getByRole('option').nth(index));
  await expect(page.getByRole('listbox')).toHaveCount(0);
}

/** Types into an edit field of the settings screen, replacing what it held. */
export async function type(page: Page, field: string | Locator, text: string): Promise<void> {
  const input = control(page, field);
  await input.scrollIntoViewIfNeeded();
  await input.fill('');
  if (text !== '') await input.pressSequentially(text);
}

/** Presses a save button and answers its question. */
export async function save(page: Page, button: string, answer: 'Yes' | 'No', question?: string): Promise<void> {
  await page.getByTestId('set-' + button).scrollIntoViewIfNeeded();
  await tap(page.getByTestId('set-' + button));
  const box = page.getByTestId('msgbox');
  if (question) await expect(box).toContainText(question);
  await tap(box.getByRole('button', { name: answer }));
  await expect(box).toHaveCount(0);
}

/** The settings file as it is on the phone now ("" when there is none). */
export function settingsFile(page: Page): Promise<string> {
  return page.evaluate(async () => {
    const { app } = window.__sim!;
    const path = app.filesDir + '/data3.txt';
    return (await app.files.exists(path)) ? app.files.readText(path) : '';
  });
}
