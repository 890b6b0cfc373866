// The simulated phone's other apps: a few navigation apps the launcher lists, and the one that
// is open in front of Quorvelta after the map button started it.

import type { SimHost } from './sim_host';

export interface SimApp {
  name: string;
  package: string;
  /** SVG source of the icon. */
  svg: string;
}

/** A round badge with a glyph path on a 24 × 24 grid. */
function badge(bg: string, glyph: string): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 48 48"><circle cx="24" cy="24" r="23" fill="${bg}"/><g transform="translate(8 8) scale(1.3333)"><path fill="#fff" d="${glyph}"/></g></svg>`;
}

const PIN = 'M12 2a7 7 0 0 0-7 7c0 5.25 7 13 7 13s7-7.75 7-13a7 7 0 0 0-7-7zm0 9.5a2.5 2.5 0 1 1 0-5 2.5 2.5 0 0 1 0 5z';
const ANCHOR = 'M12 2a3 3 0 0 0-1 5.83V10H8v2h3v7.9A7 7 0 0 1 5.1 14H7l-3-3-3 3h2.06A9 9 0 0 0 12 22a9 9 0 0 0 8.94-8H23l-3-3-3 3h1.9A7 7 0 0 1 13 19.9V12h3v-2h-3V7.83A3 3 0 0 0 12 2zm0 2a1 1 0 1 1 0 2 1 1 0 0 1 0-2z';
const ARROW = 'M12 2 4.5 20.3l.7.7L12 18l6.8 3 .7-.7z';
const COMPASS = 'M12 2a10 10 0 1 0 0 20 10 10 0 0 0 0-20zm2.2 12.2L6.5 17.5l3.3-7.7 7.7-3.3z';

export const SIM_APPS: readonly SimApp[] = [
  { name: 'Maps', package: 'com.google.android.apps.maps', svg: badge('#1a73e8', PIN) },
  { name: 'Navionics Boating', package: 'it.navionics.singleAppMarineLakes', svg: badge('#0b3d91', ANCHOR) },
  { name: 'OsmAnd — Offline Maps and Navigation', package: 'net.osmand', svg: badge('#f57c00', ARROW) },
  { name: 'Waze', package: 'com.waze', svg: badge('#33ccff', COMPASS) },
];

export class SimApps {
  /** The app the user has in front instead of Quorvelta, if any. */
  openApp: SimApp | undefined;
  launches: string[] = [];

  constructor(
    private readonly host: SimHost,
    readonly installed: SimApp[] = [...SIM_APPS],
  ) {
    host.handle('listApps', () => this.installed.map((a) => ({ name: a.name, package: a.package, icon: new TextEncoder().encode(a.svg) })));
    host.handle('launchApp', (a) => this.launch(String(a.package ?? '')));
  }

  private launch(pkg: string): boolean {
    const app = this.installed.find((a) => a.package === pkg);
    if (!app || this.host.screen !== 'app') return false;
    this.launches.push(pkg);
    this.openApp = app;
    // The other app covers Quorvelta, which goes to the background and keeps measuring.
    this.host.setInFront(false);
    this.host.changed();
    return true;
  }

  /** Back from the other app to Quorvelta. */
  returnToApp(): void {
    if (!this.openApp) return;
    this.openApp = undefined;
    this.host.setInFront(true);
    this.host.changed();
  }
}
