import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';
import { VitePWA, type VitePWAOptions } from 'vite-plugin-pwa';
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';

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
    // Every built file, so a boat out of coverage starts whatever page was opened before: the
    // pages, scripts, styles, fonts, images, language files and manuals.
    globPatterns: ['**/*.{html,js,css,woff,woff2,ttf,otf,svg,png,jpg,jpeg,webp,ico,json,pdf,txt,webmanifest}'],
    // Manuals are PDFs of a few megabytes.
    maximumFileSizeToCacheInBytes: 24 * 1024 * 1024,
    // `?host=web` and any other query is still the app page; /gallery.html is answered as itself.
    navigateFallback: 'index.html',
    cleanupOutdatedCaches: true,
    // The page of the very first visit comes under the worker at once, so a later version waits
    // for the prompt there too instead of taking over behind the user's back.
    clientsClaim: true,
  },
};

export default defineConfig({
  plugins: [react(), VitePWA(offlineOptions)],
  define: {
    __APP_VERSION__: JSON.stringify(pkg.version),
  },
  build: {
    target: 'es2022',
    rollupOptions: {
      input: {
        main: resolve(import.meta.dirname, 'index.html'),
        gallery: resolve(import.meta.dirname, 'gallery.html'),
      },
    },
  },
  test: {
    include: ['src/**/*.test.{ts,tsx}', 'tests/unit/**/*.test.{ts,tsx}'],
    environment: 'node',
  },
});
