// The flow-detail panels: `Panel10` for one pair of sensors, `Panel6` for two engines with supply
// and return sensors. A tap closes them.

import type { DodaApp } from '../../core/app';
import type { Scr } from '../main_screen/scr';
import { Pos } from '../widgets';
import { BoxLabel, Caption, PanelFrame } from './panel_parts';
import type { ViewName } from '../../core/views';

/** [view, kind, left % W, top % H, width % W, height % H]. */
type Cell = readonly [view: ViewName, kind: 'box' | 'caption', x: number, y: number, w: number, h: number];

const PANEL10: readonly Cell[] = [
  ['Label44', 'box', 1, 1, 68, 59],
  ['Label45', 'caption', 1, 61, 34, 10],
  ['Label46', 'caption', 36, 61, 33, 10],
  ['Label47', 'box', 1, 72, 34, 27],
  ['Label48', 'box', 36, 72, 33, 27],
];

/**
 * Width of an engine's net-flow box, % W. The panel is 70 % W wide and the second box starts at
 * 37 % W: 32 leaves it inside the frame, and both boxes stay centred under their sensor boxes.
 */
const NET_W = 32;

/** One engine's column: supply caption and box, the net flow with the engine caption, return box and caption. */
function engine(x: number, net: ViewName, name: ViewName, supply: [ViewName, ViewName], ret: [ViewName, ViewName], bigX: number): Cell[] {
  return [
    [supply[0], 'caption', x, 1, 20, 6],
    [supply[1], 'box', x, 8, 20, 19],
    [net, 'box', bigX, 30, NET_W, 42],
    [name, 'caption', x, 31, 20, 6],
    [ret[1], 'box', x, 73, 20, 19],
    [ret[0], 'caption', x, 93, 20, 6],
  ];
}

const PANEL6: readonly Cell[] = [
  ...engine(8, 'Label49', 'Lablewa', ['Label50', 'Label52'], ['Label51', 'Label53'], 1),
  ...engine(44, 'Label54', 'Labprawa', ['Label56', 'Label55'], ['Label57', 'Label58'], 37),
];

function Cells({ app, scr, cells }: { app: DodaApp; scr: Scr; cells: readonly Cell[] }) {
  const { W, H } = scr;
  return (
    <>
      {cells.map(([view, kind, x, y, w, h]) => (
        <Pos key={view} left={(x / 100) * W} top={(y / 100) * H} width={(w / 100) * W} height={(h / 100) * H} testId={'detail-' + view}>
          {kind === 'box' ? <BoxLabel text={app.v(view).text} /> : <Caption text={app.v(view).text} />}
        </Pos>
      ))}
    </>
  );
}

export function PairDetailPanel({ app, scr }: { app: DodaApp; scr: Scr }) {
  return (
    <PanelFrame borderWidth={3} radius={10} onTap={() => app.panel10Click()} testId="panel-Panel10">
      <Cells app={app} scr={scr} cells={PANEL10} />
    </PanelFrame>
  );
}

export function EnginesDetailPanel({ app, scr }: { app: DodaApp; scr: Scr }) {
  return (
    <PanelFrame borderWidth={3} radius={10} onTap={() => app.panel6Click()} testId="panel-Panel6">
      <Cells app={app} scr={scr} cells={PANEL6} />
    </PanelFrame>
  );
}
