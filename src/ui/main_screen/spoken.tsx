// A readout as a screen reader speaks it ("Speed 24.2 km/h"): the touch area of a tile with a
// long press is a button of that name; a tile without one carries the sentence as hidden text.
// The tile's drawn texts are hidden from the reader, so every value is spoken once.

import { useSyncExternalStore } from 'react';
import type { DodaApp } from '../../core/app';
import { spokenReadout } from '../../core/screen/spoken_readout';
import type { GaugeModel } from '../../core/screen/gauge_model';
import { dialReadout, type ReadoutText } from '../gauge/dial_scale';
import { HiddenButton } from '../widgets';

export interface ReadoutPressProps {
  app: DodaApp;
  title: string;
  value: string;
  unit: string;
  onLong?: () => void;
  /** The tile keeps its touch area (which holds taps back from the dashboard) even without a long press. */
  touchArea?: boolean;
  testId?: string;
}

export function ReadoutPress({ app, title, value, unit, onLong, touchArea = true, testId }: ReadoutPressProps) {
  const spoken = spokenReadout(app.texts, title, value, unit);
  return (
    <>
      {(onLong || touchArea) && <HiddenButton app={app} onLong={onLong} label={onLong ? spoken : undefined} testId={testId} />}
      {!onLong && <span className="q-sr">{spoken}</span>}
    </>
  );
}

/** A dial's readout in words, following its model (the dial itself repaints without React). */
export function SpokenDial({ app, model, title, override }: { app: DodaApp; model: GaugeModel; title: string; override?: ReadoutText }) {
  const revision = useSyncExternalStore(
    (onChange) => {
      model.addListener(onChange);
      return () => model.removeListener(onChange);
    },
    () => model.revision,
  );
  void revision;
  const r = dialReadout(model, model.value, override);
  return <span className="q-sr">{spokenReadout(app.texts, title, r.value, r.unit)}</span>;
}
