// Keyboard focus in the modal dialogs and panels: opened from the keyboard each takes the focus,
// Tab and Shift+Tab go round its own controls and never reach what lies behind it, and closing it
// gives the focus back to the control that opened it.

import type { Locator, Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { liveModule, startThroughPermissions } from './main_screen_support';

const layer = (page: Page, name: string) => page.getByTestId('layer-' + name);
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

/** Enter on a control (its tap) or Shift+Enter (its long press); the layer it opens shows. */
async function key(page: Page, control: Locator, keys: 'Enter' | 'Shift+Enter', opens?: string): Promise<void> {
  await control.focus();
  await page.keyboard.press(keys);
  if (opens) await expect(layer(page, opens)).toHaveAttribute('data-visible', 'true');
}

async function openSettings(page: Page, tab?: string): Promise<void> {
  await key(page, button(page, 'Settings'), 'Enter', 'ScrollView1');
  if (tab) await key(page, page.getByTestId('settings-tabs').getByRole('tab', { name: tab }), 'Enter');
}

/** Where the focus is: inside the container or not, and the name of what holds it. */
function focusOf(container: Locator) {
  return container.evaluate((root) => {
    const el = document.activeElement;
    return {
      inside: !!el && el !== document.body && root.contains(el),
      // The panel's or dialog's own frame, which holds the focus only while it shows no control.
      frame: !!el && (el.classList.contains('q-panel-focus') || el.classList.contains('q-modal-frame')),
      name: el?.getAttribute('aria-label') || el?.textContent?.trim().slice(0, 30) || el?.tagName || '',
      // Which element it is (two controls may share a name): each gets a mark when first focused.
      at: el instanceof HTMLElement ? (el.dataset.focusMark ??= String(document.querySelectorAll('[data-focus-mark]').length)) : '',
    };
  });
}

/**
 * Tab forward until the walk comes round to where it began, then Shift+Tab back round: every stop
 * lies inside the container (the controls behind are never reached). Answers the names of the stops.
 */
async function tabRound(page: Page, container: Locator, most = 120): Promise<string[]> {
  const round: { name: string; at: string }[] = [];
  for (const keys of ['Tab', 'Shift+Tab']) {
    const seen: string[] = [];
    const names: string[] = [];
    for (let i = 0; i <= most; i++) {
      await page.keyboard.press(keys);
      const at = await focusOf(container);
      expect({ keys, press: i, inside: at.inside, name: at.name }).toEqual({ keys, press: i, inside: true, name: at.name });
      if (seen.includes(at.at)) break;
      expect(i, `${keys} came round within ${most} stops`).toBeLessThan(most);
      seen.push(at.at);
      names.push(at.name);
      if (keys === 'Tab') round.push(at);
    }
    // Backwards, the same stops.
    if (keys === 'Shift+Tab') expect([...seen].sort(), `${round.map((r) => r.name).join(' | ')} ↔ ${names.join(' | ')}`).toEqual(round.map((r) => r.at).sort());
  }
  return round.map((r) => r.name);
}

interface Modal {
  name: string;
  /** Opens it from the live main screen (or from the start) and answers where it is and who opened it. */
  open(page: Page): Promise<{ trap: Locator; opener?: Locator }>;
  /** Closes it from the keyboard; Back unless said otherwise. */
  close?(page: Page, trap: Locator): Promise<void>;
  /** Starts at the first-run question instead of the live main screen. */
  firstRun?: boolean;
  /** Shows readouts only: the panel itself holds the focus. */
  noControls?: boolean;
}

const panel = (name: string, opener: string, keys: 'Enter' | 'Shift+Enter', layerName: string): Modal => ({
  name,
  open: async (page) => {
    await key(page, button(page, opener), keys, layerName);
    return { trap: layer(page, layerName), opener: button(page, opener) };
  },
});

const MODALS: Modal[] = [
  {
    name: 'the first-run location question',
    firstRun: true,
    open: async (page) => {
      const box = page.getByTestId('msgbox').getByRole('alertdialog');
      await expect(box).toContainText('Location Access Required');
      return { trap: box };
    },
    close: (page, trap) => trap.getByRole('button', { name: 'Agree' }).press('Enter').then(() => expect(page.getByTestId('msgbox')).toHaveCount(0)),
  },
  { ...panel('the zoom panel', 'Zoom', 'Enter', 'Panel2'), noControls: true },
  panel('the gauge panel', 'Zoom', 'Shift+Enter', 'Panel22'),
  panel('the counters panel', 'Statistics', 'Enter', 'Panel11'),
  panel('the waypoints panel', 'Waypoints', 'Enter', 'Panel8'),
  panel('the app launcher', 'Map', 'Shift+Enter', 'Panel4'),
  {
    name: 'the flow details',
    noControls: true,
    open: async (page) => {
      // Set up: diesel, whose flow has supply and return sensors to detail.
      await page.evaluate(() => {
        window.__sim!.app.typ_paliwa = 1;
        window.__sim!.app.notifyListeners();
      });
      const opener = page.getByTestId('row-Label6').getByRole('button');
      await key(page, opener, 'Shift+Enter', 'Panel10');
      return { trap: layer(page, 'Panel10'), opener };
    },
  },
  {
    name: 'the fill-up panel',
    open: async (page) => {
      const opener = page.getByTestId('row-Label7').getByRole('button');
      await key(page, opener, 'Shift+Enter', 'Panel3');
      return { trap: layer(page, 'Panel3'), opener };
    },
  },
  panel('the settings', 'Settings', 'Enter', 'ScrollView1'),
  ...(
    [
      ['the password panel', 'Lock / unlock', 'Panel12'],
      ['the password change panel', 'Change password', 'Panel20'],
    ] as const
  ).map(([name, opener, panelName]) => ({
    name,
    open: async (page: Page) => {
      await openSettings(page, 'Other');
      await key(page, button(page, opener), 'Enter', panelName);
      return { trap: layer(page, panelName), opener: button(page, opener) };
    },
  })),
  {
    name: 'the correction-factor editor',
    open: async (page) => {
      await openSettings(page);
      await key(page, page.getByTestId('set-Blong2'), 'Shift+Enter', 'Panel5');
      return { trap: layer(page, 'Panel5'), opener: page.getByTestId('set-Blong2') };
    },
  },
  {
    name: 'the exit question',
    open: async (page) => {
      await key(page, button(page, 'Exit'), 'Enter');
      const box = page.getByTestId('msgbox').getByRole('alertdialog');
      await expect(box).toBeVisible();
      return { trap: box, opener: button(page, 'Exit') };
    },
    // A question stays until it is answered.
    close: (page, trap) => trap.getByRole('button', { name: 'No' }).press('Enter').then(() => expect(page.getByTestId('msgbox')).toHaveCount(0)),
  },
  {
    name: 'the quick guide',
    open: async (page) => {
      await openSettings(page, 'Other');
      await key(page, button(page, 'Help'), 'Enter');
      await expect(page.getByTestId('guide')).toBeVisible();
      return { trap: page.getByTestId('guide').getByRole('dialog'), opener: button(page, 'Help') };
    },
  },
];

test.describe('a dialog or panel keeps the focus while open and gives it back', () => {
  for (const m of MODALS) {
    test(m.name, async ({ page }) => {
      if (m.firstRun) await page.goto('/');
      else {
        await startThroughPermissions(page);
        await liveModule(page, 0);
      }
      const { trap, opener } = await m.open(page);
      // Opened from the keyboard, it takes the focus: on its first control once it shows them.
      await expect.poll(async () => ({ ...(await focusOf(trap)), name: '', at: '' })).toEqual({ inside: true, frame: !!m.noControls, name: '', at: '' });
      await tabRound(page, trap);
      if (m.close) await m.close(page, trap);
      else {
        await page.keyboard.press('Escape');
        await expect(trap).toBeHidden();
      }
      if (opener) await expect(opener).toBeFocused();
    });
  }

  test('the trip details, opened from a row of the trips tab', async ({ page }) => {
    await page.goto('/gallery.html?view=tabs&trips=3');
    const row = page.getByTestId('trips-marine').getByRole('button', { name: /^\d\d\.\d\d\.\d{4} \d\d:\d\d/ }).first();
    await key(page, row, 'Enter');
    const details = page.getByRole('dialog');
    await expect(details).toBeVisible();
    await expect.poll(async () => ({ ...(await focusOf(details)), name: '', at: '' })).toEqual({ inside: true, frame: false, name: '', at: '' });
    await tabRound(page, details);
    await details.getByRole('button', { name: 'OK' }).press('Enter');
    await expect(details).toBeHidden();
    await expect(row).toBeFocused();
  });
});

test('a drop-down list of the settings: Tab and Back close it and put the focus back on its choice', async ({ page }) => {
  await startThroughPermissions(page);
  await liveModule(page, 0);
  await openSettings(page, 'Display');
  const spinner = page.getByTestId('set-SpinnerUklad');
  for (const closing of ['Tab', 'Shift+Tab', 'Escape']) {
    await key(page, spinner, 'Enter');
    await expect(page.getByRole('listbox')).toBeVisible();
    await page.keyboard.press(closing);
    await expect(page.getByRole('listbox')).toHaveCount(0);
    await expect(spinner, closing).toBeFocused();
  }
  await expect(layer(page, 'ScrollView1')).toHaveAttribute('data-visible', 'true');
});

test('the dimmed gauge rows of the settings are no Tab stops and cannot be opened until the layout shows "Gauges"', async ({ page }) => {
  await startThroughPermissions(page);
  await liveModule(page, 0);
  await openSettings(page, 'Display');
  const view = page.getByTestId('settings-view');
  const rows = ['row-lblLewyZegar', 'row-lblPrawyZegar'].map((id) => page.getByTestId(id));
  for (const row of rows) await expect(row).toHaveAttribute('data-inert', 'true');
  const before = await page.evaluate(() => [window.__sim!.app.lewy_zegar, window.__sim!.app.prawy_zegar]);

  const names = async (id: string) => (await page.getByTestId(id).getAttribute('aria-label'))!;
  const layout = await names('set-SpinnerUklad');
  const gauges = [await names('set-SpinnerLewyZegar'), await names('set-SpinnerPrawyZegar')];
  const dimmed = await tabRound(page, view);
  expect(dimmed).toContain(layout);
  expect(dimmed.filter((n) => gauges.includes(n))).toEqual([]);
  // Not even a script's focus reaches them; Enter there changes nothing.
  await page.getByTestId('set-SpinnerLewyZegar').focus();
  await expect(page.getByTestId('set-SpinnerLewyZegar')).not.toBeFocused();
  await page.keyboard.press('Enter');
  await expect(page.getByRole('listbox')).toHaveCount(0);
  expect(await page.evaluate(() => [window.__sim!.app.lewy_zegar, window.__sim!.app.prawy_zegar])).toEqual(before);

  // "Gauges" chosen in the layout list: the rows wake up and take the focus.
  await key(page, page.getByTestId('set-SpinnerUklad'), 'Enter');
  await page.getByRole('listbox').getByRole('option', { name: 'Gauges' }).press('Enter');
  for (const row of rows) await expect(row).toHaveAttribute('data-inert', 'false');
  expect((await tabRound(page, view)).filter((n) => gauges.includes(n))).toEqual(gauges);
});
