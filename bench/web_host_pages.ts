// The web host on live data for the page-cost benchmark. Waits for the Web Serial stand-in.
import type { Page } from '@playwright/test';

export async function openWebHostPage(_page: Page, _url: (path: string) => string, _layout: number): Promise<boolean> {
  return false;
}
