/**
 * Locates a Chromium executable, rejecting when CHROMIUM_PATH is set but unusable instead of
 * trying the PATH.
 */
export function findChromium(): Promise<{ path: string; source: string }>;
