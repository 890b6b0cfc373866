// The contents of the panels the main screen stacks over the dashboard. Each panel's own module
// registers its view here; a panel without one shows its empty frame.

import type { ComponentType } from 'react';
import type { DodaApp } from '../../core/app';
import type { Scr } from './scr';

export type PanelView = ComponentType<{ app: DodaApp; scr: Scr }>;

const views = new Map<string, PanelView>();

export function registerPanel(name: string, view: PanelView): void {
  views.set(name, view);
}

export function panelView(name: string): PanelView | undefined {
  return views.get(name);
}
