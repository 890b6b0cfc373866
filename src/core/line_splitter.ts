// Cuts the received byte stream into lines. Each chunk is decoded on its own, so a character
// split across two chunks turns into replacement characters; the sentences are ASCII anyway.

/** A partial line longer than this is dropped, so a stream without line ends cannot grow memory. */
export const MAX_PENDING_LINE = 1024;

/** Chunks up to this size are checked for ASCII and turned into text without the decoder. */
const ASCII_CHUNK = 4096;

export class LineSplitter {
  /** Characters received since the last complete line. */
  private pending = '';
  private readonly decoder = new TextDecoder('utf-8', { fatal: false, ignoreBOM: true });

  constructor(private readonly onLine: (line: string) => void) {}

  get pendingText(): string {
    return this.pending;
  }

  reset(): void {
    this.pending = '';
  }

  /** ASCII, which is what the module sends, is read directly; anything else goes through the decoder. */
  private decode(bytes: Uint8Array): string {
    if (bytes.length > ASCII_CHUNK) return this.decoder.decode(bytes);
    for (let i = 0; i < bytes.length; i++) if (bytes[i]! > 127) return this.decoder.decode(bytes);
    return String.fromCharCode.apply(null, bytes as unknown as number[]);
  }

  add(bytes: Uint8Array): void {
    const scanFrom = this.pending.length;
    const text = this.pending + this.decode(bytes);
    const lines: string[] = [];
    let lineStart = 0;
    let i = scanFrom;
    // The second half of a CR LF pair that was split across two chunks.
    if (i === 0 && text.charCodeAt(0) === 10) {
      lineStart = 1;
      i = 1;
    }
    for (; i < text.length; i++) {
      const c = text.charCodeAt(i);
      if (c === 10) {
        lines.push(text.slice(lineStart, i));
        lineStart = i + 1;
      } else if (c === 13) {
        lines.push(text.slice(lineStart, i));
        if (text.charCodeAt(i + 1) === 10) i++;
        lineStart = i + 1;
      }
    }
    this.pending = text.slice(lineStart);
    if (this.pending.length > MAX_PENDING_LINE) this.pending = '';
    for (const line of lines) this.onLine(line);
  }
}
