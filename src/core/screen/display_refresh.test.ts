/*
 * Checks what a refresh tick writes to the views, then the zoom fields and the main buttons. Each
 * test builds an app through setup, assigns readings straight to its fields, awaits timer1Tick and
 * compares texts, colours and visibility. Flow freshness comes from a spy and startMonitoring is a
 * stub, so no module or location service takes part. Views keep their state between ticks, so
 * tests with several steps depend on their order and undo one change before trying the next. The
 * zoom and button tests call their methods directly.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createTestApp } from '../../../tests/support/test_app';
import { FINE } from '../../../tests/support/sim_facts';
import type { ViewName } from '../views';

// Installed before setup runs, so timers the app starts do not fire by themselves during a test.
// The real ones return afterwards to keep tests independent.
beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

/**
 * These text colours differ from the dial colours of the same names in dials.ts, so the two sets
 * cannot be swapped.
 */
const RED = 0xffff0000;
const GREEN = 0xff00ff00;
const GREY = 0xffcccccc;

/** A started app in front, with the readings under the test's control. */
function setup() {
  const t = createTestApp();
  const { app } = t;
  app.starterCreate();
  app._initViews();
  // Set by hand because timer1Tick does nothing unless both flags are true.
  app.started = true;
  app.inForeground = true;
  // The panels as a view build leaves them: only the dashboard shows.
  for (const n of ['Panel2', 'Panel3', 'Panel4', 'Panel5', 'Panel6', 'Panel8', 'Panel10', 'Panel11', 'Panel22', 'ScrollView1'] as const) app.v(n).visible = false;
  app.positioningOn = true; // keeps the monitoring step out of the way unless a test wants it
  // Replaced by a no-op so that the readings a test assigns are not judged again during the tick.
  vi.spyOn(app, 'refreshDataValidity').mockImplementation(() => {});
  // Flow counts as stale until a test says otherwise. The spies sit on this one app instance, so
  // they do not carry over into the next test.
  const fresh = vi.spyOn(app, 'hasFreshDoda').mockReturnValue(false);
  const monitoring = vi.spyOn(app, 'startMonitoring').mockResolvedValue();
  return { ...t, fresh, monitoring };
}

/** Connected with a fresh, warmed-up flow of the given channels. */
function flowing(t: ReturnType<typeof setup>, dodaText = '12.3') {
  // All three conditions are needed for a valid flow; tests that want a stale one change the spy
  // after calling this.
  t.app.connected = true;
  t.fresh.mockReturnValue(true);
  t.app.dodaAvgReady = true;
  t.app.dodaText = dodaText;
  t.app.econText = '4.5';
  // The values differ from one another so that swapped labels would show up, and 20.04 proves the
  // rounding to one decimal.
  Object.assign(t.app, { channelShown1: 20.04, channelShown2: 7.7, channelShown3: 3, channelShown4: 1, netShown1: 12.3, netShown2: 2 });
}

/**
 * The order matters, because the test with fresh flow compares these labels by position: channels
 * 1 and 2, the two net values, then channels 1 to 4.
 */
const DETAIL: readonly ViewName[] = ['Label47', 'Label48', 'Label49', 'Label54', 'Label52', 'Label53', 'Label55', 'Label58'];

