import { defineConfig } from 'vitest/config';
import type { Plugin } from 'vite';
import react from '@vitejs/plugin-react';
import { VitePWA, type VitePWAOptions } from 'vite-plugin-pwa';
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { basePath } from './tools/base_path.mjs';
import { ICON_PREFIX, iconModules } from './tools/icon_modules.mjs';

/** The offline copy of the manuals, named where the page looks them up too (src/offline_worker.ts). */
const MANUALS_CACHE = 'quorvelta-manuals';

const pkg = JSON.parse(readFileSync(new URL('./package.json', import.meta.url), 'utf8')) as { version: string };

// The installable, offline app: the web app manifest and the service worker Workbox generates
// from the build's own file list. Paths are relative, so the app follows Vite's `base`.
const offlineOptions: Partial<VitePWAOptions> = {
  // A new version waits for the user's yes (the update prompt), never reloads by itself.
  registerType: 'prompt',
  // The pages register the worker themselves (src/offline_worker.ts): no inline script, so a
  // same-origin script policy holds.
  injectRegister: false,
  manifest: {
    name: 'Quorvelta',
    short_name: 'Quorvelta',
    description: 'Live fuel consumption for boats and cars.',
    // The installed app is the instrument on the device's own hardware; the simulated phone stays a
    // page to try in the browser. Its identity is its folder, whichever page it was installed from.
    id: './',
    start_url: './?host=' + (process.env.VITE_QUORVELTA_HOST ?? 'web'),
    display: 'fullscreen',
    orientation: 'landscape',
    background_color: '#000000',
    theme_color: '#000000',
    icons: [
      { src: 'icons/icon-192.png', sizes: '192x192', type: 'image/png', purpose: 'any' },
      { src: 'icons/icon-512.png', sizes: '512x512', type: 'image/png', purpose: 'any' },
      { src: 'icons/icon-maskable-512.png', sizes: '512x512', type: 'image/png', purpose: 'maskable' },
      { src: 'icons/icon.svg', sizes: 'any', type: 'image/svg+xml', purpose: 'any' },
    ],
  },
  workbox: {
    // Every built file but the manuals, so a boat out of coverage starts whatever page was opened
    // before: the pages, scripts, styles, fonts, images and language files.
    globPatterns: ['**/*.{html,js,css,woff,woff2,ttf,otf,svg,png,jpg,jpeg,webp,ico,json,txt,webmanifest}'],
    // The manuals are PDFs of a few megabytes each, three times the rest of the app together: a
    // manual is kept once it was opened, and the one of the app's language is fetched in the
    // background after the start (src/offline_worker.ts). Opened again online, it is shown from the
    // copy and refreshed behind it, so a new version's manual arrives by the next opening.
    runtimeCaching: [
      {
        urlPattern: ({ url }) => /\/assets\/manual\/[^/]+\.pdf$/.test(url.pathname),
        handler: 'StaleWhileRevalidate',
        options: {
          cacheName: MANUALS_CACHE,
          // A PDF viewer may read the file in ranges; only whole files are kept.
          rangeRequests: true,
          cacheableResponse: { statuses: [200] },
        },
      },
    ],
    // `?host=web` and any other query is still the app page; /gallery.html is answered as itself,
    // and a manual opened in a tab of its own as the manual.
    navigateFallback: 'index.html',
    navigateFallbackDenylist: [/\/assets\/manual\//],
    cleanupOutdatedCaches: true,
    // The page of the very first visit comes under the worker at once, so a later version waits
    // for the prompt there too instead of taking over behind the user's back.
    clientsClaim: true,
  },
};

/** Core and host-channel code (src/core, src/native). */
const CORE_CODE = /[\\/]src[\\/](core|native)[\\/]/;
/** The main screen's built-in texts of the languages besides English (src/core/texts/lang/<language>/main.ts). */
const OTHER_LANGUAGES = /[\\/]texts[\\/]lang[\\/](pl|de|fr|nl|sv)[\\/]main\.ts$/;
/** A later screen's section of the built-in texts in a language besides English: its language and its name. */
const OTHER_LANGUAGE_SECTION = /[\\/]texts[\\/]lang[\\/](pl|de|fr|nl|sv)[\\/](\w+)\.ts$/;
/**
 * The Signal K publisher and its settings section (src/core/signalk/), with the section's texts
 * (src/core/texts/later/signal_k.ts and each language's part): loaded only where it is used.
 */
const SIGNALK_CODE = /[\\/]src[\\/]core[\\/](signalk[\\/]|texts[\\/](later|lang[\\/]\w+)[\\/]signal_k\.ts$)/;
/** Code of one host alone (src/hosts/sim, web, signalk): its page's chunk, not the shared one. */
const HOST_CODE = /[\\/]src[\\/]hosts[\\/](sim|web|signalk)[\\/]/;
/** What a page starts with: the entry and the host pages, which it loads at once. */
const PAGE_ROOTS = ['src/main.tsx', 'src/hosts/sim/sim_page.tsx', 'src/hosts/web/web_page.tsx'].map((f) => resolve(import.meta.dirname, f));
/** The Signal K host's page: it starts from the files above and adds its own. */
const SIGNALK_PAGE = resolve(import.meta.dirname, 'src/hosts/signalk/signalk_page.tsx');
/** What the browser hosts share. */
const BROWSER_HOSTS_CODE = /[\\/]src[\\/]hosts[\\/]browser[\\/]/;

/**
 * The core code a page starts with (what the entry and the host pages import, found in the build's
 * own module graph) goes into one file, and the core code only the later screens use
 * (the handlers the later screens bring, ui/later_screens.ts) into another, instead of pieces shared
 * between them. The rest a
 * page starts with besides its host's own code (React, the main screen, the widgets, the dialogs)
 * is one more file: each file of its own costs a request, its compression's start and the names it
 * imports and exports. As the entry imports this file itself, the page names it for the first round
 * of requests, and only the host's own code comes later (an e2e test holds this). The icons only the
 * later dashboards draw are one file of their own.
 */
function coreChunks(): { plugin: Plugin; groups: { name: string; test: (id: string) => boolean }[] } {
  const startsWith = new Set<string>();
  /**
   * What the browser hosts share (src/hosts/browser) that the entry and the simulated phone do not
   * use: it stays with the host pages that use it, out of the file every page loads.
   */
  const browserHostsOnly = new Set<string>();
  /** What the Signal K host's page starts with: its own core code is not a later screen's. */
  const signalKStart = new Set<string>();
  /**
   * The later screens' sections of the built-in texts in the languages besides English that a
   * page loads only when it runs in that language (no screen imports them as they are).
   */
  const sectionsOnDemand = new Set<string>();
  const plugin: Plugin = {
    name: 'quorvelta-core-chunks',
    buildEnd() {
      const reach = (root: string): Set<string> => {
        const seen = new Set<string>();
        const walk = (id: string) => {
          if (seen.has(id)) return;
          seen.add(id);
          for (const next of this.getModuleInfo(id)?.importedIds ?? []) walk(next);
        };
        if (this.getModuleInfo(root)) walk(root);
        return seen;
      };
      const [entry, sim, web] = PAGE_ROOTS.map(reach) as [Set<string>, Set<string>, Set<string>];
      startsWith.clear();
      browserHostsOnly.clear();
      for (const set of [entry, sim, web]) for (const id of set) startsWith.add(id);
      for (const id of web) if (BROWSER_HOSTS_CODE.test(id) && !entry.has(id) && !sim.has(id)) browserHostsOnly.add(id);
      signalKStart.clear();
      for (const id of reach(SIGNALK_PAGE)) signalKStart.add(id);
      sectionsOnDemand.clear();
      for (const id of this.getModuleIds()) {
        const info = this.getModuleInfo(id);
        if (OTHER_LANGUAGE_SECTION.test(id) && !OTHER_LANGUAGES.test(id) && info && info.importers.length === 0) sectionsOnDemand.add(id);
      }
    },
  };
  // The other languages' built-in texts are chunks of their own, loaded by the language a page runs
  // in: the main screen's (one group each) and each later screen's section that a screen does not
  // bring in all six (each its own dynamic import's chunk, named by `chunkFileName`).
  const core = (id: string) => CORE_CODE.test(id) && !id.endsWith('index.ts') && !OTHER_LANGUAGES.test(id) && !sectionsOnDemand.has(id);
  return {
    plugin,
    groups: [
      // Each other language alone, whichever screen's code also imports it.
      ...['pl', 'de', 'fr', 'nl', 'sv'].map((lang) => ({ name: 'texts_' + lang, test: (id: string) => OTHER_LANGUAGES.exec(id)?.[1] === lang })),
      { name: 'core', test: (id) => core(id) && startsWith.has(id) },
      // The publisher's code alone: a page publishing to a server loads it without the later screens' code.
      { name: 'signalk', test: (id) => core(id) && !startsWith.has(id) && !signalKStart.has(id) && SIGNALK_CODE.test(id) },
      { name: 'screen_handlers', test: (id) => core(id) && !startsWith.has(id) && !signalKStart.has(id) },
      // The entry page's preload polyfill with it (the gallery's page shares it).
      { name: 'page', test: (id) => (startsWith.has(id) && !HOST_CODE.test(id) && !browserHostsOnly.has(id) && !PAGE_ROOTS.includes(id)) || id.includes('modulepreload-polyfill') },
      { name: 'dashboard_icons', test: (id) => id.startsWith('\0' + ICON_PREFIX) && !startsWith.has(id) },
    ],
  };
}

const chunks = coreChunks();

/**
 * The file name of a chunk. A language's part of the built-in texts that a page loads by itself
 * is named by its language and, for a later screen's section, the section: de, texts_de_guide.
 */
function chunkFileName(chunk: { facadeModuleId: string | null }): string {
  const part = chunk.facadeModuleId ? OTHER_LANGUAGE_SECTION.exec(chunk.facadeModuleId) : null;
  const name = !part ? '[name]' : part[2] === 'main' ? part[1] : `texts_${part[1]}_${part[2]}`;
  return `assets/${name}-[hash].js`;
}

export default defineConfig({
  // A host that puts the app in a folder: BASE_PATH=/quorvelta/ npm run build.
  base: basePath(process.env.BASE_PATH),
  plugins: [iconModules(), react(), VitePWA(offlineOptions), chunks.plugin],
  define: {
    __APP_VERSION__: JSON.stringify(pkg.version),
    __MANUALS_CACHE__: JSON.stringify(MANUALS_CACHE),
  },
  build: {
    target: 'es2022',
    rollupOptions: {
      input: {
        main: resolve(import.meta.dirname, 'index.html'),
        gallery: resolve(import.meta.dirname, 'gallery.html'),
      },
      output: {
        chunkFileNames: chunkFileName,
        codeSplitting: {
          groups: chunks.groups,
        },
      },
    },
  },
  test: {
    include: ['src/**/*.test.{ts,tsx}', 'signalk-plugin/src/**/*.test.ts', 'tests/unit/**/*.test.{ts,tsx}'],
    environment: 'node',
    // Node runs the complete core: every language's built-in texts are in from the start.
    // Every registry name a test reaches is checked against the views table.
    setupFiles: ['src/core/texts/every_language.ts', 'tests/support/view_names.ts'],
  },
});
