// The trip's track in its details: the way drawn to fit, north up, start and end marked, coloured
// by fuel flow or (a tap on the unit button) economy, with a scale bar. A trip without a track
// shows its start and end, joined by a plain line.

import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import type { DodaApp } from '../../core/app';
import { startAndEnd } from '../../core/trips/gpx';
import type { TrackPoint } from '../../core/trips/track';
import { trackLayout, type TrackColouring } from '../../core/trips/track_view';
import type { Trip } from '../../core/trips/trip';
import { fmtDoda, fmtEcon } from '../../core/trips/trip_format';
import { paintTrack, trackPalette } from './track_painter';
import { trackTexts } from '../../core/texts/later/tracks';

interface Loaded {
  points: readonly TrackPoint[];
  /** A recorded track, not only the trip's two ends. */
  recorded: boolean;
}

function legendText(app: DodaApp, colouring: TrackColouring, low: number | undefined, high: number | undefined): string | undefined {
  if (low === undefined || high === undefined) return undefined;
  return colouring === 'flow' ? `${fmtDoda(app, low)} – ${fmtDoda(app, high)}` : `${fmtEcon(app, high)} – ${fmtEcon(app, low)}`;
}

export function TrackDrawing({ app, trip }: { app: DodaApp; trip: Trip }) {
  const [loaded, setLoaded] = useState<Loaded | undefined>(undefined);
  const [colouring, setColouring] = useState<TrackColouring>('flow');
  const [size, setSize] = useState({ w: 0, h: 0 });
  const box = useRef<HTMLDivElement>(null);
  const canvas = useRef<HTMLCanvasElement>(null);

  useEffect(() => {
    let live = true;
    setLoaded(undefined);
    void app.tripTrackPoints(trip).then((points) => {
      if (!live) return;
      setLoaded(points && points.length > 1 ? { points, recorded: true } : { points: startAndEnd(trip), recorded: false });
    });
    return () => {
      live = false;
    };
  }, [app, trip]);

  useLayoutEffect(() => {
    const el = box.current;
    if (!el) return;
    const measure = () => setSize({ w: el.clientWidth, h: el.clientHeight });
    measure();
    // Browsers without it keep the first size.
    if (typeof ResizeObserver === 'undefined') return;
    const ro = new ResizeObserver(measure);
    ro.observe(el);
    return () => ro.disconnect();
  }, []);

  const night = app.nightActive;
  useLayoutEffect(() => {
    const c = canvas.current;
    const ctx = c?.getContext('2d');
    if (!c || !ctx || !loaded || size.w < 10 || size.h < 10) return;
    const dpr = window.devicePixelRatio || 1;
    c.width = Math.round(size.w * dpr);
    c.height = Math.round(size.h * dpr);
    ctx.setTransform(dpr, 0, 0, dpr, 0, 0);
    // Room for the scale bar and the legend below, the colour button and the north arrow above.
    const pad = Math.max(40, Math.min(size.w, size.h) * 0.1);
    const layout = trackLayout(loaded.points, size.w, size.h, pad, app, colouring);
    paintTrack(ctx, layout, size.w, size.h, trackPalette(night), { legend: legendText(app, colouring, layout.low, layout.high) });
  }, [app, loaded, size, colouring, night]);

  const t = trackTexts.in(app.texts);
  const unit = colouring === 'flow' ? app.dodaUnit : app.econUnit;
  return (
    <div ref={box} className="q-track" data-testid="trip-track" data-points={loaded?.points.length ?? 0}>
      <canvas ref={canvas} role="img" aria-label={t.trackLabel} style={{ width: size.w, height: size.h }} />
      {loaded?.recorded && (
        <button
          type="button"
          className="q-track-colouring"
          aria-label={`${t.trackLabel}: ${unit}`}
          onClick={() => setColouring(colouring === 'flow' ? 'economy' : 'flow')}
          data-testid="track-colouring"
        >
          {unit}
        </button>
      )}
      {loaded && !loaded.recorded && <div className="q-track-none">{t.trackNone}</div>}
    </div>
  );
}
