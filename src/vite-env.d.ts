/// <reference types="vite/client" />
/// <reference types="vite-plugin-pwa/vanillajs" />

/** The version of package.json, put in by the build. */
declare const __APP_VERSION__: string;
/** The offline worker's cache of the manuals (vite.config.ts). */
declare const __MANUALS_CACHE__: string;

interface ImportMetaEnv {
  /** The host a page starts on without `?host=` ("signalk" for the Signal K server's webapp). */
  readonly VITE_QUORVELTA_HOST?: string;
}
