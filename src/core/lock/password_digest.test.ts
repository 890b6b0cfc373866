/*
 * Checks the text form of a password digest from creation to verification. Fresh digests are split
 * at `$` and matched against near-miss passwords; damaged ones are rebuilt from their four parts
 * and must match nothing. Most cases pass a low iteration count, since each check repeats the
 * whole derivation.
 */
import { describe, expect, it } from 'vitest';
import { classifyStored, digestMatches, DIGEST_ITERATIONS, makeDigest, parseDigest, sameBytes } from './password_digest';

describe('password digest', () => {
  it('a new digest names its scheme and work factor, and matches only its own password', async () => {
    const d = await makeDigest('0592');
    const [scheme, iterations, salt, key] = d.split('$');
    expect([scheme, Number(iterations)]).toEqual(['pbkdf2-sha256', DIGEST_ITERATIONS]);
    expect(atob(salt!).length).toBe(16);
    expect(atob(key!).length).toBe(32);
    expect(d).not.toContain('0592');
    expect(await digestMatches('0592', d)).toBe(true);
    for (const other of ['0593', '', '0592 ', ' 0592', '05920', '0592,']) expect(await digestMatches(other, d)).toBe(false);
  });

  it('salts every digest afresh, and each one keeps its own work factor', async () => {
    const a = await makeDigest('1234', 1000);
    const b = await makeDigest('1234', 1000);
    expect(a).not.toBe(b);
    // Two iterations still verify because `digestMatches` derives with the count read from the
    // text, not with `DIGEST_ITERATIONS`.
    const older = await makeDigest('1234', 2);
    expect(older.split('$')[1]).toBe('2');
    for (const d of [a, b, older]) expect(await digestMatches('1234', d)).toBe(true);
  });

  it('a tampered or malformed digest matches nothing', async () => {
    const d = await makeDigest('77', 1000);
    const [s, n, salt, key] = d.split('$') as [string, string, string, string];
    // Swapping one base64 letter keeps the key at 32 bytes, so parsing succeeds and the byte
    // comparison has to reject it.
    const flipped = (key[0] === 'A' ? 'B' : 'A') + key.slice(1);
    // The flipped key and the count 1001 parse and fail on comparison; the others are refused by
    // `parseDigest`. For example, `AAAA` decodes to 3 salt bytes where at least 8 are needed, and
    // 99999999 has eight digits but exceeds `MAX_ITERATIONS`.
    const bad = [
      [s, n, salt, flipped],
      [s, '1001', salt, key],
      ['pbkdf2-sha1', n, salt, key],
      [s, n, salt, key, ''],
      [s, '0', salt, key],
      [s, '-5', salt, key],
      [s, '1e3', salt, key],
      [s, '99999999', salt, key],
      [s, n, 'AAAA', key],
      [s, n, salt, key.slice(0, 20)],
      [s, n, '@@@@', key],
    ].map((p) => p.join('$'));
    for (const text of bad) expect(await digestMatches('77', text), text).toBe(false);
  });

  it.each([
    ['a digest', 'pbkdf2-sha256$1000$AAAAAAAAAAAAAAAAAAAAAA==$' + btoa('x'.repeat(32)), 'digest'],
    ['a password kept as typed by an earlier version', '0592', 'plain'],
    ['a typed password with decimal marks', '12.5,7', 'plain'],
    ['a digest damaged in the file', 'pbkdf2-sha256$1000$AAAA', 'damaged'],
    ['a digest with an absurd work factor', 'pbkdf2-sha256$4000000000$AAAAAAAAAAAAAAAAAAAAAA==$' + btoa('x'.repeat(32)), 'damaged'],
  ])('a stored value holding %s is read as %s', (_n, text, kind) => {
    expect(classifyStored(text).kind).toBe(kind);
    // Damaged and plain texts both parse to undefined; the `pbkdf2` prefix is what separates them.
    expect(parseDigest(text) !== undefined).toBe(kind === 'digest');
  });

  it.each([
    [[1, 2, 3], [1, 2, 3], true],
    [[1, 2, 3], [1, 2, 4], false],
    [[1, 2, 3], [1, 2], false],
    [[], [], true],
    [[0], [], false],
  ])('sameBytes(%j, %j) is %s', (a, b, same) => {
    expect(sameBytes(Uint8Array.from(a), Uint8Array.from(b))).toBe(same);
  });
});
