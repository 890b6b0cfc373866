// The marine dashboard: status bar, speed and flow tiles (with the flow sparkline), then
// economy, the two configurable fields and the fuel tile.

import type { DodaApp } from '../../../core/app';
import { iconBarrel, iconBolt, iconFuelPump, iconGaugeDial, iconLeaf, iconRoute, iconSpeed, iconThermometer } from './marine_icons';
import { useSty } from '../../style_scope';
import { Pos } from '../../widgets';
import { flowDetailsAction, screenActions } from '../actions';
import type { Scr } from '../scr';
import { StatusBar } from '../status_bar';
import { READOUT_VIEWS, readoutShown, type ReadoutName } from '../../../core/screen/readout_views';
import { MarineTile } from './marine_tile';

/**
 * The place in the list is the field's number; fields 2 and 3 share the gauge dial.
 */
const FIELD_ICONS = [iconBolt, iconRoute, iconGaugeDial, iconGaugeDial, iconThermometer];

/**
 * The fraction is cut off first and the result held to the list's five places: 2.7 gives icon 2,
 * -1 gives icon 0 and 9 gives icon 4. The list and the upper limit of 4 must change together.
 */
const fieldIcon = (field: number) => FIELD_ICONS[Math.min(4, Math.max(0, Math.trunc(field)))]!;

/**
 * Pixels from the dashboard's top left corner.
 */
interface Box {
  x: number;
  y: number;
  w: number;
  h: number;
}

/**
 * Apart from `bar`, the keys are the names of the readouts the tiles show. Both layouts must fill
 * every key, so the render needs no check for a box that is not there.
 */
type MarineBoxes = Record<'bar' | 'speed' | 'flow' | 'economy' | 'field5' | 'field6' | 'fuel', Box>;

/** Across: the status bar, speed and flow side by side, then four tiles in a row. */
function acrossBoxes(A: number, H: number): MarineBoxes {
  // With A 700 and H 500 the bar is 69 high and the upper tiles start at 77.
  const barH = 0.138 * H;
  const y0 = barH + 8;
  // The upper row takes 52% of what is left under the bar after the gap of 8 between the rows:
  // 215.8 of 415 at a height of 500. The lower row then starts at 300.8 and ends at 498, 2 above
  // the bottom.
  const e = (H - y0 - 8) * 0.52;
  const topW = (A - 8) / 2;
  const y1 = y0 + e + 8;
  const bottomH = H - 2 - y1;
  // Four tiles have three gaps of 8, hence the 24. Across 700 each is 169 wide, and the last
  // starts at 531 and ends at the right edge.
  const bw = (A - 24) / 4;
  const bottom = (i: number): Box => ({ x: i * (bw + 8), y: y1, w: bw, h: bottomH });
  return {
    bar: { x: 0, y: 0, w: A, h: barH },
    speed: { x: 0, y: y0, w: topW, h: e },
    flow: { x: topW + 8, y: y0, w: topW, h: e },
    economy: bottom(0),
    field5: bottom(1),
    field6: bottom(2),
    fuel: bottom(3),
  };
}

/** Upright: the status bar, speed and flow across the whole width one under the other, then the four tiles two by two. */
function uprightBoxes(A: number, H: number): MarineBoxes {
  // 8% of the height, held between 52 and 90.
  const barH = Math.min(90, Math.max(52, 0.08 * H));
  const y0 = barH + 8;
  const rest = H - 2 - y0;
  // Four rows of tiles have three gaps of 8 between them. Speed and flow take 26% each of the
  // height without those gaps: with H 800, `rest` is 726 and each is 182.52 high.
  const e = (rest - 24) * 0.26;
  const y1 = y0 + 2 * (e + 8);
  const cw = (A - 8) / 2;
  // The two lower rows share what remains, less the gap between them. At H 800 they start at
  // 453.04 and are 168.48 high each, so the second ends at 798.
  const ch = (H - 2 - y1 - 8) / 2;
  const cell = (col: number, row: number): Box => ({ x: col * (cw + 8), y: y1 + row * (ch + 8), w: cw, h: ch });
  return {
    bar: { x: 0, y: 0, w: A, h: barH },
    speed: { x: 0, y: y0, w: A, h: e },
    flow: { x: 0, y: y0 + e + 8, w: A, h: e },
    economy: cell(0, 0),
    field5: cell(1, 0),
    field6: cell(0, 1),
    fuel: cell(1, 1),
  };
}

