// The details of one trip as a dialog over the whole screen: a two-column table of its values
// beside the drawing of its track, the map buttons of its start and end positions (they leave the
// dialog open), its GPX export and "OK".

import type { DodaApp } from '../../core/app';
import '../../core/actions/trips_gpx';
import { BoxContext } from '../box';
import { useAppVersion } from '../use_app';
import { ModalFrame } from '../modal_frame';
import { AutoText } from '../widgets';
import '../dialogs.css';
import { TrackDrawing } from './track_drawing';
import './data_tabs.css';

/** Rows shrink on a low screen (data_tabs.css) so every value stays in view beside the track. */
const ROW_HEIGHT = 'var(--trip-row-height, 26px)';

export function TripDetailsDialog({ app }: { app: DodaApp }) {
  useAppVersion(app);
  const trip = app.tripDetails;
  if (!trip) return null;
  const rows = app.tripDetailRows(trip);
  const maps = app.tripMapButtons(trip);
  return (
    <div className="q-dialog-scrim" data-testid="trip-details" onClick={() => app.closeTripDetails()}>
      <ModalFrame
        className="q-dialog q-trip-details"
        role="dialog"
        aria-modal="true"
        aria-label={app.tripRowTexts(trip).date}
        onClick={(e) => e.stopPropagation()}
      >
        {/* Each cell measures itself: the dialog is not placed in any box of the screen. */}
        <BoxContext.Provider value={undefined}>
          <div className="q-trip-body">
          <div className="q-trip-table">
            {rows.map((r) => (
              <div key={r.label} style={{ display: 'contents' }}>
                <div style={{ height: ROW_HEIGHT, position: 'relative' }}>
                  <AutoText text={r.label} maxSize={15} color={0xffb0b0b8} align="centerLeft" />
                </div>
                <div style={{ height: ROW_HEIGHT, position: 'relative' }} data-testid="trip-detail-value">
                  <AutoText text={r.value} maxSize={17} weight={700} color={0xffffffff} align="centerLeft" />
                </div>
              </div>
            ))}
          </div>
          <TrackDrawing app={app} trip={trip} />
          </div>
        </BoxContext.Provider>
        <div className="q-dialog-actions" style={{ flexWrap: 'wrap' }}>
          {maps.map((m) => (
            <button key={m.label} type="button" onClick={() => void app.tripMapClick(m.lat, m.lon)}>
              {m.label}
            </button>
          ))}
          <button type="button" data-testid="trip-gpx" onClick={() => void app.tripGpxClick(trip)}>
            GPX
          </button>
          <button type="button" autoFocus onClick={() => app.closeTripDetails()}>
            OK
          </button>
        </div>
      </ModalFrame>
    </div>
  );
}
