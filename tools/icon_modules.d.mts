/*
 * Types the Vite plugin that serves icons as separate modules, with its helpers.
 */
import type { Plugin } from 'vite';

export const ICON_PREFIX: string;
export function splitIconImports(code: string): string;
export function iconModuleSource(icon: string): Promise<string>;
export function iconModules(): Plugin;
