/*
 * Pins down what the relay's text checks let through: which text counts as whole lines, and which
 * JSON messages are read in each direction. Anything malformed must come back as undefined rather
 * than throw.
 */
import { describe, expect, it } from 'vitest';
import { isWholeLines, MAX_RELAY_LINE, parseRelayDown, parseRelayUp } from './relay_protocol';

describe('relay messages', () => {
  // `$CUST,` has 6 characters, so the last two rows make lines of exactly 1024 and 1025; the
  // closing LF is not counted.
  it.each([
    ['$SET,2,0,0\n', true],
    ['$SET,2,0,0\n$COEF,1,1,1,1\n', true],
    ['$SET,2,0,0', false],
    ['$SET,2,0,0\r\n', false],
    ['$SET,2\n\n', false],
    ['\n', false],
    ['', false],
    ['$CUST,' + 'x'.repeat(MAX_RELAY_LINE - 6) + '\n', true],
    ['$CUST,' + 'x'.repeat(MAX_RELAY_LINE - 5) + '\n', false],
  ])('%j is whole lines: %s', (text, whole) => {
    expect(isWholeLines(text)).toBe(whole);
  });

  // The row with id 1.5 fails on its id alone. The parser does not check for whole lines; that is
  // left to `isWholeLines`.
  it.each([
    ['{"t":"write","id":3,"text":"$CLEAR\\n"}', { t: 'write', id: 3, text: '$CLEAR\n' }],
    ['{"t":"release"}', { t: 'release' }],
    ['{"t":"write","id":"3","text":"$CLEAR\\n"}', undefined],
    ['{"t":"write","id":1.5,"text":"x\\n"}', undefined],
    ['{"t":"write","id":1}', undefined],
    ['[1,2]', undefined],
    ['not json', undefined],
    ['null', undefined],
  ])('a screen message %s reads as %j', (text, message) => {
    expect(parseRelayUp(text)).toEqual(message);
  });

  // A refusal needs one of the four known reasons, so "later" voids the whole message.
  it.each([
    ['{"t":"link","open":true}', { t: 'link', open: true }],
    ['{"t":"lines","lines":["$VOLT,12.6"]}', { t: 'lines', lines: ['$VOLT,12.6'] }],
    ['{"t":"lines","lines":[1]}', undefined],
    ['{"t":"written","id":4,"ok":true}', { t: 'written', id: 4, ok: true }],
    ['{"t":"written","id":4,"ok":false,"reason":"busy"}', { t: 'written', id: 4, ok: false, reason: 'busy' }],
    ['{"t":"written","id":4,"ok":false,"reason":"later"}', undefined],
    ['{"t":"link","open":"yes"}', undefined],
  ])('a relay message %s reads as %j', (text, message) => {
    expect(parseRelayDown(text)).toEqual(message);
  });
});
