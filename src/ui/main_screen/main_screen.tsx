// The main screen: a black area until start-up has finished, then the DEMO strip while the demo
// runs and the main stack filling the rest, in the palette of the chosen layout.

import { memo, useMemo, useRef } from 'react';
import type { DodaApp } from '../../core/app';
import { BoxContext, useElementSize } from '../box';
import { KeyboardPan } from '../effects';
import { css, selectStyle } from '../style';
import { StyleScope } from '../style_scope';
import { useAppShown } from '../use_app';
import { screenActions } from './actions';
import { MainStack } from './main_stack';

const DEMO_STRIP_HEIGHT = 24;

const DemoStrip = memo(function DemoStrip({ text, onTap }: { text: string; onTap: () => void }) {
  return (
    <div
      role="button"
      data-testid="demo-strip"
      onClick={onTap}
      style={{
        height: DEMO_STRIP_HEIGHT,
        flex: 'none',
        background: '#e67e22',
        color: '#fff',
        fontSize: 14,
        fontWeight: 700,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 8,
        padding: '0 8px',
        cursor: 'pointer',
        overflow: 'hidden',
      }}
    >
      <span style={{ whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis', minWidth: 0 }}>{text}</span>
      <span aria-hidden="true" style={{ flex: 'none' }}>
        ✕
      </span>
    </div>
  );
});

/** Over a screen measuring without location access: why speed, distance and economy read "-.-"; a tap asks again. */
const LocationStrip = memo(function LocationStrip({ text, onTap }: { text: string; onTap: () => void }) {
  return (
    <button type="button" data-testid="location-strip" className="q-location-strip" onClick={onTap}>
      {text}
    </button>
  );
});

/**
 * The space left by the strips; its size is the Scr every position is a fraction of. It is not
 * redrawn by the once-a-second refresh: only what changed in the stack below it is.
 */
const Body = memo(function Body({ app }: { app: DodaApp }) {
  const ref = useRef<HTMLDivElement>(null);
  const size = useElementSize(ref);
  const scr = useMemo(() => (size ? { W: size.width, H: size.height } : undefined), [size]);
  const box = useMemo(() => (size ? { width: size.width, height: size.height } : undefined), [size]);
  return (
    <div ref={ref} style={{ position: 'relative', flex: '1 1 auto', minHeight: 0 }}>
      {scr && (
        <BoxContext.Provider value={box}>
          <KeyboardPan>
            <MainStack app={app} scr={scr} />
          </KeyboardPan>
        </BoxContext.Provider>
      )}
    </div>
  );
});

export function MainScreen({ app }: { app: DodaApp }) {
  const [started, layout, demoActive, demoStrip, noLocation, locationOff] = useAppShown(
    app,
    () => [app.started, app.uklad, app.demoActive, app.texts.demoStrip, app.locationDeclined, app.texts.locationOff] as const,
  );
  if (!started) return <div style={{ position: 'absolute', inset: 0, background: '#000' }} />;
  const style = selectStyle(layout);
  return (
    <StyleScope style={style}>
      <div
        data-testid="main-screen"
        data-layout={layout}
        style={{ position: 'absolute', inset: 0, background: css(style.screenBg), display: 'flex', flexDirection: 'column', overflow: 'hidden' }}
      >
        {demoActive && <DemoStrip text={demoStrip} onTap={screenActions(app).stopDemo} />}
        {noLocation && <LocationStrip text={locationOff} onTap={screenActions(app).askLocation} />}
        <Body app={app} />
      </div>
    </StyleScope>
  );
}