/**
 * The figures are read from the app while rendering and go to the tiles as plain values, so a tile
 * shows the state of the last render. The flow history is copied each time, which hands the
 * sparkline a new array even when the app extends the old one in place.
 */
export function MarineDashboard({ app, scr }: { app: DodaApp; scr: Scr }) {
  const s = useSty();
  const { W, H } = scr;
  const A = 0.7 * W;
  // Both layouts return the same keys, so the tiles below are written once for either way of
  // holding the screen.
  const b = scr.upright ? uprightBoxes(A, H) : acrossBoxes(A, H);
  const actions = screenActions(app);
  // Gathers the four props that each tile takes from its readout, to be spread into it. A readout
  // without a unit gives an empty text, and the readout's colour goes through the style before it
  // reaches the tile.
  const tile = (readout: ReadoutName) => {
    const shown = readoutShown(app, READOUT_VIEWS[readout]);
    return { value: shown.value, valueColor: s.value(shown.color), unit: shown.unit ?? '', title: shown.title };
  };
  // Clicks that bubble up from the tiles end in this one tap action; only flow and fuel are given
  // a long press as well.
  return (
    <div data-testid="dash-marine" style={{ position: 'absolute', inset: 0 }} onClick={actions.dashTap}>
      <Pos left={b.bar.x} top={b.bar.y} width={b.bar.w} height={b.bar.h}>
        <StatusBar app={app} w={b.bar.w} h={b.bar.h} framed={false} />
      </Pos>
      <Pos left={b.speed.x} top={b.speed.y} width={b.speed.w} height={b.speed.h}>
        <MarineTile app={app} w={b.speed.w} h={b.speed.h} icon={iconSpeed} {...tile('speed')} testId="tile-speed" />
      </Pos>
      <Pos left={b.flow.x} top={b.flow.y} width={b.flow.w} height={b.flow.h}>
        <MarineTile
          app={app}
          w={b.flow.w}
          h={b.flow.h}
          icon={iconFuelPump}
          {...tile('flow')}
          onLong={flowDetailsAction(app)}
          sparkline={app.dodaHistory.slice()}
          testId="tile-flow"
        />
      </Pos>
      <Pos left={b.economy.x} top={b.economy.y} width={b.economy.w} height={b.economy.h}>
        <MarineTile app={app} w={b.economy.w} h={b.economy.h} icon={iconLeaf} {...tile('economy')} testId="tile-economy" />
      </Pos>
      <Pos left={b.field5.x} top={b.field5.y} width={b.field5.w} height={b.field5.h}>
        <MarineTile
          app={app}
          w={b.field5.w}
          h={b.field5.h}
          icon={fieldIcon(app.pole5)}
          {...tile('field5')}
          alarm={app.alarmForField(app.pole5)}
          testId="tile-field5"
        />
      </Pos>
      <Pos left={b.field6.x} top={b.field6.y} width={b.field6.w} height={b.field6.h}>
        <MarineTile
          app={app}
          w={b.field6.w}
          h={b.field6.h}
          icon={fieldIcon(app.pole6)}
          {...tile('field6')}
          alarm={app.alarmForField(app.pole6)}
          testId="tile-field6"
        />
      </Pos>
      <Pos left={b.fuel.x} top={b.fuel.y} width={b.fuel.w} height={b.fuel.h}>
        <MarineTile
          app={app}
          w={b.fuel.w}
          h={b.fuel.h}
          icon={iconBarrel}
          {...tile('fuel')}
          onLong={actions.fillUp}
          fuelPercent={app.fuelPercent}
          alarm={app.alarmFuel}
          subtitle={app.timeToEmptyText}
          testId="tile-fuel"
        />
      </Pos>
    </div>
  );
}
