// `Panel5`: the correction-factor editor, one digit wheel per flow channel over the main screen.

import type { DodaApp } from '../../core/app';
import type { Scr } from '../main_screen/scr';
import { fitFontSize } from '../text_fit';
import { WheelPicker } from '../wheel';
import { AutoText, FixedText, Pos } from '../widgets';
import { PanelFrame, PANEL_TEXT, SmallButton } from './panel_parts';
import type { ViewName } from '../../core/views';

/**
 * Left edges as fractions of W. Each column is 0.185 wide, so the last one ends at 0.74, the share
 * of the screen's width that Panel5 is given.
 */
const COLUMNS = [0.005, 0.185, 0.37, 0.555];
/**
 * Matched by index with COLUMNS and app.wheels, so the order of the three must stay the same.
 */
const CAPTIONS: readonly ViewName[] = ['Label42', 'Label43', 'Label60', 'Label61'];

export function CoefPanel({ app, scr }: { app: DodaApp; scr: Scr }) {
  const { W, H } = scr;
  // One size for all the wheels, fitted to a sample word in 0.153 of W, about 140 at W 915, so the
  // columns look alike.
  const fontSize = fitFontSize(['Temperatura'], 0.85 * 0.18 * W, 30, 12, 30);
  return (
    <PanelFrame borderWidth={3} radius={10} testId="panel-Panel5">
      <Pos left={144} top={6} width={250} height={40}>
        <FixedText text={app.v('Label37').text} size={22} color={PANEL_TEXT} align="center" />
      </Pos>
      {COLUMNS.map((x, k) => {
        // The caption also names the wheel for accessibility and in its test id. The first
        // column's caption is shown whatever its view's visible flag says; the others follow
        // theirs. Each wheel follows its own flag, the first included.
        const caption = app.v(CAPTIONS[k]!).text;
        return (
          <div key={k}>
            <Pos left={x * W} top={88} width={0.185 * W} height={30} visible={k === 0 || app.v(CAPTIONS[k]!).visible}>
              <AutoText text={caption} maxSize={40} color={PANEL_TEXT} align="center" />
            </Pos>
            <Pos left={x * W} top={130} width={0.185 * W} height={182} visible={app.wheels[k]!.visible}>
              <WheelPicker
                wheel={app.wheels[k]!}
                items={app.wheelItems}
                fontSize={fontSize}
                onChange={(i) => app.wheelValueChanged(k, i)}
                testId={'wheel-' + caption}
                label={caption}
              />
            </Pos>
          </div>
        );
      })}
      <Pos left={0.02 * W} top={0.8 * H} width={110} height={0.1 * H}>
        <SmallButton app={app} caption={app.v('Button13').text} testId="button-Button13" onClick={() => void app.button13Click()} />
      </Pos>
      <Pos left={0.7 * W - 110} top={0.8 * H} width={110} height={0.1 * H}>
        <SmallButton app={app} caption={app.v('Button14').text} testId="button-Button14" onClick={() => app.button14Click()} />
      </Pos>
    </PanelFrame>
  );
}
