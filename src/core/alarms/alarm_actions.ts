// What the alarm banner's buttons do, and the alarms' effects beyond the screen: the line the
// notification and the floating window show, and the notification's text itself.

import { DodaApp } from '../app';
import { monotonicNow } from '../common/timers';
import type { AlarmStatus } from './alarm_book';
import { acknowledgeAlarm, snoozeAlarm, SNOOZE_MINUTES, unacknowledged } from './alarm_user';
import { alarmSettings } from './alarm_keys';
import { ALARM_IDS, ALARM_SWITCH, type AlarmId } from './alarm_rules';
import { alarmDetailText, alarmLimit, alarmMessage, alarmTimeText, alarmValueText } from './alarm_format';
import { alarmEventText, alarmName, alarmStateText, alarmText } from './alarm_texts';
import { alarmNotifications, type SignalKNotification } from './alarm_signalk';

declare module '../app' {
  interface DodaApp {
    /** The alarm the banner shows: the first one waiting for the user, if any. */
    readonly bannerAlarm: AlarmStatus | undefined;
    /** "Low fuel: 12 % (limit 15 %)" for a standing alarm. */
    alarmMessageOf(id: AlarmId): string;
    /** The banner's Acknowledge: the shown alarm goes silent and stays until its value is back. */
    alarmAckClick(id: AlarmId): void;
    /** The banner's Snooze: asks for how long, then silences the alarm that long. */
    alarmSnoozeClick(id: AlarmId): Promise<void>;
  }
}

Object.defineProperty(DodaApp.prototype, 'bannerAlarm', {
  configurable: true,
  get(this: DodaApp) {
    return unacknowledged(this.alarmBook)[0];
  },
});

DodaApp.prototype.alarmMessageOf = function (this: DodaApp, id) {
  return alarmMessage(this, id, alarmSettings(this), this.alarmBook.status(id).value);
};

DodaApp.prototype.alarmAckClick = function (this: DodaApp, id) {
  if (!acknowledgeAlarm(this.alarmBook, id, Date.now())) return;
  void this.alarmEffects(true);
  this.notifyListeners();
};

DodaApp.prototype.alarmSnoozeClick = async function (this: DodaApp, id) {
  if (this.alarmBook.status(id).state === 'normal') return;
  const rows = SNOOZE_MINUTES.map((n) => ({ title: alarmText(this.texts, 'alarmMinutes', { n }), subtitle: '', emphasised: false, plain: true }));
  const title = alarmText(this.texts, 'alarmSnoozeTitle', { name: alarmName(this.texts, id) });
  const i = await this.dialogs.pickFromList(title, rows);
  const minutes = SNOOZE_MINUTES[i];
  if (minutes === undefined) return;
  if (!snoozeAlarm(this.alarmBook, id, minutes, monotonicNow(), Date.now())) return;
  void this.alarmEffects(true);
  this.notifyListeners();
};

DodaApp.prototype.alarmEffects = async function (this: DodaApp, changed: boolean) {
  // Waiting alarms first: the notification leads with what needs the user.
  const book = this.alarmBook;
  const waiting = unacknowledged(book);
  const shown = [...waiting, ...book.active.filter((s) => s.state !== 'alarm')];
  const text = shown.map((s) => this.alarmMessageOf(s.id)).join(' · ');
  const noticeChanged = text !== this.alarmNoticeText;
  this.alarmNoticeText = text;
  const newest = Math.max(0, ...waiting.map((s) => s.raisedAt));
  const alert = newest > this.alarmAlertedAt;
  if (alert) this.alarmAlertedAt = newest;
  publishAlarms(this);
  if (noticeChanged || changed || alert) await this.refreshForegroundText(alert);
};

/** What the Signal K server was last told for each notification path: its state and method. */
const told = new WeakMap<DodaApp, Map<string, string>>();

/**
 * Tells the Signal K server (while publishing runs) of each notification whose state or method
 * changed since it was last told; one that could not go out goes with the next second's try. A
 * path never told of is not told it is normal, and the demo's sample alarms stay here.
 */
function publishAlarms(app: DodaApp): void {
  let sent = told.get(app);
  if (!sent) told.set(app, (sent = new Map()));
  const notices = ALARM_IDS.map((id) => {
    const st = app.alarmBook.status(id).state;
    const message = st === 'normal' ? alarmName(app.texts, id) + ': ' + alarmText(app.texts, 'alarmEventCleared') : app.alarmMessageOf(id);
    return { id, state: st, message };
  });
  const due: SignalKNotification[] = alarmNotifications(notices, app.typ_silnika === 1 ? 2 : 1).filter((n) => {
    const key = n.value.state + ' ' + n.value.method.join(',');
    const was = sent.get(n.path);
    if (was === key) return false;
    return n.value.state === 'normal' ? was !== undefined : !app.demoActive;
  });
  // Switched off, the server hears nothing more: only a stream not open (yet) is tried again.
  app.alarmSignalKDue = due.length > 0 && !app.signalKPublish(due) && app.signalk_on;
  if (!app.alarmSignalKDue) for (const n of due) sent.set(n.path, n.value.state + ' ' + n.value.method.join(','));
}

declare module '../app' {
  interface DodaApp {
    /** The alarms tab's list: each alarm's name, state and value, in list order. */
    alarmListRows(): { id: AlarmId; name: string; state: string; detail: string; standing: boolean }[];
    /** The alarms tab's history, newest first: time, alarm and what happened. */
    alarmHistoryRows(): { time: string; text: string }[];
  }
}

DodaApp.prototype.alarmListRows = function (this: DodaApp) {
  const s = alarmSettings(this);
  const t = this.texts;
  const nowMono = monotonicNow();
  const now = Date.now();
  return ALARM_IDS.map((id) => {
    const st = this.alarmBook.status(id);
    const until = st.state === 'snoozed' ? alarmTimeText(now + (st.snoozeUntil - nowMono), now) : '';
    const off = st.state === 'normal' && !s[ALARM_SWITCH[id]];
    return {
      id,
      name: alarmName(t, id),
      state: off ? alarmText(t, 'alarmStateOff') : alarmStateText(t, st.state, until),
      detail: off ? '' : st.state === 'normal' ? alarmText(t, 'alarmLimit', { limit: alarmValueText(this, id, s, alarmLimit(id, s)) }) : alarmDetailText(this, id, s, st.value),
      standing: st.state !== 'normal',
    };
  });
};

DodaApp.prototype.alarmHistoryRows = function (this: DodaApp) {
  const s = alarmSettings(this);
  const now = Date.now();
  return this.alarmBook.history.map((e) => {
    const value = e.kind === 'raised' || e.kind === 'cleared' ? ' · ' + alarmValueText(this, e.id, s, e.value) : '';
    return { time: alarmTimeText(e.at, now), text: alarmName(this.texts, e.id) + ': ' + alarmEventText(this.texts, e.kind) + value };
  });
};
