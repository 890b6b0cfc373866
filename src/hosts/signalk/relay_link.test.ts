/*
 * Plays the relay's side of the socket by hand and checks what RelayLink emits, sends and answers.
 * Before each test a new link gets an environment that records sockets, events and toasts in
 * arrays, with timers that run on fake time. A test calls connect to make a socket, then feeds it
 * messages with hear or ends it with drop. The first link message settles the attempt; lines and
 * write answers count only after that, so tests of an open link begin with connected().
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { NativeEvent } from '../../native/channel';
import { HOLD_AFTER_WRITE_MS, MIN_SCAN_MS, RELAY_MAC, RELAY_NAME, RelayLink, type SocketLike } from './relay_link';

/**
 * Never calls onopen, and close() only records that it was called: an onclose comes from drop()
 * alone.
 */
class FakeSocket implements SocketLike {
  readyState = 0;
  readonly sent: unknown[] = [];
  closed = false;
  onopen: ((e: unknown) => void) | null = null;
  onmessage: ((e: { data: unknown }) => void) | null = null;
  onclose: ((e: unknown) => void) | null = null;
  onerror: ((e: unknown) => void) | null = null;
  constructor(readonly url: string) {}
  send(text: string): void {
    // Parsed at once, so tests compare messages as objects and text that is not JSON throws here.
    this.sent.push(JSON.parse(text));
  }
  close(): void {
    this.closed = true;
  }
  /** The relay says something. */
  hear(m: object): void {
    // The link refuses to write unless readyState is 1, so the first message also marks the socket
    // open.
    this.readyState = 1;
    this.onmessage?.({ data: JSON.stringify(m) });
  }
  drop(): void {
    // 3 is CLOSED in the WebSocket API.
    this.readyState = 3;
    this.onclose?.({});
  }
}

let sockets: FakeSocket[];
let events: NativeEvent[];
let toasts: string[];
let link: RelayLink;

beforeEach(() => {
  vi.useFakeTimers();
  sockets = [];
  events = [];
  toasts = [];
  link = new RelayLink((e) => events.push(e), {
    open: (url) => {
      const s = new FakeSocket(url);
      sockets.push(s);
      return s;
    },
    url: 'ws://boat.test:3000/plugins/quorvelta/relay',
    setTimer: (fn, ms) => setTimeout(fn, ms),
    clearTimer: (h) => clearTimeout(h as ReturnType<typeof setTimeout>),
    toast: (text) => toasts.push(text),
    // Selects the German text that the busy test expects.
    language: () => 2,
  });
});

afterEach(() => {
  vi.useRealTimers();
});

const types = () => events.map((e) => e.type);

/** A connect the relay answers with the server's module link up. */
function connected(): FakeSocket {
  // Lower case on purpose: connect trims and upper-cases the address before it compares.
  link.connect(RELAY_MAC.toLowerCase());
  const s = sockets.at(-1)!;
  s.hear({ t: 'link', open: true });
  return s;
}

describe('the module link over the relay', () => {
  it('the search finds the server’s module, after the time the app waits for a search', () => {
    expect(link.startDiscovery()).toBe(true);
    expect(events).toEqual([{ type: 'bt_found', name: RELAY_NAME, mac: RELAY_MAC }]);
    // The found event came synchronously from startDiscovery; only the finish waits for the timer.
    vi.advanceTimersByTime(MIN_SCAN_MS);
    expect(types()).toEqual(['bt_found', 'bt_discovery_finished']);
  });

  it.each([
    ['the relay says the server has the module', (s: FakeSocket) => s.hear({ t: 'link', open: true }), true],
    ['the relay says the server has no module', (s: FakeSocket) => s.hear({ t: 'link', open: false }), false],
    ['the relay cannot be reached', (s: FakeSocket) => s.drop(), false],
    ['the relay never says', () => vi.advanceTimersByTime(10_000), false],
  ])('a connect: %s', (_name, answer, success) => {
    link.connect(RELAY_MAC);
    answer(sockets[0]!);
    expect(events).toEqual([{ type: 'bt_connected', success }]);
    expect(link.isOpen).toBe(success);
    // A failed attempt closes its socket, also when the other side dropped it first; a successful
    // one keeps it.
    expect(sockets[0]!.closed).toBe(!success);
  });

  it('a device that is not the relay fails without a socket', () => {
    link.connect('00:11:22:33:44:55');
    // The failure goes out through a 0 ms timer, after connect has returned; advancing by 0 runs
    // it.
    vi.advanceTimersByTime(0);
    expect(events).toEqual([{ type: 'bt_connected', success: false }]);
    expect(sockets).toEqual([]);
  });

  it('lines arrive as bytes in order, each with its line end; the module gone is a terminated link', () => {
    const s = connected();
    s.hear({ t: 'lines', lines: ['$VER,1.13', '$SET,2,0,0'] });
    s.hear({ t: 'lines', lines: ['$PLS,1,0,0,0,40'] });
    s.hear({ t: 'link', open: false });
    // The link joins the lines of one message with line ends and adds a last one, so two lines
    // make one event and the next message starts on a new line.
    const data = events.filter((e) => e.type === 'bt_data').map((e) => new TextDecoder().decode(e.data as Uint8Array));
    expect(data).toEqual(['$VER,1.13\n$SET,2,0,0\n', '$PLS,1,0,0,0,40\n']);
    expect(types().at(-1)).toBe('bt_terminated');
    expect(link.isOpen).toBe(false);
  });

  it('a write answers when the relay passed it on; a busy module is said in the app’s language', async () => {
    const s = connected();
    const first = link.write('$SET,3,0,0\n');
    const second = link.write('$COEF,1,1,1,1\n');
    expect(s.sent).toEqual([
      { t: 'write', id: 1, text: '$SET,3,0,0\n' },
      { t: 'write', id: 2, text: '$COEF,1,1,1,1\n' },
    ]);
    // Answers are matched to writes by id, counted from 1 in each new link.
    s.hear({ t: 'written', id: 1, ok: true });
    s.hear({ t: 'written', id: 2, ok: false, reason: 'busy' });
    expect(await first).toBe(true);
    expect(await second).toBe(false);
    expect(toasts).toEqual(['Das Modul ist belegt: ein anderer Bildschirm speichert gerade Einstellungen. Bitte gleich noch einmal versuchen.']);
  });

  it('the write side is let go after a while without writes, and writes wait for no answer once the link is gone', async () => {
    const s = connected();
    void link.write('$TANK,40\n');
    vi.advanceTimersByTime(HOLD_AFTER_WRITE_MS - 1);
    void link.write('$CLEAR\n');
    // The second write restarted the hold at 29 999 ms. Now it is 59 998: long past the first
    // write's 30 000, but one millisecond short of the second's.
    vi.advanceTimersByTime(HOLD_AFTER_WRITE_MS - 1);
    expect(s.sent.filter((m) => (m as { t: string }).t === 'release')).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(s.sent.at(-1)).toEqual({ t: 'release' });
    const pending = link.write('$CLEAR\n');
    // Dropping the link settles waiting writes with false, so the await below ends. A write after
    // that returns a plain false at once, with no promise and nothing sent.
    s.drop();
    expect(await pending).toBe(false);
    expect(link.write('$CLEAR\n')).toBe(false);
  });
});
