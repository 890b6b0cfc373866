/*
 * Feeds byte chunks to a splitter and compares the delivered lines and the partial rest with what
 * is expected. Tables cover the line ends and the length cap, and a loop over generated texts
 * checks that the way a stream is cut does not matter.
 */
import { describe, expect, it } from 'vitest';
import { LineSplitter, MAX_PENDING_LINE } from './line_splitter';

const enc = (s: string) => new TextEncoder().encode(s);

/**
 * One new splitter takes all the chunks, so a partial line carries over between chunks but not
 * between tests.
 */
function feed(chunks: (string | Uint8Array)[]): { lines: string[]; pending: string } {
  const lines: string[] = [];
  const s = new LineSplitter((l) => lines.push(l));
  for (const c of chunks) s.add(typeof c === 'string' ? enc(c) : c);
  return { lines, pending: s.pendingText };
}

describe('LineSplitter', () => {
  // In the first case the CR completes the line, and the LF then opens a chunk with nothing
  // pending, so it is skipped. Two chunks after a CR the pending b makes the LF a line end of its
  // own.
  it.each([
    ['one sentence cut in three, CR and LF in chunks of their own', ['$PL', 'S,1,2,3,4,50', '\r', '\n', '$VOLT,12.6\n'], ['$PLS,1,2,3,4,50', '$VOLT,12.6'], ''],
    ['CR LF split across two chunks gives one line', ['a\r', '\nb\n'], ['a', 'b'], ''],
    ['CR LF inside one chunk gives one line', ['a\r\nb\r\n'], ['a', 'b'], ''],
    ['a lone CR ends a line', ['a\rb\r'], ['a', 'b'], ''],
    ['LF CR is two line ends with an empty line between', ['a\n\rb\n'], ['a', '', 'b'], ''],
    ['empty lines inside a chunk are delivered', ['\r\n\n\nx\n'], ['', '', '', 'x'], ''],
    ['an LF opening a chunk after a complete line is taken for the second half of CR LF', ['a\n', '\nb\n'], ['a', 'b'], ''],
    ['a CR followed by LF two chunks later is two line ends', ['a\r', 'b', '\nc\n'], ['a', 'b', 'c'], ''],
    ['text after the last line end waits for the rest', ['$VOLT,1', '2.6'], [], '$VOLT,12.6'],
  ])('%s', (_name, chunks, lines, pending) => {
    const r = feed(chunks);
    expect(r.lines).toEqual(lines);
    expect(r.pending).toBe(pending);
  });

  it('decodes each chunk on its own: a character split across chunks becomes replacement characters', () => {
    // The é takes two bytes in UTF-8, and neither is valid alone, hence two replacement
    // characters.
    const bytes = enc('é$VOLT,1\n');
    const r = feed([bytes.slice(0, 1), bytes.slice(1)]);
    expect(r.lines).toEqual(['\uFFFD\uFFFD$VOLT,1']);
  });

  it('replaces malformed bytes and keeps going', () => {
    // The byte c3 announces a second byte, but the line feed after it is kept as a line end and
    // not swallowed.
    const r = feed([Uint8Array.from([0xff, 0x24, 0x41, 0x0a, 0xc3, 0x0a])]);
    expect(r.lines).toEqual(['\uFFFD$A', '\uFFFD']);
  });

  // At 1024 characters the partial line is kept; at 1025 all of it is dropped, not just the
  // excess.
  it.each([
    [MAX_PENDING_LINE, MAX_PENDING_LINE],
    [MAX_PENDING_LINE + 1, 0],
  ])('a partial line of %i characters leaves %i pending', (n, kept) => {
    const r = feed(['x'.repeat(n)]);
    expect(r.pending.length).toBe(kept);
  });

  it('a stream without line ends never holds more than the cap', () => {
    const lines: string[] = [];
    const s = new LineSplitter((l) => lines.push(l));
    // Ten chunks make 1000 characters, the eleventh makes 1100 and empties the buffer. After 100
    // chunks, 100 characters are pending.
    for (let i = 0; i < 100; i++) s.add(enc('y'.repeat(100)));
    expect(s.pendingText.length).toBeLessThanOrEqual(MAX_PENDING_LINE);
    s.add(enc('\n'));
    expect(lines.every((l) => l.length <= MAX_PENDING_LINE)).toBe(true);
  });

  it('reset drops the partial line', () => {
    const lines: string[] = [];
    const s = new LineSplitter((l) => lines.push(l));
    s.add(enc('$PLS,1,2'));
    s.reset();
    s.add(enc('$VOLT,12\n'));
    expect(lines).toEqual(['$VOLT,12']);
  });

  it('however the stream is cut into chunks, the same lines and the same partial rest come out', () => {
    // The fixed seed gives the same texts and cuts on every run, so a failure can be repeated.
    let seed = 5;
    const random = (n: number) => ((seed = (seed * 1103515245 + 12345) >>> 0) >>> 16) % n;
    // CR LF and a lone CR end lines; an LF only ever follows a CR, so no cut can change what a line end is.
    const pieces = ['$PLS,1,2', 'x', '', ' ', '$VOLT,12.6', '\r\n', '\r\n', '\r', '\r\n\r\n'];
    for (let round = 0; round < 500; round++) {
      const text = Array.from({ length: random(12) }, () => pieces[random(pieces.length)]!).join('');
      const whole = feed([text]);
      const chunks: string[] = [];
      for (let i = 0; i < text.length; ) {
        // A cut takes 1 to 9 characters, never 0, so the loop always moves on.
        const n = 1 + random(9);
        chunks.push(text.slice(i, i + n));
        i += n;
      }
      // The text stands on both sides so that a failure message shows the input.
      expect({ text, ...feed(chunks) }).toEqual({ text, ...whole });
    }
  });
});