describe('timer1Tick', () => {
  it('does nothing in the background or before start-up has finished', async () => {
    const t = setup();
    const notified = vi.fn();
    t.app.addListener(notified);
    // Each half turns off one flag and leaves the other on, proving that either alone stops the
    // tick. The texts expected below are the ones the views start with.
    t.app.inForeground = false;
    await t.app.timer1Tick();
    t.app.inForeground = true;
    t.app.started = false;
    await t.app.timer1Tick();
    expect(t.app.dodaHistory).toHaveLength(0);
    expect(t.app.v('Label7').text).toBe('-.-');
    expect(t.app.v('Label30').text).toBe('');
    expect(notified).not.toHaveBeenCalled();
  });

  it('notifies exactly once per refresh', async () => {
    const t = setup();
    const notified = vi.fn();
    t.app.addListener(notified);
    await t.app.timer1Tick();
    expect(notified).toHaveBeenCalledOnce();
  });

  it('not connected: flow and economy read "-.-" in red and the details "-.- " with the flow unit', async () => {
    const t = setup();
    // A unit other than the default shows that the placeholder takes its unit from dodaUnit too.
    // Label5 and Label6 carry no unit.
    t.app.dodaUnit = 'gal/h';
    await t.app.timer1Tick();
    const v = (n: ViewName) => t.app.v(n);
    expect([v('Label5').text, v('Label6').text]).toEqual(['-.-', '-.-']);
    for (const n of ['Label4', 'Label5', 'Label6', 'Label9'] as const) expect(v(n).color).toBe(RED);
    expect(v('Label44').text).toBe('-.- gal/h');
    for (const n of DETAIL) expect(v(n).text).toBe('-.- gal/h');
    expect(v('Butt_conn').enabled).toBe(true);
  });

  it('connected with fresh flow: the texts, the eight details and grey values', async () => {
    const t = setup();
    flowing(t);
    await t.app.timer1Tick();
    const v = (n: ViewName) => t.app.v(n);
    expect([v('Label5').text, v('Label6').text, v('Label44').text]).toEqual(['4.5', '12.3', '12.3 l/h']);
    // Channels 1 and 2 appear twice because two pairs of labels show them.
    expect(DETAIL.map((n) => v(n).text)).toEqual(['20.0 l/h', '7.7 l/h', '12.3 l/h', '2.0 l/h', '20.0 l/h', '7.7 l/h', '3.0 l/h', '1.0 l/h']);
    for (const n of ['Label4', 'Label5', 'Label6', 'Label9'] as const) expect(v(n).color).toBe(GREY);
    expect(v('Butt_conn').enabled).toBe(false);
  });

  it('connected with a stale flow: the flow text stays as computed and the details read "-.-"', async () => {
    const t = setup();
    // The test supplies "-.-" itself, since the tick copies dodaText as it stands. Freshness
    // decides about the detail labels.
    flowing(t, '-.-');
    // Must follow flowing, which sets the spy to true.
    t.fresh.mockReturnValue(false);
    await t.app.timer1Tick();
    expect(t.app.v('Label6').text).toBe('-.-');
    for (const n of DETAIL) expect(t.app.v(n).text).toBe('-.- l/h');
  });

  it('the connect button stays usable while the demo stands in for the module', async () => {
    const t = setup();
    t.app.connected = true;
    // Being connected would by itself disable the button, as the test with fresh flow shows; the
    // demo flag overrides that.
    t.app.demoActive = true;
    await t.app.timer1Tick();
    expect(t.app.v('Butt_conn').enabled).toBe(true);
  });

  // The row at exactly 10 litres pins the inclusive limit. In the first row the 40 litres are
  // ignored because the contents are unknown, and the placeholder stays grey instead of red.
  it.each([
    ['unknown tank', false, 40, 100, '-.-', GREY],
    ['plenty', true, 40, 100, '40.0', GREY],
    ['at 10 % of the tank', true, 10, 100, '10.0', RED],
    ['below 10 %', true, 9.96, 100, '10.0', RED],
  ])('tank contents: %s', async (_n, known, litres, capacity, text, color) => {
    const t = setup();
    Object.assign(t.app, { paliwo_znane: known, ilosc_litrow: litres, tank_capacity_liters_v2: capacity });
    await t.app.timer1Tick();
    expect(t.app.v('Label7').text).toBe(text);
    expect(t.app.v('Label7').color).toBe(color);
  });

  it('writes the tank in the volume unit, the distances in the distance unit and the level in percent', async () => {
    const t = setup();
    // Worked out, 37.854 litres times the volume factor is 10.0, 100 km is 54.0 and 18.52 km is
    // 10.0. The level is a ratio of litres, 37.854 / 75.7, so the unit does not affect its 50%.
    Object.assign(t.app, { paliwo_znane: true, ilosc_litrow: 37.854, tank_capacity_liters_v2: 75.7, volumeFactor: 0.26417205235814845, distanceFactor: 0.5399568034557235, distance_km_v2: 100, partialDistanceKm: 18.52 });
    await t.app.timer1Tick();
    expect(t.app.v('Label7').text).toBe('10.0');
    expect(t.app.v('Label30').text).toBe('54.0');
    expect(t.app.v('Label32').text).toBe('10.0');
    expect(t.app.v('lblFuelPercentage').text).toBe('50%');
    t.app.paliwo_znane = false;
    await t.app.timer1Tick();
    expect(t.app.v('lblFuelPercentage').text).toBe('-.-');
  });

  // A second value of -1 means there is none, so the separator is left out even with two engines.
  it.each([
    ['one engine', 0, 123.45, -1, '123.5'],
    ['two engines without a second value', 1, 123.45, -1, '123.5'],
    ['two engines', 1, 123.45, 10, '123.5 / 10.0'],
  ])('engine hours, %s', async (_n, engines, h1, h2, text) => {
    const t = setup();
    Object.assign(t.app, { typ_silnika: engines, moto_godziny: h1, moto_godziny2: h2 });
    await t.app.timer1Tick();
    expect(t.app.v('labelmth').text).toBe(text);
  });

  it('fuel used and the average follow the volume unit', async () => {
    const t = setup();
    // A factor of 0.5 keeps the sums easy: 100 becomes 50.0, and 8.04 becomes 4.02, shown as 4.0.
    Object.assign(t.app, { litry_zuzyte: 100, srednie_zuzycie: 8.04, volumeFactor: 0.5 });
    await t.app.timer1Tick();
    expect(t.app.v('Llitry8').text).toBe('50.0');
    expect(t.app.v('Litry9').text).toBe('4.0');
    expect(t.app.averageText).toBe('4.0');
  });

  it('with a position: the fix time and speed in green; without: "-.-" in red and no coordinates', async () => {
    const t = setup();
    Object.assign(t.app, { positionKnown: true, fixTimeText: '12:34:56', speedText: '31.4' });
    // Filled in beforehand to show that a tick with a position leaves the coordinates alone, while
    // one without a position overwrites them with the placeholder.
    t.app.v('lblLat').text = '54.1';
    await t.app.timer1Tick();
    expect([t.app.v('Label1').text, t.app.v('Label1').color, t.app.v('Label3').text, t.app.v('Label3').color]).toEqual(['12:34:56', GREEN, '31.4', GREEN]);
    expect(t.app.v('Label200').text).toBe('12:34:56');
    expect(t.app.v('lblLat').text).toBe('54.1');
    t.app.positionKnown = false;
    await t.app.timer1Tick();
    expect([t.app.v('Label1').text, t.app.v('Label1').color, t.app.v('Label3').text, t.app.v('Label3').color]).toEqual(['-.-', RED, '-.-', RED]);
    expect([t.app.v('Label200').text, t.app.v('lblLat').text, t.app.v('lblLon').text]).toEqual(['-.-', '-.-', '-.-']);
  });

  it('copies the coordinates into the waypoint panel while it is open', async () => {
    const t = setup();
    Object.assign(t.app, { positionKnown: true });
    t.app.v('lblLat').text = '54.45';
    t.app.v('lblLon').text = '18.7';
    // The first tick runs with the panel closed and must leave its labels empty, so the copy seen
    // later can only come from the panel being open.
    t.app.v('Panel8').visible = false;
    await t.app.timer1Tick();
    expect(t.app.v('Lab_poz1').text).toBe('');
    t.app.v('Panel8').visible = true;
    await t.app.timer1Tick();
    expect([t.app.v('Lab_poz1').text, t.app.v('Lab_poz2').text]).toEqual(['54.45', '18.7']);
  });

  // The rows sit on the edges of the bands: 2 is still red, 3 and 5 are yellow, 6 is green. The
  // last row shows that a missing position gives red even with 9 satellites.
  it.each([
    [0, true, 0xffe74c3c, 0xffc83c32],
    [2, true, 0xffe74c3c, 0xffc83c32],
    [3, true, 0xfffdcb6e, 0xffdcb45a],
    [5, true, 0xfffdcb6e, 0xffdcb45a],
    [6, true, 0xff00b894, 0xff009678],
    [9, false, 0xffe74c3c, 0xffc83c32],
  ])('GPS lamp with %i satellites (position known: %s)', async (used, known, top, bottom) => {
    const t = setup();
    Object.assign(t.app, { used, positionKnown: known });
    await t.app.timer1Tick();
    expect([t.app.gpsLampTop, t.app.gpsLampBottom]).toEqual([top, bottom]);
  });

  it('shows the GPS lamp only over a bare dashboard after the logo', async () => {
    const t = setup();
    const lamp = () => t.app.v('pnlGpsIndicator').visible;
    t.app.v('Panel1').visible = true;
    await t.app.timer1Tick();
    expect(lamp()).toBe(true);
    // Each panel is opened alone and closed again, so a failure points to that panel; its name is
    // passed to expect as the message.
    for (const panel of ['Panel11', 'Panel22', 'ScrollView1', 'Panel8', 'Panel3', 'Panel10', 'Panel6', 'Panel4', 'Panel5'] as const) {
      t.app.v(panel).visible = true;
      await t.app.timer1Tick();
      expect(lamp(), panel).toBe(false);
      t.app.v(panel).visible = false;
    }
    // The enabled logo timer stands for the logo still being on screen. It is switched off again
    // before Panel1 is hidden, so that the last check depends on Panel1 alone.
    t.app.timerLogo.setEnabled(true);
    await t.app.timer1Tick();
    expect(lamp()).toBe(false);
    t.app.timerLogo.setEnabled(false);
    t.app.v('Panel1').visible = false;
    await t.app.timer1Tick();
    expect(lamp()).toBe(false);
  });

  it('keeps at most 300 flow values, NaN for seconds without a valid flow', async () => {
    const t = setup();
    flowing(t, '7.5');
    // One value is added per tick, so 305 ticks exceed the limit by five.
    for (let i = 0; i < 305; i++) await t.app.timer1Tick();
    expect(t.app.dodaHistory).toHaveLength(300);
    expect(t.app.dodaHistory.at(-1)).toBe(7.5);
    t.fresh.mockReturnValue(false);
    await t.app.timer1Tick();
    expect(t.app.dodaHistory).toHaveLength(300);
    expect(t.app.dodaHistory.at(-1)).toBeNaN();
    // Pushes the list to 320 entries, and the tick adds one more. Dropping a single old value per
    // tick would not be enough to get back to 300.
    t.app.dodaHistory.push(...new Array(20).fill(1));
    await t.app.timer1Tick();
    expect(t.app.dodaHistory.length).toBeLessThanOrEqual(300);
  });

  it('writes the firmware version and the configurable field values', async () => {
    const t = setup();
    // No voltage message arrives in this test, so freshness is forced to let the text through.
    vi.spyOn(t.app, 'hasFreshVolt').mockReturnValue(true);
    // pole5 feeds Label9 and pole6 feeds Label4; here 0 selects the voltage and 1 the range.
    Object.assign(t.app, { fwVersionShown: '1.13', pole5: 0, pole6: 1, voltText: '13.72', rangeText: '250' });
    await t.app.timer1Tick();
    expect([t.app.v('v2').text, t.app.v('Label9').text, t.app.v('Label4').text]).toEqual(['1.13', '13.72', '250']);
  });

  it('updates the dashboard dials only with the analog layout on screen, and the gauge panel while it is open', async () => {
    const t = setup();
    const dash = vi.spyOn(t.app, 'updateDashGauges').mockImplementation(() => {});
    const panel = vi.spyOn(t.app, 'updateGaugePanel').mockImplementation(() => {});
    // Each of the first two ticks lacks one condition: first the layout, then the visible
    // dashboard. The call counts add up over the whole test, so one call after the third tick also
    // proves that the earlier two made none.
    t.app.uklad = 0;
    await t.app.timer1Tick();
    t.app.uklad = 2;
    t.app.v('Panel1').visible = false;
    await t.app.timer1Tick();
    expect(dash).not.toHaveBeenCalled();
    t.app.v('Panel1').visible = true;
    await t.app.timer1Tick();
    expect(dash).toHaveBeenCalledOnce();
    expect(panel).not.toHaveBeenCalled();
    t.app.v('Panel22').visible = true;
    await t.app.timer1Tick();
    expect(panel).toHaveBeenCalledOnce();
  });

  describe('starting monitoring when positioning is off', () => {
    // Monitoring starts when precise location is held or the service is not yet running, provided
    // location services are on, the start-up checks are over and positioning is off. Each row with
    // 0 calls breaks one of these conditions.
    it.each([
      ['precise location held', { fineLocationGranted: true, monitoringActive: true }, true, 1],
      ['service not yet running', { fineLocationGranted: false, monitoringActive: false }, true, 1],
      ['service runs on approximate location', { fineLocationGranted: false, monitoringActive: true }, true, 0],
      ['location services off', { fineLocationGranted: true, monitoringActive: false }, false, 0],
      ['while the start-up checks run', { fineLocationGranted: true, startupChecksRunning: true }, true, 0],
      ['while positioning runs', { fineLocationGranted: true, positioningOn: true }, true, 0],
    ])('%s', async (_n, fields, gps, calls) => {
      const t = setup();
      // The phone grants the permission in all rows; what varies is the app's own
      // fineLocationGranted field.
      t.phone.permissions.grant(FINE);
      t.phone.platform.gpsEnabled = gps;
      // The row's fields are spread last so that the final row can turn positioning back on.
      Object.assign(t.app, { positioningOn: false, ...fields });
      await t.app.timer1Tick();
      expect(t.monitoring).toHaveBeenCalledTimes(calls);
    });

    it('waits for the GNSS answer before writing the views', async () => {
      const t = setup();
      t.app.positioningOn = false;
      t.app.monitoringActive = false;
      let answer: (on: boolean) => void = () => {};
      // Holds the platform's answer back by keeping the resolver, so the test decides when the
      // tick may go on.
      t.phone.host.handle('gpsEnabled', () => new Promise<boolean>((r) => (answer = r)));
      // Not awaited here: the tick cannot finish before the answer is given below.
      const tick = t.app.timer1Tick();
      // Advancing by zero lets pending promises run, which takes the tick up to its question
      // without moving the clock.
      await vi.advanceTimersByTimeAsync(0);
      expect(t.app.v('Label30').text).toBe('');
      answer(true);
      await tick;
      expect(t.app.v('Label30').text).toBe('0.0');
      expect(t.monitoring).toHaveBeenCalledOnce();
    });
  });

  it('runs the night decision every second', async () => {
    const t = setup();
    // Set directly on the app, so the night state expected below has to come from the tick itself.
    t.app.tryb_nocny = 1;
    await t.app.timer1Tick();
    expect(t.app.nightActive).toBe(true);
  });
});

