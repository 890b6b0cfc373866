// Cuts the received byte stream into lines. Each chunk is decoded on its own, so a character
// split across two chunks turns into replacement characters; the sentences are ASCII anyway.

/** A partial line longer than this is dropped, so a stream without line ends cannot grow memory. */
export const MAX_PENDING_LINE = 1024;

const LF = 10;

export class LineSplitter {
  /** Characters received since the last complete line; never holds a line end. */
  private pending = '';
  /** The platform decoder is the quickest way from bytes to text, short ASCII chunks included. */
  private readonly decoder = new TextDecoder('utf-8', { fatal: false, ignoreBOM: true });

  constructor(private readonly onLine: (line: string) => void) {}

  get pendingText(): string {
    return this.pending;
  }

  reset(): void {
    this.pending = '';
  }

  /** The lines are all cut out and the partial rest kept before the first one is handed on. */
  add(bytes: Uint8Array): void {
    const text = this.decoder.decode(bytes);
    const end = text.length;
    let lineStart = 0;
    // The second half of a CR LF pair that was split across two chunks.
    if (this.pending.length === 0 && end > 0 && text.charCodeAt(0) === LF) lineStart = 1;
    // The next CR and the next LF, found by the platform's search rather than character by character.
    let cr = text.indexOf('\r', lineStart);
    let lf = text.indexOf('\n', lineStart);
    let lines: string[] | undefined;
    while (cr >= 0 || lf >= 0) {
      const lineEnd = cr < 0 || (lf >= 0 && lf < cr) ? lf : cr;
      const line = text.slice(lineStart, lineEnd);
      if (lines === undefined) {
        lines = [this.pending.length === 0 ? line : this.pending + line];
      } else lines.push(line);
      lineStart = lineEnd === cr && lf === cr + 1 ? lf + 1 : lineEnd + 1;
      if (cr >= 0 && cr < lineStart) cr = text.indexOf('\r', lineStart);
      if (lf >= 0 && lf < lineStart) lf = text.indexOf('\n', lineStart);
    }
    const rest = lineStart === 0 ? this.pending + text : text.slice(lineStart);
    this.pending = rest.length > MAX_PENDING_LINE ? '' : rest;
    if (lines !== undefined) for (let k = 0; k < lines.length; k++) this.onLine(lines[k]!);
  }
}
