// The plugin's settings as the server's admin screen edits them, and their checked form.

export interface PluginConfig {
  connection: 'serial' | 'tcp';
  serialPath: string;
  baudRate: number;
  tcpHost: string;
  tcpPort: number;
  rpmFactor: number;
  tankCapacityLitres: number;
}

/**
 * These values serve twice: as the prefilled values of the form in SCHEMA and as the fallbacks in
 * readConfig. A fallback is returned without being checked, so each value here must itself satisfy
 * the rule readConfig applies to its field.
 */
export const DEFAULTS: PluginConfig = {
  connection: 'serial',
  serialPath: '/dev/ttyUSB0',
  baudRate: 9600,
  tcpHost: '127.0.0.1',
  tcpPort: 7777,
  rpmFactor: 15,
  tankCapacityLitres: 0,
};

/**
 * This list limits only the choices in the form; readConfig accepts another positive whole number
 * too, so a saved 14400 is kept.
 */
export const BAUD_RATES = [4800, 9600, 19200, 38400, 57600, 115200];

/**
 * The property names must match the keys readConfig reads, or a saved value is silently replaced
 * by its default. Labels in enumNames pair with enum by position, so keep both in the same order.
 */
export const SCHEMA = {
  type: 'object',
  properties: {
    connection: {
      type: 'string',
      title: 'How the module is connected',
      enum: ['serial', 'tcp'],
      enumNames: ['Serial device (USB, or Bluetooth serial bound to /dev/rfcomm0)', 'TCP address (module simulator, serial-to-network bridge)'],
      default: DEFAULTS.connection,
    },
    serialPath: { type: 'string', title: 'Serial device', description: 'For example /dev/ttyUSB0, /dev/serial/by-id/… or /dev/rfcomm0', default: DEFAULTS.serialPath },
    baudRate: { type: 'number', title: 'Baud rate', enum: BAUD_RATES, default: DEFAULTS.baudRate },
    tcpHost: { type: 'string', title: 'TCP host', default: DEFAULTS.tcpHost },
    tcpPort: { type: 'number', title: 'TCP port', default: DEFAULTS.tcpPort },
    rpmFactor: { type: 'number', title: 'Engine speed factor', description: 'As in the app’s settings (15 unless the engine needs another)', default: DEFAULTS.rpmFactor },
    tankCapacityLitres: { type: 'number', title: 'Tank capacity in litres', description: 'For the tank level; 0 leaves it out', default: DEFAULTS.tankCapacityLitres },
  },
};

const text = (x: unknown, fallback: string): string => (typeof x === 'string' && x.trim() !== '' ? x.trim() : fallback);
/**
 * Nothing is converted: the string '9600' gives the fallback. NaN and infinities are dropped
 * before ok runs, so ok sees only finite numbers.
 */
const number = (x: unknown, fallback: number, ok: (n: number) => boolean): number => (typeof x === 'number' && Number.isFinite(x) && ok(x) ? x : fallback);

/** What the admin screen saved, with anything missing or out of range at its default. */
export function readConfig(raw: unknown): PluginConfig {
  // typeof null is 'object', hence the separate null test; with an empty record every field below
  // takes its default.
  const r = (typeof raw === 'object' && raw !== null ? raw : {}) as Record<string, unknown>;
  // Fields are judged one by one, so a tcpPort of 70000 becomes 7777 while a good tcpHost beside
  // it is kept.
  return {
    connection: r.connection === 'tcp' ? 'tcp' : 'serial',
    serialPath: text(r.serialPath, DEFAULTS.serialPath),
    baudRate: number(r.baudRate, DEFAULTS.baudRate, (n) => Number.isInteger(n) && n > 0),
    tcpHost: text(r.tcpHost, DEFAULTS.tcpHost),
    tcpPort: number(r.tcpPort, DEFAULTS.tcpPort, (n) => Number.isInteger(n) && n > 0 && n < 65536),
    rpmFactor: number(r.rpmFactor, DEFAULTS.rpmFactor, (n) => n > 0),
    tankCapacityLitres: number(r.tankCapacityLitres, DEFAULTS.tankCapacityLitres, (n) => n >= 0),
  };
}
