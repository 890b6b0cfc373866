/// <reference types="vite/client" />
/// <reference types="vite-plugin-pwa/vanillajs" />

/** The version of package.json, put in by the build. */
declare const __APP_VERSION__: string;
/** The offline worker's cache of the manuals (vite.config.ts). */
declare const __MANUALS_CACHE__: string;
