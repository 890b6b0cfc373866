// Accessibility: an automated audit of every screen there is, and the keyboard and
// screen-reader paths through the main screen.

import type { Locator, Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { audit } from './axe_audit';
import { liveModule, startThroughPermissions } from './main_screen_support';

/** Enter on a control, as a tap; the panel it opens shows. */
async function tapKey(page: Page, control: Locator, panel: string): Promise<void> {
  await control.focus();
  await page.keyboard.press('Enter');
  // For a control inside a panel that is already open, such as a settings tab, this holds before
  // the key press too; such callers need a check of their own for what the key changed.
  await expect(page.getByTestId('layer-' + panel)).toHaveAttribute('data-visible', 'true');
}

/** Shift+Enter on a control, as its long press; the panel it opens shows. */
async function longPressKey(page: Page, control: Locator, panel: string): Promise<void> {
  await control.focus();
  await page.keyboard.press('Shift+Enter');
  await expect(page.getByTestId('layer-' + panel)).toHaveAttribute('data-visible', 'true');
}

/**
 * The screens the audit visits: each opens from the live main screen. A new panel or settings
 * tab joins with one row here.
 */
const SCREENS: { name: string; open: (page: Page) => Promise<void> }[] = [
  { name: 'the classic main screen', open: async () => {} },
  ...([1, 2, 3] as const).map((layout) => ({
    name: `the ${['', 'marine', 'analog', 'car'][layout]} main screen`,
    open: async (page: Page) => {
      await page.evaluate((l) => {
        window.__sim!.app.uklad = l;
        window.__sim!.app.notifyListeners();
      }, layout);
      await expect(page.getByTestId(['', 'dash-marine', 'dash-analog', 'dash-car'][layout]!)).toBeVisible();
    },
  })),
  ...(['Module', 'Display', 'Overlay', 'Other', 'Alarms'] as const).map((tab) => ({
    name: `the settings' ${tab.toLowerCase()} tab`,
    open: async (page: Page) => {
      await tapKey(page, page.getByRole('button', { name: 'Settings' }), 'ScrollView1');
      await tapKey(page, page.getByTestId('settings-tabs').getByRole('tab', { name: tab }), 'ScrollView1');
      await expect(page.getByTestId('settings-tabs').getByRole('tab', { name: tab })).toHaveAttribute('aria-selected', 'true');
    },
  })),
  {
    name: 'the alarm banner',
    open: async (page) => {
      // Set up: a low-voltage alarm, and the module's voltage below it.
      await page.evaluate(() => {
        const { app, phone } = window.__sim!;
        app.alarm_nap_niskie = true;
        app.alarm_nap_niskie_v = 12;
        phone.module.voltageCal = 0.8;
      });
      await expect(page.getByTestId('alarm-banner')).toBeVisible({ timeout: 20_000 });
    },
  },
  { name: 'the fill-up panel', open: (page) => longPressKey(page, page.getByTestId('row-Label7').getByRole('button'), 'Panel3') },
  {
    name: 'the password panel',
    open: async (page) => {
      // Held from the keyboard like a finger: Enter down for 2 s on Settings.
      await page.getByRole('button', { name: 'Settings' }).focus();
      await page.keyboard.down('Enter');
      await page.waitForTimeout(2300);
      await page.keyboard.up('Enter');
      await expect(page.getByTestId('layer-Panel12')).toHaveAttribute('data-visible', 'true');
    },
  },
  {
    name: 'the password change panel',
    open: async (page) => {
      await tapKey(page, page.getByRole('button', { name: 'Settings' }), 'ScrollView1');
      await tapKey(page, page.getByTestId('settings-tabs').getByRole('tab', { name: 'Other' }), 'ScrollView1');
      await tapKey(page, page.getByRole('button', { name: 'Change password' }), 'Panel20');
    },
  },
  {
    name: 'the correction-factor editor',
    open: async (page) => {
      await tapKey(page, page.getByRole('button', { name: 'Settings' }), 'ScrollView1');
      await longPressKey(page, page.getByTestId('set-Blong2'), 'Panel5');
    },
  },
  {
    name: 'the curve editor',
    open: async (page) => {
      await tapKey(page, page.getByRole('button', { name: 'Settings' }), 'ScrollView1');
      // The sensor list, from the keyboard: "C", the sixth entry.
      const sensor = page.getByTestId('set-Spinner1');
      await sensor.focus();
      await page.keyboard.press('Enter');
      // Keys go to the list once it holds the focus on the entry chosen now, as a user sees it open.
      await expect(page.getByRole('listbox').getByRole('option', { selected: true })).toBeFocused();
      await page.keyboard.press('Home');
      for (let i = 0; i < 5; i++) await page.keyboard.press('ArrowDown');
      await page.keyboard.press('Enter');
      await expect(sensor).toHaveText('C');
      await page.getByTestId('set-Bsave1').focus();
      await page.keyboard.press('Enter');
      await page.getByTestId('msgbox').getByRole('button', { name: 'Yes' }).click();
      await expect(page.getByTestId('layer-Panel21')).toHaveAttribute('data-visible', 'true');
    },
  },
  { name: 'the waypoints panel', open: (page) => tapKey(page, page.getByRole('button', { name: 'Waypoints' }), 'Panel8') },
  { name: 'the zoom panel', open: (page) => tapKey(page, page.getByRole('button', { name: 'Zoom' }), 'Panel2') },
  { name: 'the gauge panel', open: (page) => longPressKey(page, page.getByRole('button', { name: 'Zoom' }), 'Panel22') },
  { name: 'the app launcher', open: (page) => longPressKey(page, page.getByRole('button', { name: 'Map' }), 'Panel4') },
  { name: 'the counters panel', open: (page) => tapKey(page, page.getByRole('button', { name: 'Statistics' }), 'Panel11') },
  ...(['Trips', 'Economy', 'Alarms'] as const).map((tab) => ({
    name: `the ${tab.toLowerCase()} tab`,
    open: async (page: Page) => {
      await tapKey(page, page.getByRole('button', { name: 'Statistics' }), 'Panel11');
      await tapKey(page, page.getByRole('tab', { name: tab }), 'Panel11');
      await expect(page.getByRole('tab', { name: tab })).toHaveAttribute('aria-selected', 'true');
    },
  })),
  {
    name: 'the trip details with their track',
    open: async (page: Page) => {
      // Set up: one stored trip of half an hour with a track of a hundred points.
      await page.evaluate(() => {
        const log = window.__sim!.app.tripLog;
        const start = Date.now() - 3_600_000;
        log.startNow({ timeMs: start, connected: false, km: 0, lat: 54.4, lon: 18.6 });
        Object.assign(log.current!, { end: start + 1_800_000, km: 12, l: 4, lat1: 54.5, lon1: 18.7 });
        log.endNow();
        const points = Array.from({ length: 100 }, (_, i) => ({ t: start + i * 18_000, lat: 54.4 + i / 1000, lon: 18.6 + Math.sin(i / 10) / 100, speed: 24, flow: 8 + (i % 7) }));
        log.tracks.held.set(start, points);
      });
      await tapKey(page, page.getByRole('button', { name: 'Statistics' }), 'Panel11');
      await tapKey(page, page.getByRole('tab', { name: 'Trips' }), 'Panel11');
      await page.getByTestId('trip-row').first().focus();
      await page.keyboard.press('Enter');
      await expect(page.getByRole('dialog').getByTestId('trip-track')).toHaveAttribute('data-points', '100');
    },
  },
  ...([
    ['two engines', 1, 'Panel6'],
    ['one engine', 0, 'Panel10'],
  ] as const).map(([what, engines, panel]) => ({
    name: `the flow details of ${what}`,
    open: async (page: Page) => {
      // Set up: a diesel module, whose flow has supply and return sensors.
      await page.evaluate((engines) => {
        const { app } = window.__sim!;
        app.typ_paliwa = 1;
        app.typ_silnika = engines;
        app.notifyListeners();
      }, engines);
      await longPressKey(page, page.getByTestId('row-Label6').getByRole('button'), panel);
    },
  })),
];

test.describe('axe finds nothing serious', () => {
  // One test for each screen, so each starts from a fresh page and one finding does not hide the
  // others. The name becomes part of the test title and has to be unique in the list.
  for (const screen of SCREENS) {
    test(`on ${screen.name}`, async ({ page }) => {
      await startThroughPermissions(page);
      await liveModule(page, 0);
      await screen.open(page);
      // axe judges the page as it stands at the moment of the call, so the screen gets a short
      // time to settle after it has opened.
      await page.waitForTimeout(300);
      // The findings are compared as a list and not as a count, so a failure prints the broken
      // rules with their elements.
      expect(await audit(page)).toEqual([]);
    });
  }

  test('on the web host, as it starts', async ({ page }) => {
    await page.goto('/?host=web');
    // The web host is awaited through its own global, not through the __sim object that the
    // simulator tests use, and it starts without the permission steps.
    await page.waitForFunction(() => window.__quorvelta?.app.started === true);
    await page.waitForTimeout(500);
    expect(await audit(page)).toEqual([]);
  });

  for (const view of ['', '?view=tabs']) {
    test(`on the gallery${view}`, async ({ page }) => {
      await page.goto('/gallery.html' + view);
      await expect(page.getByTestId('gallery')).toBeVisible();
      expect(await audit(page)).toEqual([]);
    });
  }
});

test.describe('keyboard and screen reader on the main screen', () => {
  // No module is connected here: the announcer test has to see the disconnected state first, so
  // each test calls liveModule itself.
  test.beforeEach(async ({ page }) => {
    await startThroughPermissions(page);
  });

  test('Tab goes down the main buttons in screen order; Enter taps, Shift+Enter and a held Enter long-press', async ({ page }) => {
    await liveModule(page, 0);
    // An element without an aria-label gives an empty string, so a stop that lacks its label shows
    // up as a gap in the order.
    const focused = () => page.evaluate(() => document.activeElement?.getAttribute('aria-label') ?? '');
    let first = '';
    // The number of focus stops before the first button is not fixed, so up to 12 Tabs look for
    // it. If it is not reached, the order check below fails on its first entry.
    for (let i = 0; i < 12 && first !== 'Waypoints'; i++) {
      await page.keyboard.press('Tab');
      first = await focused();
    }
    const order = [first];
    // Eight more Tabs give nine entries in all: the eight buttons at 0 to 7 and the first readout
    // at 8.
    for (let i = 0; i < 8; i++) {
      await page.keyboard.press('Tab');
      order.push(await focused());
    }
    expect(order.slice(0, 8)).toEqual(['Waypoints', 'Zoom', 'Statistics', 'Darker', 'Brighter', 'Map', 'Settings', 'Exit']);
    // Then into the dashboard: the first readout with an action is the tank.
    expect(order[8]).toMatch(/^Fuel in tank /);

    // Enter on Darker is a tap: one brightness step.
    await page.getByRole('button', { name: 'Darker' }).focus();
    await page.keyboard.press('Enter');
    await page.waitForFunction(() => window.__sim!.app.dayBrightness >= 0);
    // Shift+Enter is its long press: night mode; a held Enter on Brighter switches it back.
    await page.keyboard.press('Shift+Enter');
    await expect(page.locator('.q-page')).toHaveAttribute('data-night', 'on');
    // The focus moves only now, because the Shift+Enter above was still meant for Darker.
    await page.getByRole('button', { name: 'Brighter' }).focus();
    await page.keyboard.down('Enter');
    // Here 700 ms is enough for a long press, while the password panel above needs a far longer
    // hold on Settings.
    await page.waitForTimeout(700);
    await page.keyboard.up('Enter');
    await expect(page.locator('.q-page')).toHaveAttribute('data-night', 'off');

    // A panel opened from the keyboard takes the focus; Back gives it back to the opener.
    await page.getByRole('button', { name: 'Map' }).focus();
    await page.keyboard.press('Shift+Enter');
    await expect(page.getByTestId('layer-Panel4')).toHaveAttribute('data-visible', 'true');
    // A visible layer does not yet mean that the focus has moved into it, so this is polled before
    // Escape is sent.
    await page.waitForFunction(() => document.querySelector('[data-testid="layer-Panel4"]')!.contains(document.activeElement));
    await page.keyboard.press('Escape');
    // A closed panel leaves the page altogether, so its absence is checked and not a data-visible
    // value.
    await expect(page.getByTestId('layer-Panel4')).toHaveCount(0);
    await expect(page.getByRole('button', { name: 'Map' })).toBeFocused();
  });

  test('readouts are spoken with title and unit; the link is announced once when it changes', async ({ page }) => {
    const announcer = page.getByTestId('connection-announcer');
    // This has to come before liveModule, since the connection replaces the text.
    await expect(announcer).toHaveText('Module disconnected');
    await expect(announcer).toHaveAttribute('aria-live', 'polite');
    await liveModule(page, 0);
    await expect(announcer).toHaveText('Module connected: DODA-12');
    // The refresh rewrites the screen every second; the announcement stays untouched.
    const changes = await page.evaluate(async () => {
      const node = document.querySelector('[data-testid="connection-announcer"]')!;
      let n = 0;
      // Counts single mutation records, not callback runs, because one callback can deliver
      // several at once.
      const observer = new MutationObserver((list) => (n += list.length));
      // Replaced nodes, text edited in place and changes deeper down are all watched, so even
      // writing the same text again would count.
      observer.observe(node, { childList: true, characterData: true, subtree: true });
      // With one refresh a second, 2.5 s cover at least two of them.
      await new Promise((r) => setTimeout(r, 2500));
      observer.disconnect();
      return n;
    });
    expect(changes).toBe(0);

    // The pattern covers the whole text, title, value and unit together, as in "Speed 12.3 km/h";
    // a count of 1 also rules out a second copy.
    await expect(page.getByText(/^Speed \d+\.\d km\/h$/)).toHaveCount(1);
    await expect(page.getByText(/^Fuel flow \d+\.\d l\/h$/)).toHaveCount(1);
    // The tank readout has an action and is therefore found as a button. Its decimals are
    // optional: "40 l" and "40.5 l" both match.
    await expect(page.getByRole('button', { name: /^Fuel in tank \d+(\.\d+)? l$/ })).toHaveCount(1);
    // The drawn texts are hidden from the reader, so each value is spoken once.
    await expect(page.getByRole('button', { name: 'Exit' })).toBeVisible();
    // Counted inside the page, because elements cannot be handed back to the test, only plain
    // values.
    const flowTexts = await page.getByTestId('row-Label6').evaluate((row) => [...row.querySelectorAll('[aria-hidden="true"]')].length);
    expect(flowTexts).toBeGreaterThan(0);
  });
});
