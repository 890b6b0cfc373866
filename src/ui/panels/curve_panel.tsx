// `Panel21`: the custom-curve editor, eight points of flow (l/h, upper row) and pulse frequency
// (Hz, lower row) over the main screen.

import type { DodaApp } from '../../core/app';
import { CURVE_FIELDS } from '../../core/actions/curve_fields';
import type { Scr } from '../main_screen/scr';
import { useSty } from '../style_scope';
import { fitFontSize } from '../text_fit';
import { AutoText, FixedText, Pos } from '../widgets';
import { BEditText } from '../widgets/inputs';
import { PANEL_TEXT, PanelFrame, SmallButton } from './panel_parts';
import { editorTexts } from '../../core/texts/later/editors';

const CLASSIC_CAPTION = 0xff888888;
const FIELD_WIDTH = 0.09;
/** Room between neighbouring fields, so their underlines read as eight fields and not one line. */
const GAP = 3;
/** The rows of fields start below the title line. */
const ROWS_TOP = 26;

export function CurvePanel({ app, scr }: { app: DodaApp; scr: Scr }) {
  const s = useSty();
  const { W, H } = scr;
  const caption = s.modern ? s.textMuted : CLASSIC_CAPTION;
  const hideKeyboard = () => app.hideKeyboard();
  // The widest value the module takes, four digits and three decimals, fits every field.
  const fontSize = fitFontSize(['0000.000'], FIELD_WIDTH * W - 2 * GAP - 6, 40, 10, 24);
  return (
    <PanelFrame onTap={hideKeyboard} testId="panel-Panel21">
      <Pos left={0.015 * W} top={4} width={0.7 * W} height={22} testId="curve-title">
        <AutoText text={editorTexts.in(app.texts).curveTitle} maxSize={16} weight={700} color={PANEL_TEXT} align="centerLeft" />
      </Pos>
      <Pos left={0.015 * W} top={ROWS_TOP + 2} width={0.3 * W} height={18}>
        <FixedText text="l/h" size={13} color={caption} align="centerLeft" />
      </Pos>
      <Pos left={0.015 * W} top={ROWS_TOP + 82} width={0.3 * W} height={18}>
        <FixedText text="Hz" size={13} color={caption} align="centerLeft" />
      </Pos>
      {CURVE_FIELDS.map((name, k) => {
        const point = Math.floor(k / 2) + 1;
        const flow = k % 2 === 0;
        return (
          <Pos key={name} left={(0.09 * (point - 1) + 0.01) * W + GAP} top={ROWS_TOP + (flow ? 20 : 100)} width={FIELD_WIDTH * W - 2 * GAP} height={50}>
            <BEditText
              controller={app.ed(name)}
              focus={app.fn(name)}
              fontSize={fontSize}
              numeric
              decimal
              onSubmit={hideKeyboard}
              testId={'edit-' + name}
              label={(flow ? 'l/h ' : 'Hz ') + point}
            />
          </Pos>
        );
      })}
      <Pos left={0.04 * W} top={0.81 * H} width={0.2 * W} height={0.14 * H}>
        <SmallButton app={app} caption={app.v('Bsave8').text} testId="button-Bsave8" onClick={() => void app.bsave8Click()} />
      </Pos>
      <Pos left={0.5 * W} top={0.81 * H} width={0.2 * W} height={0.14 * H}>
        <SmallButton app={app} caption={app.v('Bcancel4').text} testId="button-Bcancel4" onClick={() => app.bcancel4Click()} />
      </Pos>
    </PanelFrame>
  );
}
