// The module link in words for screen readers: a polite live region, spoken when its sentence
// changes (connected, disconnected), not with every refresh of the screen.

import type { DodaApp } from '../core/app';
import { useAppShown } from './use_app';
import './access.css';

export function ConnectionAnnouncer({ app }: { app: DodaApp }) {
  const [sentence] = useAppShown(app, () => [app.started ? app.connectionAnnouncement : ''] as const);
  return (
    <div className="q-sr" role="status" aria-live="polite" aria-atomic="true" data-testid="connection-announcer">
      {sentence}
    </div>
  );
}
