// The main screen. Before start-up has finished it is a black area.

import type { DodaApp } from '../../core/app';
import { useAppVersion } from '../use_app';

export function MainScreen({ app }: { app: DodaApp }) {
  useAppVersion(app);
  if (!app.started) return <div style={{ position: 'absolute', inset: 0, background: '#000' }} />;
  return (
    <div style={{ position: 'absolute', inset: 0, background: '#000' }} data-testid="main-screen">
      {app.v('Panel9').visible && (
        <div data-testid="logo-intro" style={{ position: 'absolute', inset: 0, display: 'grid', placeItems: 'center', fontSize: 40, letterSpacing: 6 }}>
          QUORVELTA
        </div>
      )}
    </div>
  );
}
