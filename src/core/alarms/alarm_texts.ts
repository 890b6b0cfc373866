// The alarms' texts in the six languages ([pl, en, de, fr, nl, sv]): they come with the banner,
// the alarms tab and the alarm settings, so the main screen starts without them. {name} marks
// an insertion point.

import { fill, type Texts } from '../texts/texts';
import type { Variants } from '../texts/language';
import type { AlarmId } from './alarm_rules';
import type { AlarmEventKind, AlarmState } from './alarm_book';

export const ALARM_TEXTS = {
  alarmFuel: ['Mało paliwa', 'Low fuel', 'Kraftstoff knapp', 'Carburant bas', 'Weinig brandstof', 'Lite bränsle'],
  alarmFlow: ['Duży przepływ paliwa', 'High fuel flow', 'Hoher Kraftstofffluss', 'Débit de carburant élevé', 'Hoog brandstofverbruik', 'Högt bränsleflöde'],
  alarmVoltLow: ['Niskie napięcie', 'Low voltage', 'Niedrige Spannung', 'Tension basse', 'Lage spanning', 'Låg spänning'],
  alarmVoltHigh: ['Wysokie napięcie', 'High voltage', 'Hohe Spannung', 'Tension élevée', 'Hoge spanning', 'Hög spänning'],
  alarmModule: ['Utracono moduł', 'Module lost', 'Modul verloren', 'Module perdu', 'Module kwijt', 'Modulen tappad'],
  alarmService: ['Czas na serwis', 'Service due', 'Wartung fällig', 'Entretien à faire', 'Onderhoud nodig', 'Service behövs'],
  alarmAck: ['Potwierdź', 'Acknowledge', 'Bestätigen', 'Acquitter', 'Bevestigen', 'Kvittera'],
  alarmSnooze: ['Odłóż', 'Snooze', 'Später', 'Reporter', 'Sluimeren', 'Skjut upp'],
  alarmSnoozeTitle: ['Odłóż alarm „{name}” na', 'Snooze “{name}” for', 'Alarm „{name}“ aussetzen für', 'Reporter « {name} » de', 'Alarm „{name}” sluimeren voor', 'Skjut upp ”{name}” i'],
  alarmMinutes: ['{n} min', '{n} min', '{n} Min.', '{n} min', '{n} min', '{n} min'],
  alarmLimit: ['próg {limit}', 'limit {limit}', 'Grenze {limit}', 'seuil {limit}', 'grens {limit}', 'gräns {limit}'],
  alarmNoData: ['brak danych od {s} s', 'no data for {s} s', 'seit {s} s keine Daten', 'pas de données depuis {s} s', 'geen gegevens sinds {s} s', 'inga data på {s} s'],
  alarmMore: ['+{n} inne', '+{n} more', '+{n} weitere', '+{n} autre(s)', '+{n} meer', '+{n} till'],
  alarmStateAlarm: ['Alarm', 'Alarm', 'Alarm', 'Alarme', 'Alarm', 'Larm'],
  alarmStateAcknowledged: ['Potwierdzony', 'Acknowledged', 'Bestätigt', 'Acquittée', 'Bevestigd', 'Kvitterat'],
  alarmStateSnoozed: ['Odłożony do {time}', 'Snoozed until {time}', 'Ausgesetzt bis {time}', "Reportée jusqu'à {time}", 'Gesluimerd tot {time}', 'Uppskjutet till {time}'],
  alarmStateNormal: ['W normie', 'Normal', 'Normal', 'Normale', 'Normaal', 'Normal'],
  alarmStateOff: ['Wyłączony', 'Off', 'Aus', 'Désactivée', 'Uit', 'Av'],
  alarmEventRaised: ['alarm', 'alarm', 'Alarm', 'alarme', 'alarm', 'larm'],
  alarmEventAcknowledged: ['potwierdzony', 'acknowledged', 'bestätigt', 'acquittée', 'bevestigd', 'kvitterat'],
  alarmEventSnoozed: ['odłożony', 'snoozed', 'ausgesetzt', 'reportée', 'gesluimerd', 'uppskjutet'],
  alarmEventCleared: ['w normie', 'back to normal', 'wieder normal', 'revenue à la normale', 'weer normaal', 'normalt igen'],
  alarmHistoryEmpty: ['Nie było jeszcze alarmów.', 'No alarms yet.', 'Noch keine Alarme.', "Aucune alarme pour l'instant.", 'Nog geen alarmen.', 'Inga larm ännu.'],
  alarmHistoryTitle: ['Historia', 'History', 'Verlauf', 'Historique', 'Geschiedenis', 'Historik'],
  alarmTab: ['Alarmy', 'Alarms', 'Alarme', 'Alarmes', 'Alarmen', 'Larm'],
  alarmFuelBy: ['Mało paliwa według', 'Low fuel by', 'Kraftstoff knapp nach', 'Carburant bas selon', 'Weinig brandstof volgens', 'Lite bränsle efter'],
  alarmByPercent: ['Procent', 'Percent', 'Prozent', 'Pourcentage', 'Procent', 'Procent'],
  alarmByDistance: ['Zasięg', 'Range', 'Reichweite', 'Autonomie', 'Bereik', 'Räckvidd'],
  alarmByTime: ['Czas', 'Time left', 'Restzeit', 'Temps restant', 'Resterende tijd', 'Tid kvar'],
  alarmServiceEvery: ['Serwis co ({unit})', 'Service every ({unit})', 'Wartung alle ({unit})', 'Entretien tous les ({unit})', 'Onderhoud elke ({unit})', 'Service var ({unit})'],
  alarmServiceDone: ['Serwis wykonany', 'Service done', 'Wartung erledigt', 'Entretien fait', 'Onderhoud gedaan', 'Service gjord'],
  alarmServiceDoneAsk: [
    'Zapisać serwis przy {hours} h? Następny alarm po kolejnych {interval} h.',
    'Record the service at {hours} h? The next alarm comes after another {interval} h.',
    'Wartung bei {hours} h speichern? Der nächste Alarm kommt nach weiteren {interval} h.',
    "Enregistrer l'entretien à {hours} h ? La prochaine alarme viendra après {interval} h de plus.",
    'Onderhoud vastleggen bij {hours} h? Het volgende alarm komt na nog {interval} h.',
    'Spara service vid {hours} h? Nästa larm kommer efter ytterligare {interval} h.',
  ],
  alarmRangeInvalid: [
    '{name}: wpisz liczbę od {min} do {max}.',
    '{name}: enter a number from {min} to {max}.',
    '{name}: Geben Sie eine Zahl von {min} bis {max} ein.',
    '{name} : saisissez un nombre de {min} à {max}.',
    '{name}: voer een getal in van {min} tot {max}.',
    '{name}: ange ett tal från {min} till {max}.',
  ],
  alarmVoltOrder: [
    'Próg niskiego napięcia musi być niższy niż próg wysokiego.',
    'The low voltage limit must be below the high voltage limit.',
    'Die Grenze für niedrige Spannung muss unter der für hohe Spannung liegen.',
    'Le seuil de tension basse doit être inférieur au seuil de tension élevée.',
    'De grens voor lage spanning moet onder die voor hoge spanning liggen.',
    'Gränsen för låg spänning måste ligga under gränsen för hög spänning.',
  ],
} as const satisfies Record<string, Variants>;

