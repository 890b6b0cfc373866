// A dial's readout as a screen reader speaks it ("Speed 24.2 km/h"), following its model; the
// tiles' readouts speak through LiveReadoutPress (live_text.tsx).

import { useSyncExternalStore } from 'react';
import type { DodaApp } from '../../core/app';
import { spokenReadout } from '../../core/screen/spoken_readout';
import type { GaugeModel } from '../../core/screen/gauge_model';
import { dialReadout, type ReadoutText } from '../gauge/dial_scale';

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
