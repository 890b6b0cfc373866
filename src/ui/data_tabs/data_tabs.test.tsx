// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { DodaApp } from '../../core/app';
import { Trip } from '../../core/trips/trip';
import { createTestApp } from '../../../tests/support/test_app';
import { BoxContext } from '../box';
import { MARINE_STYLE } from '../style';
import { StyleScope } from '../style_scope';
import { EconomyTab } from './economy_tab';
import { TripDetailsDialog } from './trip_details';
import { TripsTab } from './trips_tab';
import { dataTabTexts } from '../../core/texts/later/data_tabs';

// Renders the trips and economy tabs on a test app whose trip log or economy curve is filled by
// hand, then compares the formatted texts with values worked out from that data. createApp()
// prepares the app and its language, trips() makes predictable trips, and show() places a tab in a
// box of fixed size with the trip details dialog beside it. Data has to be set before show(),
// since the tests do not notify the app of a change.
vi.hoisted(() => {
  HTMLCanvasElement.prototype.getContext = (() => null) as never;
});
afterEach(cleanup);

async function createApp() {
  const { app, dialogs } = createTestApp();
  // The texts are loaded before the language is chosen; the literals below, such as "Map: End",
  // are in the language selected here.
  await app.texts.preloadAll();
  app.texts.select(1);
  app.starterCreate();
  return { app, dialogs };
}

/**
 * Trip i starts i days after 1 January 2026, 08:00 local time, lasts an hour and covers 10 + i km
 * on 2 l; the array runs oldest first.
 */
function trips(n: number): Trip[] {
  const t0 = new Date(2026, 0, 1, 8, 0).getTime();
  return Array.from({ length: n }, (_, i) =>
    Object.assign(new Trip(), { start: t0 + i * 86_400_000, end: t0 + i * 86_400_000 + 3_600_000, km: 10 + i, l: 2, lat1: 54.4, lon1: 18.6 }),
  );
}

/**
 * The dialog is rendered next to the tab because a row only asks the app to open the details; the
 * dialog draws them.
 */
const show = (app: DodaApp, node: React.ReactNode) =>
  render(
    <StyleScope style={MARINE_STYLE}>
      <BoxContext.Provider value={{ width: 620, height: 300 }}>{node}</BoxContext.Provider>
      <TripDetailsDialog app={app} />
    </StyleScope>,
  );

describe('TripsTab', () => {
  it('without trips: the season line, the empty text, and a CSV button that does nothing', async () => {
    const { app } = await createApp();
    show(app, <TripsTab app={app} />);
    expect(screen.getByTestId('trips-empty').textContent).toBe(dataTabTexts.in(app.texts).tripsEmpty);
    // The year is matched as any four digits, so the test does not depend on when it runs.
    expect(screen.getByTestId('trips-summary').textContent).toMatch(/^Season \d{4}:  0:00 h · 0\.0 km · 0\.0 l$/);
    expect(screen.getByTestId('trips-csv').getAttribute('aria-disabled')).toBe('true');
  });

  it('500 trips: newest first, and only the rows in view are built', async () => {
    const { app } = await createApp();
    app.tripLog.trips = trips(500);
    show(app, <TripsTab app={app} />);
    const rows = screen.getAllByTestId('trip-row');
    // The box is 300 high, so a small part of the 500 rows is enough to fill it.
    expect(rows.length).toBeLessThan(20);
    // The newest trip has i = 499: 365 days reach 1 January 2027 and 134 more reach 15 May. Its 10
    // + 499 = 509 km on 2 l give 254.5 km/l.
    expect(within(rows[0]!).getByText('15.05.2027 08:00')).toBeTruthy();
    expect(within(rows[0]!).getByText('509.0 km')).toBeTruthy();
    expect(within(rows[0]!).getByText('254.5 km/l')).toBeTruthy();
  });

  it('a row opens its details; the map button stays, "OK" closes them', async () => {
    const { app, dialogs } = await createApp();
    app.tripLog.trips = trips(2);
    show(app, <TripsTab app={app} />);
    // Newest first, the second of two rows is trip 0, hence the 10.0 km below. Enter opens it, so
    // rows work from the keyboard.
    act(() => void fireEvent.keyDown(screen.getAllByTestId('trip-row')[1]!, { key: 'Enter' }));
    const details = screen.getByRole('dialog');
    expect(within(details).getByText('10.0 km')).toBeTruthy();
    // The sample trips set only lat1 and lon1, which yields the end button and no start button.
    expect(within(details).queryByText('Map: Start')).toBeNull();
    await act(async () => void fireEvent.click(within(details).getByText('Map: End')));
    expect(screen.queryByRole('dialog')).not.toBeNull();
    act(() => void fireEvent.click(within(details).getByText('OK')));
    expect(screen.queryByRole('dialog')).toBeNull();
    // Nothing is left in the dialog host's own list of boxes either.
    expect(dialogs.boxes).toEqual([]);
  });

  it('a running trip shows its own summary with the pulsing dot and an "End" button', async () => {
    const { app } = await createApp();
    app.tripLog.startNow({ timeMs: Date.now(), connected: false, km: 0 });
    show(app, <TripsTab app={app} />);
    expect(screen.getByTestId('trip-running-dot')).toBeTruthy();
    expect(screen.getByTestId('trip-toggle').textContent).toBe('End');
  });
});

describe('EconomyTab', () => {
  it('an empty curve shows the empty text and "-.-" as the best speed', async () => {
    const { app } = await createApp();
    show(app, <EconomyTab app={app} />);
    expect(screen.getByTestId('economy-tab').textContent).toContain(dataTabTexts.in(app.texts).econEmpty);
    expect(screen.getByTestId('econ-best-speed').textContent).toBe('-.-');
    expect(screen.queryByTestId('economy-chart')).toBeNull();
  });

  it('a stored curve is charted with its best speed and economy', async () => {
    const { app } = await createApp();
    // The first two entries are sums over a weight of 40: 820 / 40 = 20.5 km/h and 82 / 40 = 2.05,
    // so the economy is 20.5 / 2.05 = 10.0 km/l.
    app.economyCurve.bins.set(20, [20.5 * 40, 2.05 * 40, 40]);
    show(app, <EconomyTab app={app} />);
    expect(screen.getByTestId('economy-chart')).toBeTruthy();
    expect(screen.getByTestId('econ-best-speed').textContent).toBe('20.5 km/h');
    expect(screen.getByTestId('econ-best-econ').textContent).toBe('10.0 km/l');
  });
});
