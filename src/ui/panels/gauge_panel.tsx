// The gauge panel (`Panel22`): rpm and speed dials, the tank, and the eco box whose long press
// resets the eco score. A tap closes it.

import type { DodaApp } from '../../core/app';
import { AlarmPulse } from '../effects';
import { FramedGaugeView, FramedTankView } from '../gauge/instruments';
import { EcoBox } from '../main_screen/eco_box';
import { Metal } from '../main_screen/metal';
import { PressArea } from '../main_screen/press_area';
import { screenActions } from '../main_screen/actions';
import type { Scr } from '../main_screen/scr';
import { BPanel, Pos } from '../widgets';

/**
 * Shows the app's live gauge models in one row over a black background and routes a tap to the
 * handler that closes the panel. Nothing is stored here: dial models, tank level, alarm flag and
 * eco values are all read from the app on each render. The tank sits inside the alarm pulse, which
 * follows the fuel alarm.
 */
export function GaugePanel({ app, scr }: { app: DodaApp; scr: Scr }) {
  // Every rectangle is a fraction of these two. Across the width the dials end at 0.345 and 0.795,
  // so the eco box, from 0.35 to 0.45, fits between them.
  const { W, H } = scr;
  return (
    <BPanel bg={0xff000000} onTap={() => app.panel22Click()} testId="panel-Panel22">
      <Pos left={0.005 * W} top={0.04 * H} width={0.34 * W} height={0.92 * H}>
        <FramedGaugeView model={app.rpmGauge} title={app.rpmGauge.prefix} testId="gauge-rpm" />
      </Pos>
      <Pos left={0.455 * W} top={0.04 * H} width={0.34 * W} height={0.92 * H}>
        <FramedGaugeView model={app.speedGauge} title={app.speedGauge.prefix} testId="gauge-speed" />
      </Pos>
      <Pos left={0.805 * W} top={0.04 * H} width={0.17 * W} height={0.92 * H}>
        <AlarmPulse active={app.alarmFuel} radius={12}>
          <FramedTankView level={app.tankPanelPercent} known={app.paliwo_znane} title={app.v('Label2opis').text.toUpperCase()} testId="gauge-tank" />
        </AlarmPulse>
      </Pos>
      <Pos left={0.35 * W} top={0.82 * H} width={0.1 * W} height={0.16 * H} testId="gauge-eco">
        <Metal radius={10} inset={2.5}>
          <PressArea app={app} onLong={screenActions(app).ecoReset} swallow>
            <EcoBox text={app.ecoText} color={app.ecoColor} level={app.ecoLevel} />
          </PressArea>
        </Metal>
      </Pos>
    </BPanel>
  );
}
