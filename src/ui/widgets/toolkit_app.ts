// What the toolkit's views need from the app.

import type { DodaApp } from '../../core/app';
import { hapThen } from '../press';

/** What the toolkit needs from the app: haptics and the hold hint. */
export type ToolkitApp = Pick<DodaApp, 'dialogs' | 'holdHint'>;

/** Wraps a long-press action: a medium haptic pulse, then the action. */
export function hap(app: Pick<DodaApp, 'dialogs'>, action: () => void): () => void {
  return () => hapThen({ haptic: () => app.dialogs.haptic('medium') }, action);
}
