// QuorveltaApp: the application shell around the main screen: theme, night filter, dialogs,
// the start-up error screen and the Back key.

import { useEffect } from 'react';
import type { DodaApp } from '../core/app';
import { DialogLayer, type DialogHost } from './dialogs';
import { MainScreen } from './main_screen/main_screen';
import { useAppShown } from './use_app';
import { ConnectionAnnouncer } from './connection_announcer';
import { useScreen } from './later_screens';
import { UpdatePrompt } from './update_prompt';
import './theme.css';

/** The hosts hand the page's later screens to the core (AppPorts.screens). */
export { laterScreens } from './later_screens';


/** The night palette: red kept, green and blue dimmed, alpha unchanged. */
export const NIGHT_MATRIX = '0.42 0 0 0 0  0 0.36 0 0 0  0 0 0.2 0 0  0 0 0 1 0';
/** The id of the night filter; what a host draws over the app at night uses it too. */
export const NIGHT_FILTER_ID = 'q-night';

export function startupErrorText(error: string): string {
  return (
    'Quorvelta: błąd uruchomienia / startup error\n\n' +
    error +
    '\n\nZamknij aplikację i uruchom ponownie. / Close the app and start it again.'
  );
}

/** A trip's details; their code comes with the data tabs', which open them. */
function TripDetails({ app }: { app: DodaApp }) {
  const Dialog = useScreen('dataTabs')?.TripDetailsDialog;
  return Dialog ? <Dialog app={app} /> : null;
}

export function QuorveltaApp({ app, dialogs }: { app: DodaApp; dialogs: DialogHost }) {
  // The shell draws only the night filter, the start-up error and the trip's dialog frame; the
  // screens below it follow the app on their own.
  const [night, startError, tripDetails] = useAppShown(app, () => [app.nightActive, app.startError, app.tripDetails !== undefined] as const);

  useEffect(() => {
    document.title = 'Quorvelta';
    // Back on the main screen never leaves the app: the browser's Back and Escape close panels.
    const onKey = (e: KeyboardEvent) => {
      if (e.key !== 'Escape' && e.key !== 'BrowserBack' && e.key !== 'GoBack') return;
      e.preventDefault();
      if (!dialogs.back()) app.backPressed();
    };
    history.pushState({ quorvelta: true }, '');
    const onPop = () => {
      history.pushState({ quorvelta: true }, '');
      if (!dialogs.back()) app.backPressed();
    };
    window.addEventListener('keydown', onKey);
    window.addEventListener('popstate', onPop);
    return () => {
      window.removeEventListener('keydown', onKey);
      window.removeEventListener('popstate', onPop);
    };
  }, [app, dialogs]);

  return (
    <>
      <svg width="0" height="0" style={{ position: 'absolute' }} aria-hidden="true">
        <filter id={NIGHT_FILTER_ID} colorInterpolationFilters="sRGB">
          <feColorMatrix type="matrix" values={NIGHT_MATRIX} />
        </filter>
      </svg>
      <div className="q-page" data-night={night ? 'on' : 'off'} style={{ filter: night ? `url(#${NIGHT_FILTER_ID})` : 'none' }}>
        {startError !== null ? (
          <div className="q-startup-error" data-testid="startup-error">
            {startupErrorText(startError)}
          </div>
        ) : (
          <MainScreen app={app} />
        )}
        {tripDetails && <TripDetails app={app} />}
        <ConnectionAnnouncer app={app} />
        <UpdatePrompt app={app} dialogs={dialogs} />
        <DialogLayer host={dialogs} />
      </div>
    </>
  );
}