export type AlarmTextName = keyof typeof ALARM_TEXTS;

/** The text `name` in the current language, its insertion points filled. */
export function alarmText(texts: Texts, name: AlarmTextName, args: Record<string, string | number> = {}): string {
  return fill(texts.pick(ALARM_TEXTS[name]), Object.fromEntries(Object.entries(args).map(([k, v]) => [k, String(v)])));
}

const NAMES: Record<AlarmId, AlarmTextName> = {
  fuel: 'alarmFuel',
  flow: 'alarmFlow',
  voltLow: 'alarmVoltLow',
  voltHigh: 'alarmVoltHigh',
  module: 'alarmModule',
  service: 'alarmService',
};

export function alarmName(texts: Texts, id: AlarmId): string {
  return alarmText(texts, NAMES[id]);
}

const EVENTS: Record<AlarmEventKind, AlarmTextName> = {
  raised: 'alarmEventRaised',
  acknowledged: 'alarmEventAcknowledged',
  snoozed: 'alarmEventSnoozed',
  cleared: 'alarmEventCleared',
};

export function alarmEventText(texts: Texts, kind: AlarmEventKind): string {
  return alarmText(texts, EVENTS[kind]);
}

const STATES: Record<Exclude<AlarmState, 'snoozed'>, AlarmTextName> = {
  normal: 'alarmStateNormal',
  alarm: 'alarmStateAlarm',
  acknowledged: 'alarmStateAcknowledged',
};

/** The state's words; a snooze names the time it ends. */
export function alarmStateText(texts: Texts, state: AlarmState, until = ''): string {
  return state === 'snoozed' ? alarmText(texts, 'alarmStateSnoozed', { time: until }) : alarmText(texts, STATES[state]);
}
