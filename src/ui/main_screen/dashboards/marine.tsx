// The marine dashboard: status bar, speed and flow tiles (with the flow sparkline), then
// economy, the two configurable fields and the fuel tile.

import type { DodaApp } from '../../../core/app';
import { iconBarrel, iconBolt, iconFuelPump, iconGaugeDial, iconLeaf, iconRoute, iconSpeed, iconThermometer } from './marine_icons';
import { useSty } from '../../style_scope';
import { Pos } from '../../widgets';
import { flowDetailsAction, screenActions } from '../actions';
import type { Scr } from '../scr';
import { StatusBar } from '../status_bar';
import { MarineTile } from './marine_tile';

/**
 * Indexed by the field number held in pole5 or pole6; two of the numbers share the dial icon.
 */
const FIELD_ICONS = [iconBolt, iconRoute, iconGaugeDial, iconGaugeDial, iconThermometer];

/**
 * Drops the fraction and clamps to 0-4, so 2.9 gives entry 2, -1 gives 0 and 7 gives 4. The 4 is
 * the last index of FIELD_ICONS and must grow with the list, or new icons stay out of reach.
 */
const fieldIcon = (field: number) => FIELD_ICONS[Math.min(4, Math.max(0, Math.trunc(field)))]!;

/**
 * Two large tiles above four small ones, fed from the same labels as the classic rows, so both
 * dashboards show the same readings.
 */
export function MarineDashboard({ app, scr }: { app: DodaApp; scr: Scr }) {
  const s = useSty();
  const { W, H } = scr;
  const A = 0.7 * W;
  const barH = 0.138 * H;
  const y0 = barH + 8;
  // The upper tiles get 52% of what is left under the bar after the gap between the rows. At H =
  // 500 the bar is 69, y0 is 77 and e is 215.8.
  const e = (H - y0 - 8) * 0.52;
  const topW = (A - 8) / 2;
  const y1 = y0 + e + 8;
  // The lower tiles take the rest down to 2 above the bottom edge: with H = 500, y1 is 300.8 and
  // the height 197.2.
  const bottomH = H - 2 - y1;
  // Four columns with three gaps of 8. For A = 700 that is 169 each, starting at 0, 177, 354 and
  // 531, so the last one ends exactly at 700.
  const bw = (A - 24) / 4;
  const actions = screenActions(app);
  // Looks up the three labels of a tile and returns them under MarineTile's prop names, ready to
  // spread. The colour is taken from the value label and passed through the style.
  const tile = (value: string, unit: string, title: string) => {
    const vs = app.v(value);
    return { value: vs.text, valueColor: s.value(vs.color), unit: app.v(unit).text, title: app.v(title).text };
  };
  // The root takes the clicks that bubble up as a dashboard tap. The flow tile gets a copy of
  // dodaHistory, so it has a new array at each render, and readings the app adds later do not
  // alter the one already drawn.
  return (
    <div data-testid="dash-marine" style={{ position: 'absolute', inset: 0 }} onClick={actions.dashTap}>
      <Pos left={0} top={0} width={A} height={barH}>
        <StatusBar app={app} w={A} h={barH} framed={false} />
      </Pos>
      <Pos left={0} top={y0} width={topW} height={e}>
        <MarineTile app={app} w={topW} h={e} icon={iconSpeed} {...tile('Label3', 'Label20', 'Label12')} testId="tile-speed" />
      </Pos>
      <Pos left={topW + 8} top={y0} width={topW} height={e}>
        <MarineTile
          app={app}
          w={topW}
          h={e}
          icon={iconFuelPump}
          {...tile('Label6', 'Label23', 'Label15')}
          onLong={flowDetailsAction(app)}
          sparkline={app.dodaHistory.slice()}
          testId="tile-flow"
        />
      </Pos>
      <Pos left={0} top={y1} width={bw} height={bottomH}>
        <MarineTile app={app} w={bw} h={bottomH} icon={iconLeaf} {...tile('Label5', 'Label22', 'Label14')} testId="tile-economy" />
      </Pos>
      <Pos left={bw + 8} top={y1} width={bw} height={bottomH}>
        <MarineTile
          app={app}
          w={bw}
          h={bottomH}
          icon={fieldIcon(app.pole5)}
          {...tile('Label9', 'Label26', 'Label18')}
          alarm={app.alarmForField(app.pole5)}
          testId="tile-field5"
        />
      </Pos>
      <Pos left={2 * (bw + 8)} top={y1} width={bw} height={bottomH}>
        <MarineTile
          app={app}
          w={bw}
          h={bottomH}
          icon={fieldIcon(app.pole6)}
          {...tile('Label4', 'Label21', 'Label13')}
          alarm={app.alarmForField(app.pole6)}
          testId="tile-field6"
        />
      </Pos>
      <Pos left={3 * (bw + 8)} top={y1} width={bw} height={bottomH}>
        <MarineTile
          app={app}
          w={bw}
          h={bottomH}
          icon={iconBarrel}
          {...tile('Label7', 'Label24', 'Label16')}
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
