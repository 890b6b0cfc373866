// The fill-up panel (`Panel3`): add a typed amount, fill the tank, or (held) empty it. A tap on
// its background cancels.

import type { DodaApp } from '../../core/app';
import type { Scr } from '../main_screen/scr';
import { AutoText } from '../widgets';
import { BEditText } from '../widgets/inputs';
import { At, PANEL_TEXT, PanelFrame, SmallButton } from './panel_parts';
import { panelTexts } from '../../core/texts/later/panels';
import type { ViewName } from '../../core/views';

export function FillUpPanel({ app }: { app: DodaApp; scr: Scr }) {
  const t = (name: ViewName) => app.v(name).text;
  return (
    <PanelFrame onTap={() => app.button8Click()} testId="panel-Panel3">
      <At r={[90, 6, 250, 40]}>
        <AutoText text={t('Label35')} maxSize={22} color={PANEL_TEXT} align="center" />
      </At>
      <At r={[9, 51, 110, 60]}>
        <SmallButton app={app} caption={t('Button7')} onClick={() => void app.button7Click()} testId="fill-Button7" />
      </At>
      <At r={[134, 50, 110, 60]}>
        <SmallButton app={app} caption={t('Button8')} onClick={() => app.button8Click()} testId="fill-Button8" />
      </At>
      <At r={[279, 60, 140, 70]}>
        <BEditText
          controller={app.ed('EditText10')}
          focus={app.fn('EditText10')}
          fontSize={34}
          numeric
          decimal
          label={t('Label35') + ', ' + app.volumeUnit}
          onSubmit={() => app.hideKeyboard()}
          testId="fill-EditText10"
        />
      </At>
      {/* The unit stands under the field; the field itself shows no hint, so it is said once. */}
      <At r={[279, 128, 140, 32]}>
        <AutoText text={app.volumeUnit} maxSize={24} color={PANEL_TEXT} align="center" />
      </At>
      <At r={[9, 116, 110, 60]}>
        <SmallButton app={app} caption={t('Button9')} onLong={() => void app.button9LongClick()} testId="fill-Button9" />
      </At>
      <At r={[134, 116, 110, 60]}>
        <SmallButton app={app} caption={panelTexts.in(app.texts).fillUpBtn} onClick={() => void app.fillUpClick()} testId="fill-up" />
      </At>
    </PanelFrame>
  );
}
