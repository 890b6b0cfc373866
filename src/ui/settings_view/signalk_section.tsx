// The Signal K section of the Other tab: the server's address, publishing on or off, its save
// button, and the status line of the connection (read out to screen readers as it changes).

import '../../core/signalk/settings_section';
import { signalKText } from '../../core/signalk/texts';
import { css } from '../style';
import { Edit, Label, SaveButton, Spinner, useKit } from './settings_kit';

export const SIGNALK_SECTION_HEIGHT = 290;

export function SignalKSection({ top }: { top: number }) {
  const { app, W, labelSize, sty } = useKit();
  const t = (name: Parameters<typeof signalKText>[1]) => signalKText(app.texts, name);
  return (
    <>
      <Label name="lblSignalK" text={t('title')} title x={0.02} y={top + 16} w={0.49} />
      <Label name="lblSignalKAddress" text={t('address')} x={0.23} y={top + 69} w={0.38} align="centerRight" />
      <Edit name="EditSignalK" y={top + 59} hint="192.168.1.20:3000" text label={t('address')} />
      <Label name="lblSignalKOn" text={t('publish')} x={0.23} y={top + 137} w={0.38} align="centerRight" />
      <Spinner name="SpinnerSignalK" y={top + 127} label={t('publish')} />
      <SaveButton name="bsaveSignalK" y={top + 127} onClick={() => void app.bsaveSignalKClick()} />
      <div
        role="status"
        aria-live="polite"
        data-testid="set-signalk-status"
        style={{
          position: 'absolute',
          left: 0.05 * W,
          top: top + 199,
          width: 0.88 * W,
          height: 84,
          overflow: 'hidden',
          fontSize: Math.max(15, Math.min(21, labelSize * 0.75)),
          lineHeight: 1.25,
          color: css(sty.modern ? sty.text : 0xffffffff),
        }}
      >
        {app.signalKStatusText}
      </div>
    </>
  );
}
