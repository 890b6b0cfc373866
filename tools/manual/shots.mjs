// The screenshots of the manuals, taken from the running app on the simulated phone in the
// manual's language. A screen that this build does not have yet (its handler still a placeholder,
// its panel still an empty frame) is left out and reported, so a later run picks it up by itself.

/** Main-screen panels and what opens them; `layer` is the panel that must show content. */
const PANEL_SHOTS = [
  { id: 'zoom', open: ['button3Click'], layer: 'Panel2' },
  { id: 'gauge-panel', open: ['button3LongClick'], layer: 'Panel22' },
  { id: 'fill-up', open: ['label7LongClick'], layer: 'Panel3' },
  { id: 'flow-details', open: ['label6LongClick'], layer: ['Panel6', 'Panel10'] },
  { id: 'counters', open: ['button20Click'], layer: 'Panel11' },
  { id: 'trips', open: ['button20Click', ['setDataTab', 1]], layer: 'Panel11' },
  { id: 'economy', open: ['button20Click', ['setDataTab', 2]], layer: 'Panel11' },
  { id: 'launcher', open: ['button19LongClick'], layer: 'Panel4', wait: 1500 },
  { id: 'waypoints', open: ['button2Click'], layer: 'Panel8' },
  { id: 'settings-module', open: ['button5Click', ['setSettingsTab', 0]], layer: 'ScrollView1' },
  { id: 'settings-display', open: ['button5Click', ['setSettingsTab', 1]], layer: 'ScrollView1' },
  { id: 'settings-overlay', open: ['button5Click', ['setSettingsTab', 2]], layer: 'ScrollView1' },
  { id: 'settings-other', open: ['button5Click', ['setSettingsTab', 3]], layer: 'ScrollView1' },
  { id: 'coefficients', open: ['blong2LongClick'], layer: 'Panel5' },
  { id: 'curve-editor', open: ['openCustomCurveEditor'], layer: 'Panel21' },
  { id: 'password', open: ['button5Click', ['setSettingsTab', 3], 'bpwd3Click'], layer: 'Panel12' },
  { id: 'password-change', open: ['button5Click', ['setSettingsTab', 3], 'bpwd4Click'], layer: 'Panel20' },
];

/** The four dashboards, by the layout setting. */
const LAYOUTS = [
  { id: 'layout-classic', layout: 0 },
  { id: 'layout-marine', layout: 1 },
  { id: 'layout-gauges', layout: 2 },
  { id: 'layout-car', layout: 3 },
];

export const SHOT_IDS = ['first-start', 'demo-offer', ...LAYOUTS.map((l) => l.id), 'night', ...PANEL_SHOTS.map((s) => s.id), 'demo', 'tablet', 'upright'];

const PHONE = { width: 915, height: 412 };
const TABLET = { width: 1280, height: 800 };

/** Everything of the permissions a user allows on first start. */
const GRANTED = [
  'android.permission.ACCESS_FINE_LOCATION',
  'android.permission.ACCESS_COARSE_LOCATION',
  'android.permission.ACCESS_BACKGROUND_LOCATION',
  'android.permission.POST_NOTIFICATIONS',
  'android.permission.BLUETOOTH_CONNECT',
  'android.permission.BLUETOOTH_SCAN',
];


async function newPage(browser, baseUrl, locale, viewport, phoneState) {
  const context = await browser.newContext({ baseURL: baseUrl, locale, viewport, deviceScaleFactor: 2 });
  if (phoneState) {
    await context.addInitScript((state) => {
      if (!localStorage.getItem('quorvelta.simPhone')) localStorage.setItem('quorvelta.simPhone', JSON.stringify(state));
    }, phoneState);
  }
  const page = await context.newPage();
  return { context, page };
}

async function snap(page, file) {
  // The control panel's handle is the simulator's, not the app's.
  await page.evaluate(() => document.querySelectorAll('.sim-handle').forEach((e) => (e.style.display = 'none')));
  // JPEG keeps the manuals a few megabytes: Chromium puts the pictures into the PDF as they are.
  await page.screenshot({ path: file, type: 'jpeg', quality: 86, animations: 'disabled' });
}

/** Waits until the app has started and no start-up question is pending. */
async function started(page) {
  await page.waitForFunction(() => window.__sim?.app.started === true, undefined, { timeout: 30_000 });
}

