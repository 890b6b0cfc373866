// The alarms tab of the counters panel: every alarm with its state and value (or its limit),
// and below it the history of what the alarms did, newest first.

import type { DodaApp } from '../../core/app';
import '../../core/alarms/alarm_actions';
import { alarmText } from '../../core/alarms/alarm_texts';
import { css } from '../style';
import { useSty } from '../style_scope';

/**
 * Draws the alarms as a list and their history below it, both taken from the app anew at each
 * render; it keeps no copy and does no sorting, so the order is the one the app hands over. A
 * standing alarm has its name in the danger colour, while the others inherit the tab's text
 * colour. With no history a sentence takes the place of the list.
 */
export function AlarmsTab({ app }: { app: DodaApp }) {
  const s = useSty();
  // The ids serve as React keys and in the test ids, so they must be unique within the list.
  const rows = app.alarmListRows();
  // These rows are keyed by position, which is enough as they hold no state of their own.
  const history = app.alarmHistoryRows();
  const t = app.texts;
  return (
    <div className="q-alarms-tab" data-testid="alarms-tab" style={{ color: css(s.text) }}>
      <ul className="q-alarms-list" aria-label={alarmText(t, 'alarmTab')}>
        {rows.map((r) => (
          <li key={r.id} data-testid={'alarm-row-' + r.id} data-standing={r.standing}>
            <span className="q-alarms-name" style={{ color: r.standing ? css(s.danger) : undefined }}>
              {r.name}
            </span>
            <span className="q-alarms-state">{r.state}</span>
            <span className="q-alarms-detail" style={{ color: css(s.textMuted) }}>
              {r.detail}
            </span>
          </li>
        ))}
      </ul>
      <h3 className="q-alarms-title" style={{ color: css(s.accent) }}>
        {alarmText(t, 'alarmHistoryTitle')}
      </h3>
      {history.length === 0 ? (
        <p style={{ color: css(s.textMuted) }}>{alarmText(t, 'alarmHistoryEmpty')}</p>
      ) : (
        <ol className="q-alarms-history" data-testid="alarm-history">
          {history.map((h, i) => (
            <li key={i}>
              <span className="q-alarms-time" style={{ color: css(s.textMuted) }}>
                {h.time}
              </span>
              <span>{h.text}</span>
            </li>
          ))}
        </ol>
      )}
    </div>
  );
}
