// The "update available" prompt: a strip at the foot of the screen with Reload and Later. It
// stays out of the way while the user is in the middle of an edit (settings, fill-up, editors,
// password, waypoints) or answering a dialog, and shows again when that is done.

import { useSyncExternalStore } from 'react';
import type { DodaApp } from '../core/app';
import { appUpdate as pageUpdate, type AppUpdate } from './app_update';
import type { DialogHost } from './dialogs';
import { useAppShown } from './use_app';
import './update_prompt.css';

export function UpdatePrompt({ app, dialogs, update = pageUpdate }: { app: DodaApp; dialogs: DialogHost; update?: AppUpdate }) {
  const [started, logo, editing, available, reload, later] = useAppShown(
    app,
    () => [app.started, app.v('Panel9').visible, app.editingOpen, app.texts.updateAvailable, app.texts.updateReload, app.texts.updateLater] as const,
  );
  useSyncExternalStore(update.subscribe, update.getSnapshot);
  const dialogOpen = useSyncExternalStore(dialogs.subscribe, () => dialogs.getSnapshot().stack.length > 0);
  // Not over the logo intro either: the prompt comes with the working screen.
  if (!update.pending || !started || logo || editing || dialogOpen) return null;
  return (
    <div className="q-update" role="region" aria-label={available} data-testid="update-prompt">
      <span className="q-update-text" role="status">
        {available}
      </span>
      <button type="button" className="q-update-button q-update-primary" onClick={() => void update.accept(() => app.saveCounters())}>
        {reload}
      </button>
      <button type="button" className="q-update-button" onClick={() => update.later()}>
        {later}
      </button>
    </div>
  );
}