/** Runs the named handlers in order; false when one of them is not built yet. */
async function runHandlers(page, steps) {
  return page.evaluate(async (steps) => {
    const { app, log } = window.__sim;
    const names = steps.map((s) => (Array.isArray(s) ? s[0] : s));
    // A placeholder says so in the log: listen for the handlers of this way.
    const written = [];
    const write = log.log;
    log.log = (line) => {
      written.push(line);
      write.call(log, line);
    };
    try {
      for (const step of steps) {
        const [name, ...args] = Array.isArray(step) ? step : [step];
        const f = app[name];
        if (typeof f !== 'function' || f.name === 'placeholder') return false;
        await f.apply(app, args);
      }
    } finally {
      log.log = write;
    }
    app.notifyListeners();
    return !written.some((l) => names.some((n) => l === 'UNBUILT ' + n));
  }, steps);
}

/** Whether a panel shows content of its own rather than its empty frame. */
async function hasContent(page, layers) {
  for (const name of [layers].flat()) {
    const layer = page.getByTestId('layer-' + name);
    if ((await layer.count()) === 0) continue;
    if ((await layer.getAttribute('data-visible')) !== 'true') continue;
    const text = (await layer.innerText()).trim();
    if (text.length > 0) return true;
  }
  return false;
}

/** Closes what is open: Back as the user would, then anything a placeholder could not close. */
async function closeAll(page) {
  await page.evaluate(() => {
    const { app } = window.__sim;
    app.closeDialogs();
    for (let i = 0; i < 8 && app.backPressed(); i++);
    for (const name of ['Panel2', 'Panel3', 'Panel4', 'Panel5', 'Panel6', 'Panel8', 'Panel10', 'Panel11', 'Panel12', 'Panel20', 'Panel21', 'Panel22', 'ScrollView1']) {
      app.v(name).visible = false;
    }
    app.settingsOpen = false;
    for (const name of ['Panel1', 'Button1', 'Button2', 'Button3', 'Button5', 'Button19', 'Button20', 'Panel7']) app.v(name).visible = true;
    app.notifyListeners();
  });
  await page.waitForTimeout(400);
}

/** A live module on a two-engine diesel boat, so every readout has a value. */
async function liveModule(page, layout) {
  await page.evaluate((layout) => {
    const { app, phone } = window.__sim;
    phone.module.settings = { ...phone.module.settings, fuel: 1, engines: 1 };
    phone.module.engineRunning = true;
    phone.module.throttle = 0.55;
    app.uklad = layout;
    app.mac_bt = '98:D3:31:F5:12:0C';
    app.nazwa_bt = 'DODA-12';
    void app.requestSavedBluetooth();
    app.notifyListeners();
  }, layout);
  await page.waitForFunction(() => /^\d+\.\d$/.test(window.__sim.app.v('Label6').text), undefined, { timeout: 40_000 });
  // Let the averages and the speed settle.
  await page.waitForTimeout(8000);
}

/**
 * A season of sample trips and a learnt economy curve, so the data tabs show what they show after
 * a few weeks of use. Only the screenshot browser's own (throwaway) phone gets them.
 */
async function seedSampleData(page) {
  await page.evaluate(() => {
    const { app } = window.__sim;
    const day = 86_400_000;
    const now = Date.now();
    const trips = [];
    const plan = [
      [41, 3.1, 24.5, 18.2, 34.0],
      [38, 1.2, 9.8, 7.6, 27.5],
      [33, 4.6, 61.0, 41.3, 38.5],
      [26, 2.2, 30.4, 19.9, 35.2],
      [19, 0.8, 6.1, 5.4, 22.0],
      [12, 5.3, 88.7, 57.0, 39.8],
      [6, 2.7, 35.9, 25.1, 36.4],
      [2, 1.6, 18.3, 13.0, 31.1],
    ];
    for (const [ago, hours, km, litres, vmax] of plan) {
      // Out in the morning, the day it was.
      const start = Math.floor((now - ago * day) / day) * day + 8 * 3_600_000;
      trips.push(
        new Map(
          Object.entries({
            start,
            end: start + hours * 3_600_000,
            km,
            l: litres,
            mth: hours * 0.97,
            vmax,
            ecoSum: Math.round(hours * 3600 * 78),
            ecoCount: Math.round(hours * 3600),
            lat0: 54.52,
            lon0: 18.55,
            lat1: 54.52 + km / 400,
            lon1: 18.55 + km / 300,
          }),
        ),
      );
    }
    app.tripLog.load(new Map([['trips', trips], ['updated', now]]), now);
    // Displacement speeds, the hump before planing, then planing: most economical near 28 km/h.
    const flow = (v) => 4 + 0.05 * v + 10 * Math.exp(-(((v - 16) / 6) ** 2)) + 0.0002 * v ** 3;
    const bins = new Map();
    for (let k = 4; k <= 40; k++) {
      const n = 40 + ((k * 37) % 60);
      bins.set(String(k), [(k + 0.5) * n, flow(k + 0.5) * n, n]);
    }
    app.economyCurve.load(new Map([['bins', bins]]));
    app.notifyListeners();
  });
}

