// The messages of the plugin's relay between the module and the screens aboard, one JSON object
// per WebSocket message. Screens hear every line the module sent and whether it is connected;
// a screen that writes holds the write side until it lets go or leaves.

/** From the relay to a screen. */
export type RelayDown =
  /** The module link on the server came up or went down. */
  | { t: 'link'; open: boolean }
  /** Lines of the module, in order, without their line ends. */
  | { t: 'lines'; lines: string[] }
  /** The answer to one write: sent to the module, or why not. */
  | { t: 'written'; id: number; ok: true }
  | { t: 'written'; id: number; ok: false; reason: WriteRefusal };

/** From a screen to the relay. */
export type RelayUp =
  /** Whole lines for the module; the first write takes the write side when it is free. */
  | { t: 'write'; id: number; text: string }
  /** The screen lets go of the write side. */
  | { t: 'release' };

/**
 * `busy`: another screen holds the write side; `denied`: the server's security does not let this
 * screen write; `partial`: not whole lines; `closed`: no module link.
 */
export type WriteRefusal = 'busy' | 'denied' | 'partial' | 'closed';

/** The longest line either side passes on; the app's splitter drops longer partial lines too. */
export const MAX_RELAY_LINE = 1024;
/** The most a screen may send in one message. */
export const MAX_RELAY_MESSAGE = 16 * 1024;

/** Where the relay listens, under the server's address. */
export const RELAY_PATH = '/plugins/quorvelta/relay';

/**
 * Text that is one or more whole lines, each ended by one LF, with no CR and no empty line in it:
 * what the app sends. Anything else would leave a partial line at the module for the next writer.
 */
export function isWholeLines(text: string): boolean {
  if (text.length === 0 || !text.endsWith('\n') || text.includes('\r')) return false;
  return text
    .slice(0, -1)
    .split('\n')
    .every((line) => line.length > 0 && line.length <= MAX_RELAY_LINE);
}

const isObject = (x: unknown): x is Record<string, unknown> => typeof x === 'object' && x !== null && !Array.isArray(x);

/** The JSON object a message holds, or undefined. */
function objectIn(text: string): Record<string, unknown> | undefined {
  try {
    const m: unknown = JSON.parse(text);
    return isObject(m) ? m : undefined;
  } catch {
    return undefined;
  }
}

/** A screen's message, or undefined when it is not one. */
export function parseRelayUp(text: string): RelayUp | undefined {
  const m = objectIn(text);
  if (!m) return undefined;
  if (m.t === 'release') return { t: 'release' };
  if (m.t === 'write' && Number.isSafeInteger(m.id) && typeof m.text === 'string') return { t: 'write', id: m.id as number, text: m.text };
  return undefined;
}

/** The relay's message, or undefined when it is not one. */
export function parseRelayDown(text: string): RelayDown | undefined {
  const m = objectIn(text);
  if (!m) return undefined;
  if (m.t === 'link' && typeof m.open === 'boolean') return { t: 'link', open: m.open };
  if (m.t === 'lines' && Array.isArray(m.lines) && m.lines.every((l) => typeof l === 'string')) return { t: 'lines', lines: m.lines as string[] };
  if (m.t === 'written' && Number.isSafeInteger(m.id)) {
    if (m.ok === true) return { t: 'written', id: m.id as number, ok: true };
    if (m.ok === false && ['busy', 'denied', 'partial', 'closed'].includes(m.reason as string)) {
      return { t: 'written', id: m.id as number, ok: false, reason: m.reason as WriteRefusal };
    }
  }
  return undefined;
}
