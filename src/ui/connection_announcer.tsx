// The module link in words for screen readers: a polite live region, spoken when its sentence
// changes (connected, disconnected), not with every refresh of the screen.

import type { DodaApp } from '../core/app';
import { useAppVersion } from './use_app';
import './access.css';

export function ConnectionAnnouncer({ app }: { app: DodaApp }) {
  useAppVersion(app);
  return (
    <div className="q-sr" role="status" aria-live="polite" aria-atomic="true" data-testid="connection-announcer">
      {app.started ? app.connectionAnnouncement : ''}
    </div>
  );
}
