// `TripsTab`: the season (or running-trip) summary with the start/end and CSV buttons, and the
// stored trips newest first. Only the rows in view are built, so 500 trips scroll like five.

import { useRef, useState } from 'react';
import type { DodaApp } from '../../core/app';
import { useBox } from '../box';
import { BUTTON_PLAIN } from '../images';
import { css } from '../style';
import { useSty } from '../style_scope';
import { AutoText, ImgButton, Pos } from '../widgets';
import { _TripRow } from './trip_row';
import './data_tabs.css';
import { dataTabTexts } from '../../core/texts/later/data_tabs';

const GAP = 6;
const DOT_GAP = 8;
/** The export buttons: caption, test id, action. */
const EXPORTS: readonly [string, string, (app: DodaApp) => Promise<void>][] = [
  ['GPX', 'trips-gpx', (app) => app.tripsGpxClick()],
  ['CSV', 'trips-csv', (app) => app.tripsExportClick()],
];
/** Rows built beyond the visible ones, on each side. */
const OVERSCAN = 4;

/** A key per trip that survives the deletion of others. */
const keys = new WeakMap<object, number>();
let nextKey = 1;
/**
 * Keys follow the identity of the trip object. Keys made from list positions would all shift when
 * a trip is added, as positions count from the newest. The WeakMap does not keep deleted trips in
 * memory.
 */
function keyOf(trip: object): number {
  let k = keys.get(trip);
  if (k === undefined) keys.set(trip, (k = nextKey++));
  return k;
}

/** Index range [first, last) of the rows to build for a scroll position. */
export function visibleRows(count: number, pitch: number, scrollTop: number, viewHeight: number): [number, number] {
  // Also keeps a pitch of zero out of the divisions below.
  if (count === 0 || pitch <= 0) return [0, 0];
  // With a pitch of 66, a scroll position of 660 and a view of 234, the first visible row is 10
  // and the end is 14, so rows 6 up to but not including 18 are built.
  const first = Math.max(0, Math.floor(scrollTop / pitch) - OVERSCAN);
  const last = Math.min(count, Math.ceil((scrollTop + Math.max(viewHeight, pitch)) / pitch) + OVERSCAN);
  // After deletions the scroll position can still point past the end. With 3 trips and a first
  // index of 96 this gives the empty range 96 to 96, not a reversed one.
  return [first, Math.max(first, last)];
}

function TripList({ app, left, top, width, height, rowHeight }: { app: DodaApp; left: number; top: number; width: number; height: number; rowHeight: number }) {
  const [scrollTop, setScrollTop] = useState(0);
  const ref = useRef<HTMLDivElement>(null);
  const trips = app.tripLog.trips;
  const n = trips.length;
  const pitch = rowHeight + GAP;
  const [first, last] = visibleRows(n, pitch, scrollTop, height);
  const rows = [];
  for (let i = first; i < last; i++) {
    // Newest first: list position i shows the i-th trip from the end.
    const trip = trips[n - 1 - i]!;
    // Each row is an item of the list for screen readers; the wrapper takes no place on screen.
    rows.push(
      <div key={keyOf(trip)} role="listitem" style={{ display: 'contents' }}>
        <_TripRow app={app} trip={trip} texts={app.tripRowTexts(trip)} top={i * pitch} width={width} height={rowHeight} />
      </div>,
    );
  }
  return (
    <div
      ref={ref}
      className="q-trips-list"
      role="list"
      aria-label={dataTabTexts.in(app.texts).tabTrips}
      data-testid="trips-list"
      style={{ left, top, width, height }}
      onScroll={(e) => setScrollTop(e.currentTarget.scrollTop)}
    >
      <div style={{ position: 'relative', height: Math.max(0, n * pitch - GAP) }}>{rows}</div>
    </div>
  );
}

export function TripsTab({ app }: { app: DodaApp }) {
  const box = useBox();
  const s = useSty();
  if (!box) return null;
  const W = box.width;
  const H = box.height;
  const summary = app.tripsSummary;
  const hasTrips = app.tripLog.trips.length > 0;
  const headH = 0.2 * H;
  const csvW = Math.max(56, 0.12 * W);
  const toggleW = 0.2 * W;
  const summaryW = Math.max(0, W - toggleW - 2 * csvW - 3 * GAP);
  const listTop = headH + GAP;
  const listH = Math.max(0, H - listTop);
  const rowHeight = Math.max(56, 0.2 * H);
  const textColour = summary.running ? s.good : s.modern ? s.text : 0xfff0f8ff;
  const dot = Math.max(8, Math.min(14, 0.25 * headH));
  return (
    <div data-testid="trips-tab" style={{ position: 'absolute', inset: 0 }}>
      <Pos left={0} top={0} width={summaryW} height={headH} testId="trips-summary">
        {/* Without a running trip a tap switches the summary and the exports between this season and all years. */}
        <div
          className="q-trips-scope"
          role={summary.running ? undefined : 'button'}
          tabIndex={summary.running ? undefined : 0}
          aria-pressed={summary.running ? undefined : app.tripsAllYears === true}
          onClick={summary.running ? undefined : () => void app.tripsScopeClick()}
          onKeyDown={summary.running ? undefined : (e) => (e.key === 'Enter' || e.key === ' ') && void app.tripsScopeClick()}
          style={{ display: 'flex', alignItems: 'center', gap: DOT_GAP, width: '100%', height: '100%' }}
        >
          {summary.running && <div className="q-trip-dot" data-testid="trip-running-dot" style={{ width: dot, height: dot, background: css(s.good) }} />}
          <AutoText text={summary.text} maxSize={Math.min(30, Math.max(16, 0.3 * headH))} color={textColour} align="centerLeft" width={Math.max(0, summaryW - (summary.running ? dot + DOT_GAP : 0))} height={headH} />
        </div>
      </Pos>
      <Pos left={summaryW + GAP} top={0} width={toggleW} height={headH}>
        <ImgButton
          app={app}
          caption={summary.running ? dataTabTexts.in(app.texts).tripEndBtn : dataTabTexts.in(app.texts).tripStartBtn}
          image={BUTTON_PLAIN[0]}
          pressedImage={BUTTON_PLAIN[1]}
          onClick={() => void app.tripToggleClick()}
          testId="trip-toggle"
        />
      </Pos>
      {/* The exports at the far right: GPX, then CSV; neither has an action while the list is empty. */}
      {EXPORTS.map(([caption, testId, act], i) => (
        <Pos key={caption} left={W - (EXPORTS.length - i) * (csvW + GAP) + GAP} top={0} width={csvW} height={headH}>
          <ImgButton
            app={app}
            caption={caption}
            image={BUTTON_PLAIN[0]}
            pressedImage={BUTTON_PLAIN[1]}
            enabled={hasTrips}
            onClick={hasTrips ? () => void act(app) : undefined}
            testId={testId}
          />
        </Pos>
      ))}
      {hasTrips ? (
        <TripList app={app} left={0} top={listTop} width={W} height={listH} rowHeight={rowHeight} />
      ) : (
        <div className="q-trips-empty" data-testid="trips-empty" style={{ left: 0, top: listTop, width: W, height: listH, color: css(s.modern ? s.textMuted : 0xffb0b0b8), fontSize: Math.min(20, Math.max(13, 0.07 * H)) }}>
          {dataTabTexts.in(app.texts).tripsEmpty}
        </div>
      )}
    </div>
  );
}