describe('zoom fields', () => {
  it('fill the four slots from pole1 to pole4; a slot set to an unknown field keeps its texts', async () => {
    const t = setup();
    const v = (n: ViewName, text: string) => (t.app.v(n).text = text);
    v('Label16', 'Fuel');
    v('Label7', '40.0');
    v('Label24', 'l');
    v('Label12', 'Speed');
    v('Label20', 'km/h');
    // Old texts are put in first, so that leaving them alone can be told apart from clearing them.
    v('Label281', 'old value');
    v('Label282', 'old title');
    // 5 and 0 are known fields, while 7 and -1 are not, so the last two slots must stay as they
    // are.
    Object.assign(t.app, { pole1: 5, pole2: 0, pole3: 7, pole4: -1 });
    t.app.updateZoomLabels();
    const text = (n: ViewName) => t.app.v(n).text;
    expect([text('Label271'), text('Label272')]).toEqual(['40.0 l', 'Fuel']);
    expect(text('Label274')).toBe('Speed');
    expect([text('Label281'), text('Label282')]).toEqual(['old value', 'old title']);
  });

  // Each row gives the field number and the labels holding its title, value and unit. Value and
  // unit are joined by one space.
  it.each<[number, ViewName, ViewName, ViewName]>([
    [0, 'Label12', 'Label3', 'Label20'],
    [1, 'Label15', 'Label6', 'Label23'],
    [2, 'Label14', 'Label5', 'Label22'],
    [3, 'Label18', 'Label9', 'Label26'],
    [4, 'Label13', 'Label4', 'Label21'],
    [5, 'Label16', 'Label7', 'Label24'],
  ])('field %i reads %s and %s %s', (field, title, value, unit) => {
    const t = setup();
    t.app.v(title).text = 'T';
    t.app.v(value).text = 'V';
    t.app.v(unit).text = 'U';
    expect(t.app._fieldTitle(field, 'x')).toBe('T');
    expect(t.app._fieldText(field, 'x')).toBe('V U');
  });

  it('any other field gives the fallback', () => {
    const t = setup();
    // 6 is one past the last field and 1.5 lies between two, so neither rounding nor clamping may
    // turn them into a known field.
    expect(t.app._fieldText(6, 'keep')).toBe('keep');
    expect(t.app._fieldTitle(1.5, 'keep')).toBe('keep');
  });
});

describe('main buttons', () => {
  it('_showMainButtons switches the six buttons and the brightness panel', () => {
    const t = setup();
    // Hiding comes first and showing second, so both directions are proven whatever the views
    // started with.
    t.app._showMainButtons(false);
    for (const n of ['Button1', 'Button2', 'Button3', 'Button5', 'Button19', 'Button20', 'Panel7'] as const) expect(t.app.v(n).visible).toBe(false);
    t.app._showMainButtons(true);
    for (const n of ['Button1', 'Button2', 'Button3', 'Button5', 'Button19', 'Button20', 'Panel7'] as const) expect(t.app.v(n).visible).toBe(true);
  });
});
