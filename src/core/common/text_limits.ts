// How long a text may be, wherever the user can type one or the settings file keeps one. The edit
// fields stop there as the user types or pastes, the save actions take no more, the settings file
// is written with no more and a longer value read from it is ignored: so nothing a user types can
// grow the file into one its reader takes for damaged.

/** A waypoint's name: a few words fit its field. */
export const WAYPOINT_NAME_MAX = 40;
/** A lock password as typed. */
export const PASSWORD_MAX = 32;
/** Any number field: the largest tank in litres with its decimals needs 11 characters. */
export const NUMBER_FIELD_MAX = 12;
/** A currency symbol: "€", "zł", "CHF", "US$". */
export const CURRENCY_MAX = 8;
/** The highest fuel price per litre the settings keep. */
export const FUEL_PRICE_MAX = 1_000_000;
/** Any other edit field. */
export const TEXT_FIELD_MAX = 256;
/** A Signal K server's address: a host name and a port, with a scheme. */
export const SIGNALK_ADDRESS_MAX = 200;

/**
 * The longest value of every text key of the settings file, in UTF-16 code units. A key that is
 * written as a text needs its row here (a test checks): even escaped six bytes a character, all
 * of them together stay far below what the reader takes for a damaged file.
 */
export const SETTINGS_TEXT_LIMITS: Readonly<Record<string, number>> = {
  nazwa_bt: 256,
  mac_bt: 256,
  sciezka: 256,
  nazwa1: WAYPOINT_NAME_MAX,
  nazwa2: WAYPOINT_NAME_MAX,
  nazwa3: WAYPOINT_NAME_MAX,
  nazwa4: WAYPOINT_NAME_MAX,
  nazwa5: WAYPOINT_NAME_MAX,
  lokalizacja1: 64,
  lokalizacja2: 64,
  lokalizacja3: 64,
  lokalizacja4: 64,
  lokalizacja5: 64,
  // A digest is about 90 characters; the initial password may be written here by hand.
  haslo: 256,
  haslo_startowe: 256,
  waluta: CURRENCY_MAX,
  signalk_server: SIGNALK_ADDRESS_MAX,
  // a UUID, 36 characters
  signalk_client_id: 64,
};

const PASSWORD_FIELDS = ['ehaslo', 'ehaslo2', 'ehaslo3', 'ehaslo4'];
const NUMBER_FIELDS = ['EditText10', 'EditTextpaliwo', 'EditEcoMin', 'EditEcoMax', 'EditFuelPrice'];
/** The custom curve's fields, a1 … b8 (named so, not imported: the curve's code loads with its editor). */
const CURVE_FIELD = /^[ab][1-8]$/;

/** The longest text the named edit field takes. */
export function editFieldLimit(name: string): number {
  if (PASSWORD_FIELDS.includes(name)) return PASSWORD_MAX;
  if (NUMBER_FIELDS.includes(name) || CURVE_FIELD.test(name)) return NUMBER_FIELD_MAX;
  if (name === 'EditCurrency') return CURRENCY_MAX;
  if (name === 'EditSignalK') return SIGNALK_ADDRESS_MAX;
  return TEXT_FIELD_MAX;
}

const isHighSurrogate = (code: number) => code >= 0xd800 && code <= 0xdbff;

/** The text cut to `max` code units, never through the middle of a character outside the basic plane. */
export function clipText(text: string, max: number): string {
  if (text.length <= max) return text;
  const end = max > 0 && isHighSurrogate(text.charCodeAt(max - 1)) ? max - 1 : max;
  return text.slice(0, Math.max(0, end));
}
