/*
 * Types the shared browser helpers: openBench starts server and browser, its Bench opens measured
 * pages, goLive must precede showScreen, and close() ends both.
 */
import type { Browser, Page } from '@playwright/test';
export interface Bench {
  browser: Browser;
  url(path: string): string;
  close(): Promise<void>;
}
export function openBench(portBase: number): Promise<Bench>;
export function openMeasuredPage(bench: Bench, path: string, seconds: number): Promise<{ page: Page; measure(): Promise<{ task: number; script: number }> }>;
export function goLive(page: Page, layout: number): Promise<void>;
export function showScreen(page: Page, visible: boolean): Promise<void>;
