/*
 * Drives RelayHub with screens and a module that only record what they are given, so the hub's
 * effects are read from two places: the messages in a screen's heard list and the text in written.
 * Calls are synchronous and their order is the scenario: join first, then receive() for what a
 * screen sends and lines() or linkChanged() for what happens on the module side. Screens send JSON
 * text, which write() builds with an id that comes back in the answer.
 */
import { describe, expect, it } from 'vitest';
import type { RelayDown } from '../../src/core/signalk/relay_protocol';
import { RelayHub, type RelayScreen } from './relay_hub';

class Screen implements RelayScreen {
  readonly heard: RelayDown[] = [];
  constructor(readonly mayWrite = true) {}
  send(text: string): void {
    this.heard.push(JSON.parse(text) as RelayDown);
  }
  answers() {
    return this.heard.filter((m) => m.t === 'written');
  }
}

function setup(open = true) {
  const written: string[] = [];
  // setup() fixes open: linkChanged() only tells the hub, so a screen that joins afterwards still
  // hears this value.
  const module = { open, write: (t: string) => written.push(t) };
  return { hub: new RelayHub(module), written, module };
}

const write = (id: number, text = '$SET,2,0,0\n') => JSON.stringify({ t: 'write', id, text });

describe('the relay between the module and the screens', () => {
  it('every screen hears the link state on joining and every line as it came, noise longer than a sentence left out', () => {
    const { hub } = setup();
    const a = new Screen();
    const b = new Screen();
    hub.join(a);
    hub.join(b);
    hub.lines(['$PLS,1,0,0,0,40', '$VOLT,12.6']);
    // Nothing of this batch is kept, so no message goes out at all; in the next one the empty line
    // passes and only the overlong one is dropped.
    hub.lines(['x'.repeat(5000)]);
    hub.lines(['', '$RPM,20,330' + 'x'.repeat(2000), '$RPM,20,330']);
    hub.linkChanged(false);
    for (const s of [a, b]) {
      expect(s.heard).toEqual([
        { t: 'link', open: true },
        { t: 'lines', lines: ['$PLS,1,0,0,0,40', '$VOLT,12.6'] },
        { t: 'lines', lines: ['', '$RPM,20,330'] },
        { t: 'link', open: false },
      ]);
    }
  });

  it('one writer at a time: the second is told the module is busy until the first lets go', () => {
    const { hub, written } = setup();
    const a = new Screen();
    const b = new Screen();
    hub.join(a);
    hub.join(b);
    hub.receive(a, write(1, '$SET,3,0,0\n'));
    // The same id as a's write: an answer goes only to the screen that asked, so equal ids on two
    // screens do not clash.
    hub.receive(b, write(1, '$SET,1,0,0\n'));
    hub.receive(a, write(2, '$COEF,1,1,1,1\n'));
    expect(b.answers()).toEqual([{ t: 'written', id: 1, ok: false, reason: 'busy' }]);
    hub.receive(a, JSON.stringify({ t: 'release' }));
    hub.receive(b, write(2, '$SET,1,0,0\n'));
    expect(written).toEqual(['$SET,3,0,0\n', '$COEF,1,1,1,1\n', '$SET,1,0,0\n']);
    expect(a.answers().map((m) => m.ok)).toEqual([true, true]);
    expect(hub.holder).toBe(b);
  });

  it('a change the module acknowledged reaches the other screens as the module reports its settings', () => {
    const { hub } = setup();
    const a = new Screen();
    const b = new Screen();
    const c = new Screen();
    [a, b, c].forEach((s) => hub.join(s));
    // Two commands in one write. SET is awaited, as the module reports it in the same form; TANK
    // is not, so its acknowledgement adds no line for the others.
    hub.receive(a, write(1, '$SET,3,1,0\n$TANK,40\n'));
    hub.lines(['$PLS,1,0,0,0,40', '$ACK,SET', '$ACK,TANK']);
    // a refused change and one the link lost in between reach nobody
    hub.receive(a, write(2, '$COEF,1.1,1,1,1\n'));
    // The error removes the awaited COEF, so the acknowledgement after it finds nothing to report.
    hub.lines(['$ERR,COEF,NVS', '$ACK,COEF']);
    hub.receive(a, write(3, '$CUST,1,2,3\n'));
    // A link change clears what is awaited, so the CUST acknowledgement on the new link is not
    // matched to the old write.
    hub.linkChanged(false);
    hub.linkChanged(true);
    hub.lines(['$ACK,CUST']);
    const lines = (s: Screen) => s.heard.flatMap((m) => (m.t === 'lines' ? m.lines : []));
    expect(lines(a)).toEqual(['$PLS,1,0,0,0,40', '$ACK,SET', '$ACK,TANK', '$ERR,COEF,NVS', '$ACK,COEF', '$ACK,CUST']);
    for (const other of [b, c]) {
      expect(lines(other)).toEqual(['$PLS,1,0,0,0,40', '$ACK,SET', '$SET,3,1,0', '$ACK,TANK', '$ERR,COEF,NVS', '$ACK,COEF', '$ACK,CUST']);
    }
  });

  it('a screen that joins late first hears the latest the module said about itself on this link', () => {
    const { hub } = setup();
    const a = new Screen();
    hub.join(a);
    hub.lines(['Hello', '$VER,1.13', '$SET,2,0,0', '$COEF,1.00,1.00,1.00,1.00', '$PLS,1,0,0,0,40', '$MOT,1234']);
    hub.receive(a, write(1, '$SET,4,1,0\n'));
    // The acknowledgement replaces the kept $SET,2,0,0 with the written $SET,4,1,0. Replacing a
    // Map entry keeps its place, so SET still comes before COEF in the replay; $VOLT, like $PLS,
    // is not kept.
    hub.lines(['$ACK,SET', '$MOT,1240', '$VOLT,12.6']);
    const late = new Screen();
    hub.join(late);
    expect(late.heard).toEqual([
      { t: 'link', open: true },
      { t: 'lines', lines: ['$VER,1.13', '$SET,4,1,0', '$COEF,1.00,1.00,1.00,1.00', '$MOT,1240'] },
    ]);
    // a new link starts from its own greeting
    hub.linkChanged(false);
    hub.linkChanged(true);
    const later = new Screen();
    hub.join(later);
    expect(later.heard).toEqual([{ t: 'link', open: true }]);
  });

  it('a writer that leaves frees the write side; one that never wrote cannot free it', () => {
    const { hub } = setup();
    const a = new Screen();
    const b = new Screen();
    const c = new Screen();
    [a, b, c].forEach((s) => hub.join(s));
    hub.receive(a, write(1));
    // The hub compares the sender with the holder, so neither c's release nor its leaving touches
    // a's hold.
    hub.receive(c, JSON.stringify({ t: 'release' }));
    hub.leave(c);
    expect(hub.holder).toBe(a);
    hub.leave(a);
    hub.receive(b, write(1));
    expect(b.answers()).toEqual([{ t: 'written', id: 1, ok: true }]);
  });

  it.each([
    ['a screen the server lets only read', new Screen(false), true, '$SET,2,0,0\n', 'denied'],
    ['half a line', new Screen(), true, '$SET,2,0', 'partial'],
    ['a line with a CR', new Screen(), true, '$SET,2,0,0\r\n', 'partial'],
    ['no module link', new Screen(), false, '$SET,2,0,0\n', 'closed'],
  ])('%s is refused and nothing reaches the module', (_name, screen, open, text, reason) => {
    const { hub, written } = setup(open);
    hub.join(screen);
    hub.receive(screen, write(9, text));
    expect(screen.answers()).toEqual([{ t: 'written', id: 9, ok: false, reason }]);
    expect(written).toEqual([]);
    // The write side is taken only after the checks pass, so a refused screen does not hold it.
    expect(hub.holder).toBeUndefined();
  });

  it('messages that are not ours, and messages of a screen that left, change nothing', () => {
    const { hub, written } = setup();
    const a = new Screen();
    hub.join(a);
    // These bring no answer either: without a valid message there is no id to answer to.
    for (const junk of ['', '{', '{"t":"write"}', '"$SET,2,0,0\\n"', '\u0000\u00ff']) hub.receive(a, junk);
    hub.leave(a);
    hub.receive(a, write(1));
    expect(written).toEqual([]);
    expect(a.answers()).toEqual([]);
  });
});
