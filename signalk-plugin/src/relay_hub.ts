// The relay between the module and the screens: every screen hears every line; one screen at a
// time writes. The first write of a screen takes the write side when it is free; the holder keeps
// it until it lets go or leaves, and another screen's writes are answered "busy" meanwhile.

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

export class RelayHub {
  private readonly screens = new Set<RelayScreen>();
  private writer: RelayScreen | undefined;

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
  }

  leave(screen: RelayScreen): void {
    this.screens.delete(screen);
    if (this.writer === screen) this.writer = undefined;
  }

  /** Lines the module sent, as they came; a line longer than any sentence is noise and stays here. */
  lines(lines: readonly string[]): void {
    const kept = lines.filter((l) => l.length <= MAX_RELAY_LINE);
    if (kept.length === 0) return;
    this.broadcast({ t: 'lines', lines: kept });
  }

  linkChanged(open: boolean): void {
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
