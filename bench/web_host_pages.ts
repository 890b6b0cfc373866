// The web host on live data for the page-cost benchmark: the app's own Web Serial link reading a
// stand-in port whose module runs in the benchmark process. Until the end-to-end tests' Web Serial
// stand-in is there to reuse, these pages are reported as not measured.
import type { Page } from '@playwright/test';

export const WEB_HOST_MISSING = 'the Web Serial stand-in of the end-to-end tests is not in this build yet';

/** Opens the web host live on `layout`; false when it cannot be measured here. */
export async function openWebHostPage(_page: Page, _url: (path: string) => string, _layout: number): Promise<boolean> {
  return false;
}
