// The alarm banner over the dashboards: what is wrong, its value and limit, "Acknowledge" and
// "Snooze"; and the alarm's sound, which plays while any alarm waits for the user. By night the
// banner is dark with red writing, so it stays readable without lighting up the wheelhouse.

import { useEffect, useRef } from 'react';
import type { DodaApp } from '../../core/app';
import '../../core/alarms/alarm_actions';
import { alarmDetailText } from '../../core/alarms/alarm_format';
import { alarmSettings } from '../../core/alarms/alarm_keys';
import { alarmName, alarmText } from '../../core/alarms/alarm_texts';
import { sounding, unacknowledged } from '../../core/alarms/alarm_user';
import type { PanelScreen } from '../later_screens';
import type { Scr } from '../main_screen/scr';
import { css } from '../style';
import { fitFontSize } from '../text_fit';
import { AlarmSound } from './alarm_sound';
import './alarm_banner.css';

/** Plays the alarm's sound while `on`; silent once the banner leaves the screen. */
function useAlarmSound(on: boolean): void {
  const sound = useRef<AlarmSound | undefined>(undefined);
  useEffect(() => {
    const s = (sound.current ??= new AlarmSound());
    if (on) s.start();
    else s.stop();
  }, [on]);
  useEffect(() => () => sound.current?.close(), []);
}

const DAY = { bg: '#B3261E', text: 0xffffffff, sub: 0xffffe4e1, border: '#FF8A80', button: '#FFFFFF', buttonText: '#8C1D18' };
// Pure red keeps most of its light under the night filter; the rest stays dark.
const NIGHT = { bg: '#140303', text: 0xffff3b2b, sub: 0xffe0483a, border: '#B02418', button: '#4A100A', buttonText: '#FF3B2B' };

export function AlarmBanner({ app, scr }: { app: DodaApp; scr: Scr }) {
  const book = app.alarmBook;
  useAlarmSound(sounding(book));
  const shown = app.bannerAlarm;
  if (!shown) return null;
  const { W, H } = scr;
  const c = app.nightActive ? NIGHT : DAY;
  const t = app.texts;
  const more = unacknowledged(book).length - 1;
  const h = 0.26 * H;
  const name = alarmName(t, shown.id);
  const detail = alarmDetailText(app, shown.id, alarmSettings(app), shown.value) + (more > 0 ? '   ' + alarmText(t, 'alarmMore', { n: more }) : '');
  // The texts take what the buttons (a third) leave, each at the size at which it fits.
  // Upright the banner is narrow and its border and padding take a larger share of it.
  const textW = 0.7 * W * (scr.upright ? 0.56 : 0.6);
  const nameSize = fitFontSize(['⚠ ' + name], textW, 0.42 * h, 14, 0.36 * h);
  const detailSize = fitFontSize([detail], textW, 0.26 * h, 11, 0.2 * h);
  const buttonFont = fitFontSize([alarmText(t, 'alarmAck'), alarmText(t, 'alarmSnooze')], 0.7 * W * 0.3, 0.3 * h, 12, 0.2 * h);
  return (
    <div
      className="q-alarm-banner"
      role="alert"
      aria-label={name + ': ' + detail}
      data-testid="alarm-banner"
      data-alarm={shown.id}
      data-night={app.nightActive ? 'on' : 'off'}
      style={{ left: 0.28 * W, width: 0.7 * W, height: h, background: c.bg, borderColor: c.border }}
      onPointerDown={(e) => e.stopPropagation()}
      onClick={(e) => e.stopPropagation()}
    >
      <div className="q-alarm-texts" style={{ color: css(c.text) }}>
        <div className="q-alarm-name" style={{ fontSize: nameSize }}>
          {'⚠ ' + name}
        </div>
        <div className="q-alarm-detail" style={{ fontSize: detailSize, color: css(c.sub) }} data-testid="alarm-banner-detail">
          {detail}
        </div>
      </div>
      <div className="q-alarm-buttons">
        <button
          type="button"
          className="q-alarm-button"
          style={{ background: c.button, color: c.buttonText, fontSize: buttonFont }}
          onClick={() => app.alarmAckClick(shown.id)}
        >
          {alarmText(t, 'alarmAck')}
        </button>
        <button
          type="button"
          className="q-alarm-button q-alarm-snooze"
          style={{ color: c.buttonText === '#8C1D18' ? '#FFFFFF' : c.buttonText, borderColor: c.button, fontSize: buttonFont }}
          onClick={() => void app.alarmSnoozeClick(shown.id)}
        >
          {alarmText(t, 'alarmSnooze')}
        </button>
      </div>
    </div>
  );
}

/** The banner is a later screen of its own (ui/later_screens.ts), with the handlers of its buttons. */
export const panels: PanelScreen['panels'] = { AlarmBanner };
