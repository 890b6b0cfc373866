// The relay between the module and the screens: every screen hears every line; one screen at a
// time writes. The first write of a screen takes the write side when it is free; the holder keeps
// it until it lets go or leaves, and another screen's writes are answered "busy" meanwhile.
// When the module acknowledges a change of its settings, the other screens hear the change in the
// form the module reports its settings in ("$SET,3,0,0" after "$ACK,SET"), so they show it too.
// A screen that joins while the module is connected first hears what the module said of itself
// when it connected (its version, settings, coefficients, curve, engine hours), as the latest of
// each, so it knows the module as a screen that was there from the start.

import { isWholeLines, MAX_RELAY_LINE, parseRelayUp, type RelayDown, type WriteRefusal } from '../../src/core/signalk/relay_protocol';

/** One connected screen. */
export interface RelayScreen {
  send(text: string): void;
  /** Whether the server's security lets this screen write to the module. */
  readonly mayWrite: boolean;
}

/** The module side: whole lines go out in the order they are given. */
export interface RelayModule {
  readonly open: boolean;
  write(text: string): void;
}

/** Changes the module reports in the same sentence as the command: the others adopt them. */
const REPORTED = new Set(['SET', 'COEF', 'CUST']);

/** The module's sentences about itself a late screen needs, by the sentence they are kept as. */
const ABOUT_ITSELF: Record<string, string> = {
  VER: 'VER',
  SET: 'SET',
  ASET: 'SET',
  COEF: 'COEF',
  ACOEF: 'COEF',
  CUST: 'CUST',
  MOT: 'MOT',
  AMOT: 'MOT',
  MOT2: 'MOT2',
  AMOT2: 'MOT2',
};

/** The command word of a sentence ("$SET,3,0,0" → "SET"), or of an acknowledgement ("$ACK,SET" → "SET"). */
const wordOf = (line: string): string => line.slice(1, (line.indexOf(',') + 1 || line.length + 1) - 1).trim();
const answered = (line: string): { word: string; ok: boolean } | undefined => {
  const tag = wordOf(line);
  if (tag !== 'ACK' && tag !== 'AACK' && tag !== 'ERR') return undefined;
  const word = line.split(',')[1]?.trim();
  return word === undefined ? undefined : { word, ok: tag !== 'ERR' };
};

export class RelayHub {
  private readonly screens = new Set<RelayScreen>();
  private writer: RelayScreen | undefined;
  /** Written changes waiting for the module's acknowledgement, by command word. */
  private readonly awaiting = new Map<string, { line: string; from: RelayScreen }>();
  /** The latest of each sentence the module said about itself on this link, in the order first heard. */
  private readonly aboutModule = new Map<string, string>();

  constructor(private readonly module: RelayModule) {}

  get screenCount(): number {
    return this.screens.size;
  }

  get holder(): RelayScreen | undefined {
    return this.writer;
  }

  join(screen: RelayScreen): void {
    this.screens.add(screen);
    send(screen, { t: 'link', open: this.module.open });
    if (this.module.open && this.aboutModule.size > 0) send(screen, { t: 'lines', lines: [...this.aboutModule.values()] });
  }

  private remember(line: string): void {
    const key = ABOUT_ITSELF[wordOf(line)];
    if (key !== undefined && line.startsWith('$')) this.aboutModule.set(key, line);
  }

  leave(screen: RelayScreen): void {
    this.screens.delete(screen);
    if (this.writer === screen) this.writer = undefined;
  }

  /** Lines the module sent, as they came; a line longer than any sentence is noise and stays here. */
  lines(lines: readonly string[]): void {
    const kept = lines.filter((l) => l.length <= MAX_RELAY_LINE);
    if (kept.length === 0) return;
    const reports: { after: number; line: string; from: RelayScreen }[] = [];
    kept.forEach((line, i) => {
      this.remember(line);
      const answer = answered(line);
      const change = answer && this.awaiting.get(answer.word);
      if (!answer || !change) return;
      this.awaiting.delete(answer.word);
      if (!answer.ok) return;
      reports.push({ after: i, line: change.line, from: change.from });
      this.remember(change.line);
    });
    if (reports.length === 0) {
      this.broadcast({ t: 'lines', lines: kept });
      return;
    }
    for (const screen of this.screens) {
      const out: string[] = [];
      kept.forEach((line, i) => {
        out.push(line);
        for (const r of reports) if (r.after === i && r.from !== screen) out.push(r.line);
      });
      send(screen, { t: 'lines', lines: out });
    }
  }

  linkChanged(open: boolean): void {
    this.awaiting.clear();
    this.aboutModule.clear();
    this.broadcast({ t: 'link', open });
  }

  /** A message from a screen; anything that is not one of ours is ignored. */
  receive(screen: RelayScreen, text: string): void {
    if (!this.screens.has(screen)) return;
    const m = parseRelayUp(text);
    if (!m) return;
    if (m.t === 'release') {
      if (this.writer === screen) this.writer = undefined;
      return;
    }
    const refusal = this.refusal(screen, m.text);
    if (refusal) {
      send(screen, { t: 'written', id: m.id, ok: false, reason: refusal });
      return;
    }
    this.writer = screen;
    for (const line of m.text.slice(0, -1).split('\n')) {
      const word = wordOf(line);
      if (line.startsWith('$') && REPORTED.has(word)) this.awaiting.set(word, { line, from: screen });
    }
    this.module.write(m.text);
    send(screen, { t: 'written', id: m.id, ok: true });
  }

  private refusal(screen: RelayScreen, text: string): WriteRefusal | undefined {
    if (!screen.mayWrite) return 'denied';
    if (this.writer && this.writer !== screen) return 'busy';
    if (!isWholeLines(text)) return 'partial';
    if (!this.module.open) return 'closed';
    return undefined;
  }

  private broadcast(m: RelayDown): void {
    const text = JSON.stringify(m);
    for (const s of this.screens) s.send(text);
  }
}

function send(screen: RelayScreen, m: RelayDown): void {
  screen.send(JSON.stringify(m));
}