async function setLayout(page, layout) {
  await page.evaluate((layout) => {
    const { app } = window.__sim;
    app.uklad = layout;
    app.notifyListeners();
  }, layout);
  await page.waitForTimeout(1500);
}

/**
 * Takes the screenshots of one manual's language into `dir` (one JPEG per id) and answers the ids
 * it could take. `report(text)` shows progress.
 */
export async function takeShots({ browser, baseUrl, locale, language, dir, report }) {
  const taken = new Set();
  const deviceLanguage = locale.split('-')[0];

  // 1. A new phone: the location disclosure of the first start.
  {
    const { context, page } = await newPage(browser, baseUrl, locale, PHONE, undefined);
    await page.goto('/');
    await page.getByTestId('msgbox').waitFor({ timeout: 30_000 });
    await page.waitForTimeout(500);
    await snap(page, `${dir}/first-start.jpg`);
    taken.add('first-start');
    await context.close();
  }

  // 2. A phone whose permissions are granted: the demo offer, then a live module.
  const phoneState = { granted: GRANTED, deviceLanguage, gpsEnabled: true, bluetoothOn: true };
  const { context, page } = await newPage(browser, baseUrl, locale, PHONE, phoneState);
  await page.goto('/');
  await started(page);
  await page.evaluate((language) => {
    const { app } = window.__sim;
    if (app.texts.jaki_jezyk !== language) {
      app.jaki_jezyk = language;
      app.ustawJezyk(language);
      app.notifyListeners();
    }
  }, language);
  // The demo offer ends a first start without a module, where this build makes it.
  const offered = await page
    .waitForFunction(() => {
      const box = document.querySelector('[data-testid="msgbox"]');
      const text = window.__sim.app.texts.demoOfferMsg;
      return box !== null && text !== '' && box.textContent.includes(text);
    }, undefined, { timeout: 15_000 })
    .then(() => true, () => false);
  if (offered) {
    await page.waitForTimeout(400);
    await snap(page, `${dir}/demo-offer.jpg`);
    taken.add('demo-offer');
  }
  await closeAll(page);

  // Demo mode, where this build has it: sample data while no module is known.
  if (await runHandlers(page, ['startDemo'])) {
    await page.waitForTimeout(4000);
    await snap(page, `${dir}/demo.jpg`);
    taken.add('demo');
    await runHandlers(page, [['stopDemo', false]]);
    await closeAll(page);
  }
  report('module');
  await liveModule(page, 0);

  for (const { id, layout } of LAYOUTS) {
    await setLayout(page, layout);
    await snap(page, `${dir}/${id}.jpg`);
    taken.add(id);
  }

  // Night mode on the marine dashboard.
  await setLayout(page, 1);
  if (await runHandlers(page, ['toggleNightMode'])) {
    await page.waitForTimeout(1200);
    await snap(page, `${dir}/night.jpg`);
    taken.add('night');
    await runHandlers(page, ['toggleNightMode']);
  }

  await setLayout(page, 2);
  await seedSampleData(page);
  for (const shot of PANEL_SHOTS) {
    await closeAll(page);
    const ran = await runHandlers(page, shot.open);
    if (ran) await page.waitForTimeout(shot.wait ?? 900);
    if (ran && (await hasContent(page, shot.layer))) {
      await snap(page, `${dir}/${shot.id}.jpg`);
      taken.add(shot.id);
    }
    report(shot.id + (taken.has(shot.id) ? '' : ' (not in this build)'));
  }
  await closeAll(page);

  await context.close();

  // 3. The same dashboard on a tablet.
  {
    const { context, page } = await newPage(browser, baseUrl, locale, TABLET, phoneState);
    await page.goto('/');
    await started(page);
    await page.evaluate((language) => {
      const { app } = window.__sim;
      app.ustawJezyk(language);
    }, language);
    await closeAll(page);
    await liveModule(page, 1);
    await snap(page, `${dir}/tablet.jpg`);
    taken.add('tablet');
    // The tablet held upright: the buttons along the bottom, the tiles stacked above them.
    await page.setViewportSize({ width: TABLET.height, height: TABLET.width });
    const upright = await page
      .waitForFunction(() => document.querySelector('[data-testid="main-stack"]')?.getAttribute('data-upright') === 'true', undefined, { timeout: 10_000 })
      .then(() => true, () => false);
    if (upright) {
      await page.waitForTimeout(1500);
      await snap(page, `${dir}/upright.jpg`);
      taken.add('upright');
    }
    await context.close();
  }
  return taken;
}
