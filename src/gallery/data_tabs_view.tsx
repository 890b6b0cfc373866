// The trips and economy tabs in each palette, on an app with a season of trips and a learnt
// economy curve (?view=tabs; &trips=N sets how many trips). For design review, the end-to-end
// checks of the drawing and the benchmark of a long trip list.

import { useMemo, useState, type ReactElement } from 'react';
import { DodaApp } from '../core/index';
import { RingDebugLog } from '../core/common/debug_log';
import { MemoryFileStore } from '../core/files/files';
import type { PermissionService } from '../core/ports';
import { Trip } from '../core/trips/trip';
import { BoxContext } from '../ui/box';
import { EconomyTab } from '../ui/data_tabs/economy_tab';
import { TripDetailsDialog } from '../ui/data_tabs/trip_details';
import { TripsTab } from '../ui/data_tabs/trips_tab';
import { DialogHost, DialogLayer } from '../ui/dialogs';
import { ALL_STYLES, css } from '../ui/style';
import { StyleScope } from '../ui/style_scope';
import { useAppVersion } from '../ui/use_app';

const permissions: PermissionService = {
  request: async () => false,
  isPermanentlyDenied: async () => false,
  openAppSettings: async () => false,
};

/** A season of trips, one every other day from 1 May, oldest first. */
export function seasonTrips(n: number, year = new Date().getFullYear()): Trip[] {
  const t0 = new Date(year, 4, 1, 9, 30).getTime();
  return Array.from({ length: n }, (_, i) => {
    const minutes = 25 + ((i * 37) % 140);
    const km = (minutes / 60) * (14 + ((i * 7) % 12));
    return Object.assign(new Trip(), {
      start: t0 + i * 2 * 86_400_000,
      end: t0 + i * 2 * 86_400_000 + minutes * 60_000,
      km,
      l: i % 9 === 4 ? 0.03 : km / (3 + ((i * 3) % 5)),
      mth: minutes / 60,
      vmax: i % 5 === 2 ? 0 : 22 + (i % 9),
      ecoSum: i % 6 === 1 ? 0 : 80 * (10 + (i % 7)),
      ecoCount: i % 6 === 1 ? 0 : 10 + (i % 7),
      lat0: i % 4 === 3 ? undefined : 54.3521 + i * 1e-4,
      lon0: i % 4 === 3 ? undefined : 18.6466,
      lat1: 54.41 + i * 1e-4,
      lon1: 18.51,
    });
  });
}

/** A boat that runs best at about 24 km/h, with a few thinly sampled speeds at the ends. */
function learnCurve(app: DodaApp): void {
  for (let kmh = 6; kmh <= 44; kmh += 2) {
    const flow = 1.2 + 0.004 * kmh * kmh + 60 / kmh;
    const count = kmh < 10 || kmh > 38 ? 12 : 60;
    app.economyCurve.bins.set(kmh, [kmh * count, flow * count, count]);
  }
}

async function demoApp(trips: number, dialogs: DialogHost): Promise<DodaApp> {
  const app = new DodaApp({
    files: new MemoryFileStore(),
    permissions,
    assets: { readText: async (path) => (await fetch(import.meta.env.BASE_URL + path)).text() },
    log: new RingDebugLog(200),
    dialogs,
  });
  await app.texts.preloadAll();
  app.texts.select(1);
  app.ustawMile(0);
  app.tripLog.trips = seasonTrips(trips);
  learnCurve(app);
  // The current run: 30 km/h at 3.9 km/l, worse than the best.
  Object.assign(app, { speedAvgReady: true, speedAvgKmh: 30, econValue: 3.9, econText: '3.9' });
  app.hasFreshGpsSpeed = () => true;
  return app;
}

function Tabs({ app }: { app: DodaApp }) {
  useAppVersion(app);
  // The size the counters panel gives a data tab on a 915 × 412 phone screen.
  const box = useMemo(() => ({ width: 617, height: 354 }), []);
  return (
    <>
      {ALL_STYLES.map((s) => (
        <StyleScope key={s.name} style={s}>
          <section className="g-section" data-style={s.name} style={{ background: css(s.screenBg) }}>
            <h2 style={{ color: css(s.accent) }}>{s.name}</h2>
            <div className="g-grid">
              {(['trips', 'economy'] as const).map((tab) => (
                <figure key={tab} className="g-cell" style={{ width: box.width }}>
                  <div className="g-box" data-testid={`${tab}-${s.name}`} style={{ width: box.width, height: box.height, position: 'relative', background: css(s.panelBg) }}>
                    <BoxContext.Provider value={box}>{tab === 'trips' ? <TripsTab app={app} /> : <EconomyTab app={app} />}</BoxContext.Provider>
                  </div>
                  <figcaption>{tab}</figcaption>
                </figure>
              ))}
            </div>
          </section>
        </StyleScope>
      ))}
    </>
  );
}

declare global {
  interface Window {
    /** For the benchmarks and the end-to-end checks: the app behind the tabs, and a switch that builds or drops them. */
    __tabs?: { app: DodaApp; show(shown: boolean): void };
  }
}

/** The tabs, built or dropped by the page's switch (a tab is built afresh each time it opens). */
function Switched({ app }: { app: DodaApp }) {
  const [shown, setShown] = useState(true);
  window.__tabs = { app, show: setShown };
  return shown ? <Tabs app={app} /> : null;
}

export async function dataTabsPage(params: URLSearchParams): Promise<ReactElement> {
  const dialogs = new DialogHost();
  const app = await demoApp(Number(params.get('trips') ?? 40), dialogs);
  return (
    <div className="g-page" data-testid="gallery">
      <h1>Data tabs</h1>
      <Switched app={app} />
      <TripDetailsDialog app={app} />
      <DialogLayer host={dialogs} />
    </div>
  );
}
