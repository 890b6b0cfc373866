/*
 * Checks the key=value format and the crash-safe write built on it, from single lines up to whole
 * files. Parsing and escaping are tested by tables of cases and by random texts that must survive
 * a round trip. The write tests run on the memory store, whose journal shows the order of writes,
 * copies and renames and whose injected faults stand for a failing disk. The last group needs a
 * real directory, because malformed bytes cannot be put into a store that holds strings.
 */
import { describe, expect, it } from 'vitest';
import fc from 'fast-check';
import { mkdtemp, rm, writeFile, mkdir } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { PropsFile, type PropValue } from './props_file';
import { MemoryFileStore } from './files';
import { RingDebugLog } from '../common/debug_log';
import { nodeFileStore } from '../../../tests/support/node_files';

/**
 * Spreading the map keeps its insertion order, so the comparisons check the order of the keys as
 * well as their values.
 */
const entries = (text: string) => [...PropsFile.parse(text)];

describe('parse', () => {
  it.each([
    ['a=b=c', 'a', 'b=c'],
    ['key   value', 'key', 'value'],
    ['key = value ', 'key', 'value '],
    ['k', 'k', ''],
    ['k=', 'k', ''],
    ['a\\=b=c', 'a=b', 'c'],
    ['x#y=1', 'x#y', '1'],
    ['k=\\u0142', 'k', '\u0142'],
    ['k=\\uZZ12', 'k', 'uZZ12'],
    ['k=\\u12', 'k', 'u12'],
    ['k=ab\\\n   cd', 'k', 'abcd'],
    ['k=ab\\', 'k', 'ab'],
    ['k:v', 'k', 'v'],
    ['\t\fk \t= \tv', 'k', 'v'],
    ['a\\ b=c', 'a b', 'c'],
    ['k=\\t\\n\\r\\f\\q\\\\', 'k', '\t\n\r\f\q\\'],
    ['k=x\\', 'k', 'x'],
  ])('%j gives key %j and value %j', (line, key, value) => {
    expect(entries(line)).toEqual([[key, value]]);
  });

  it('reads a line after two closing backslashes by itself', () => {
    // An even number of closing backslashes is a run of escaped ones and does not continue the
    // line; the two here read back as one.
    expect(entries('k=ab\\\\\nm=1')).toEqual([
      ['k', 'ab\\'],
      ['m', '1'],
    ]);
  });

  it('joins several continuation lines, and a continuation starting with # is part of the value', () => {
    // Each continuation line loses its leading blanks, giving the pieces "k=a", "#b" and "c". The
    // comment check is made on the first line only, so the # survives.
    expect(entries('k=a\\\n  #b\\\n\tc\nz=1')).toEqual([
      ['k', 'a#bc'],
      ['z', '1'],
    ]);
  });

  it('skips comments and blank lines, also indented ones', () => {
    // Blanks are trimmed before the check for # and !, which is why indented comments and lines of
    // blanks alone are skipped too.
    expect(entries('#c\n  !c\n\n \t \nk=v\n   # not=a key')).toEqual([['k', 'v']]);
  });

  it.each([
    ['CR LF', 'a=1\r\nb=2\r\n'],
    ['CR', 'a=1\rb=2\r'],
    ['LF', 'a=1\nb=2\n'],
  ])('reads %s line ends alike', (_, text) => {
    expect(entries(text)).toEqual([
      ['a', '1'],
      ['b', '2'],
    ]);
  });

  it('keeps the first place and the last value of a repeated key', () => {
    // Setting a key that a Map already holds replaces the value without moving the entry.
    expect(entries('a=1\nb=2\na=3')).toEqual([
      ['a', '3'],
      ['b', '2'],
    ]);
  });

  it('never throws, whatever the text', () => {
    fc.assert(
      fc.property(fc.string({ unit: 'binary' }), (text) => {
        PropsFile.parse(text);
      }),
      { numRuns: 2000 },
    );
    fc.assert(
      fc.property(fc.array(fc.constantFrom('\\', 'u', '0', 'a', '=', ':', ' ', '\t', '\n', '\r', '#', '!', 'x')), (chars) => {
        PropsFile.parse(chars.join(''));
      }),
      { numRuns: 2000 },
    );
  });
});

describe('writing', () => {
  // In a key every space is escaped, since a blank would end it. In a value only a leading one is,
  // because the parser drops blanks after the separator. Characters outside ASCII are written per
  // UTF-16 unit, so the emoji becomes two escapes and the file stays pure ASCII.
  it.each([
    ['a b', true, 'a\\ b'],
    [' a b', false, '\\ a b'],
    ['C:\\x=1', false, 'C\\:\\\\x\\=1'],
    ['zł', false, 'z\\u0142'],
    ['#!', false, '\\#\\!'],
    ['\t\n\r\f', false, '\\t\\n\\r\\f'],
    ['\u0001\u007f', false, '\\u0001\\u007F'],
    ['😀', false, '\\uD83D\\uDE00'],
  ])('escapes %j (key: %s) as %j', (text, isKey, written) => {
    expect(PropsFile._escape(text, isKey)).toBe(written);
  });

  // A real number always shows that it is one: ".0" is added when its text has neither a dot nor
  // an exponent, so 5 gives "5.0" and 1e20 gains ".0", while 1e21 is already "1e+21". A bigint
  // gets no suffix. Negative zero loses its sign.
  it.each<[PropValue, string]>([
    [5.0, '5.0'],
    [100.0, '100.0'],
    [10_000_000.0, '10000000.0'],
    [12345678.0, '12345678.0'],
    [0.1, '0.1'],
    // 100 litres in US gallons; the shortest text that reads back to the same double.
    [100 / 3.785411784, '26.41720523581484'],
    [-0, '0.0'],
    [-5, '-5.0'],
    [0.000001, '0.000001'],
    [1e-7, '1e-7'],
    [1e20, '100000000000000000000.0'],
    [1e21, '1e+21'],
    [1.5e22, '1.5e+22'],
    [NaN, 'NaN'],
    [Infinity, 'Infinity'],
    [-Infinity, '-Infinity'],
    [1n, '1'],
    [-1800n, '-1800'],
    [true, 'true'],
    [false, 'false'],
    [null, 'null'],
    ['text', 'text'],
  ])('writes %s as %j', (value, text) => {
    expect(PropsFile.valueToString(value)).toBe(text);
  });

  it('frames the entries with the header and the two markers, skipping marker keys in the map', () => {
    // The marker values 7 and 0 must not reach the file: the writer puts its own 2 first and 1
    // last, wherever the map holds those keys.
    const map = new Map<string, PropValue>([
      ['format_zapisu', 7n],
      ['a', 1n],
      ['koniec_zapisu', 0n],
      ['b c', ' x'],
    ]);
    expect(PropsFile.serialize(map)).toBe('#Quorvelta\nformat_zapisu=2\na=1\nb\\ c=\\ x\nkoniec_zapisu=1\n');
  });

  const anyText = fc.string({ unit: 'binary', maxLength: 30 });
  const awkwardText = fc
    .array(fc.constantFrom(' ', '\\', '=', ':', '#', '!', '\t', '\n', '\r', '\f', 'a', 'ł', '😀', '\uD800', 'u', '0'), { maxLength: 12 })
    .map((a) => a.join(''));
  // The writer drops marker keys found in the map, so a pair using one would not come back as it
  // went in.
  const key = fc.oneof(anyText, awkwardText).filter((k) => k !== 'format_zapisu' && k !== 'koniec_zapisu');

  it('reads back every key and value it wrote, plus the two markers', () => {
    // Keys must be unique: a repeated one would collapse in the Map and leave fewer entries than
    // pairs.
    fc.assert(
      fc.property(fc.uniqueArray(fc.tuple(key, fc.oneof(anyText, awkwardText)), { selector: ([k]) => k, maxLength: 12 }), (pairs) => {
        const parsed = PropsFile.parse(PropsFile.serialize(new Map(pairs)));
        expect([...parsed]).toEqual([['format_zapisu', '2'], ...pairs, ['koniec_zapisu', '1']]);
      }),
      { numRuns: 1000 },
    );
  });

  it('reads back a real number to the same double', () => {
    fc.assert(
      fc.property(fc.double({ noNaN: true }), (x) => {
        const back = Number(PropsFile.valueToString(x));
        // Object.is tells -0 from 0, and -0 is written as "0.0", so zeros are compared apart from
        // their sign.
        expect(Object.is(back, x) || (x === 0 && back === 0)).toBe(true);
      }),
      { numRuns: 2000 },
    );
  });
});

describe('usable', () => {
  // A format marker without the end marker means a file cut off, under any name. A file with
  // neither marker can still pass. The two known names also need one of their own keys, so
  // "nazwa_bt" does not make a data.txt usable, while an unlisted name needs no particular key.
  it.each<[string, [string, string][], boolean]>([
    ['data3.txt', [], false],
    ['anything', [], false],
    ['data3.txt', [['format_zapisu', '2'], ['nazwa_bt', 'M']], false],
    ['data3.txt', [['format_zapisu', '2'], ['nazwa_bt', 'M'], ['koniec_zapisu', '1']], true],
    ['data3.txt', [['mnoznik_rpm', '15.0']], true],
    ['data.txt', [['unrelated', '1']], false],
    ['data.txt', [['litry_zuzyte', '1']], true],
    ['data.txt', [['nazwa_bt', 'M'], ['koniec_zapisu', '1']], false],
    ['other.txt', [['unrelated', '1']], true],
    ['other.txt', [['format_zapisu', '2']], false],
  ])('as %s, %j is usable: %s', (name, pairs, expected) => {
    expect(PropsFile.usable(name, new Map(pairs))).toBe(expected);
  });
});

describe('writeAtomic', () => {
  const dir = '/files';
  const target = '/files/data.txt';
  const good = new Map<string, PropValue>([['ilosc_litrow', 5.0]]);
  const newer = new Map<string, PropValue>([['ilosc_litrow', 7.5]]);

  async function store(existing?: string) {
    const files = new MemoryFileStore();
    await files.mkdirs(dir);
    // Put straight into the map, not through writeText, so the journal starts empty and can be
    // compared from its first entry.
    if (existing !== undefined) files.files.set(target, existing);
    return files;
  }

  it('writes the temporary file, backs up the readable old version and renames', async () => {
    const files = await store(PropsFile.serialize(good));
    const log = new RingDebugLog();
    expect(await PropsFile.writeAtomic(files, dir, 'data.txt', newer, log)).toBe(true);
    // The order is the safety: the new text is complete in the temporary file before the backup is
    // touched, and the target changes only in the final rename.
    expect(files.journal).toEqual([
      'write /files/data.txt.tmp',
      'copy /files/data.txt /files/data.txt.bak',
      'rename /files/data.txt.tmp /files/data.txt',
    ]);
    expect(PropsFile.parse(files.files.get(target)!).get('ilosc_litrow')).toBe('7.5');
    expect(PropsFile.parse(files.files.get(target + '.bak')!).get('ilosc_litrow')).toBe('5.0');
    expect(files.files.has(target + '.tmp')).toBe(false);
  });

  // Each of these fails a different check: no entries at all, a format marker without its end, no
  // characteristic key, and a replacement character. Copying any of them would overwrite a good
  // backup with a bad file.
  it.each([
    ['empty', ''],
    ['cut off', '#Quorvelta\nformat_zapisu=2\nilosc_litrow=9.0\n'],
    ['foreign', 'unrelated=1\n'],
    ['not UTF-8', 'ilosc_litrow=1\uFFFD\n'],
  ])('keeps the older backup when the current file is %s', async (_, current) => {
    const files = await store(current);
    files.files.set(target + '.bak', 'old backup');
    expect(await PropsFile.writeAtomic(files, dir, 'data.txt', newer)).toBe(true);
    expect(files.files.get(target + '.bak')).toBe('old backup');
    expect(files.journal.some((l) => l.startsWith('copy'))).toBe(false);
  });

  it('takes the second temporary file when the first rename fails', async () => {
    const files = await store(PropsFile.serialize(good));
    files.failNext('rename', 1);
    expect(await PropsFile.writeAtomic(files, dir, 'data.txt', newer)).toBe(true);
    // The slice skips the first temporary write and the backup copy. The failed rename is listed
    // because the journal records an operation before its fault strikes. The first temporary file
    // is deleted only once the target is in place.
    expect(files.journal.slice(2)).toEqual([
      'rename /files/data.txt.tmp /files/data.txt',
      'write /files/data.txt.tmp2',
      'rename /files/data.txt.tmp2 /files/data.txt',
      'delete /files/data.txt.tmp',
    ]);
    expect(files.files.get(target)).toBe(PropsFile.serialize(newer));
    expect([...files.files.keys()].filter((p) => p.includes('.tmp'))).toEqual([]);
  });

  it('ignores a failing clean-up of the first temporary file', async () => {
    const files = await store();
    files.failNext('rename', 1);
    files.failNext('delete', 1);
    // The target already holds the new text when the deletion fails, so the write still counts as
    // done.
    expect(await PropsFile.writeAtomic(files, dir, 'data.txt', newer)).toBe(true);
    expect(files.files.get(target)).toBe(PropsFile.serialize(newer));
  });

  // Two rename faults are needed, as one is absorbed by the second temporary file. A full disk
  // stops the very first write.
  it.each([
    ['the temporary file cannot be written', (f: MemoryFileStore) => (f.diskFull = true)],
    ['both renames fail', (f: MemoryFileStore) => f.failNext('rename', 2)],
  ])('reports false and logs WRITE_FAILED when %s, leaving the old file', async (_, fault) => {
    const files = await store(PropsFile.serialize(good));
    const log = new RingDebugLog();
    fault(files);
    expect(await PropsFile.writeAtomic(files, dir, 'data.txt', newer, log)).toBe(false);
    expect(files.files.get(target)).toBe(PropsFile.serialize(good));
    expect(log.tagged('WRITE_FAILED ')).toHaveLength(1);
    // The error code reaches the log because FileError puts it at the front of its message.
    expect(log.lines()[0]).toMatch(/^WRITE_FAILED data\.txt (ENOSPC|EIO): /);
  });

  it('still writes when the backup copy fails', async () => {
    const files = await store(PropsFile.serialize(good));
    // A missing backup is a smaller loss than an unsaved value, so the copy's failure does not
    // stop the rename.
    files.failNext('copy', 1);
    expect(await PropsFile.writeAtomic(files, dir, 'data.txt', newer)).toBe(true);
    expect(files.files.get(target)).toBe(PropsFile.serialize(newer));
  });

  // Serializing the same map gives the same text, so this is exactly what a write of `good` would
  // put on disk.
  const unchanged = PropsFile.serialize(good);
  // Both files must match for the write to be left out. If only the main file does, a full write
  // is still needed to bring the backup up to it. The last case, 5.0 against 6.0, shows that the
  // text is compared and not just its length.
  it.each([
    // [what is on disk, write left out, the files]
    ['the file and its backup hold the same text', true, { main: unchanged, bak: unchanged }],
    ['the backup is an older version', false, { main: unchanged, bak: PropsFile.serialize(newer) }],
    ['there is no backup', false, { main: unchanged }],
    ['the file is an older version, the backup the same text', false, { main: PropsFile.serialize(newer), bak: unchanged }],
    ['the file is missing', false, { bak: unchanged }],
    ['the file has another text of the same length', false, { main: unchanged.replace('5.0', '6.0'), bak: unchanged }],
  ] as const)('with skipUnchanged, when %s, the write is left out: %s', async (_, leftAlone, disk: { main?: string; bak?: string }) => {
    const files = await store(disk.main);
    if (disk.bak !== undefined) files.files.set(target + '.bak', disk.bak);
    // The result is true whether or not anything was written: it tells that the file holds the
    // map.
    expect(await PropsFile.writeAtomic(files, dir, 'data.txt', good, undefined, { skipUnchanged: true })).toBe(true);
    // Reads are not in the journal, so a write left out shows none of these three operations.
    expect(files.journal.some((l) => /^(write|copy|rename) /.test(l))).toBe(!leftAlone);
    // Either way the file and its backup end as a full write leaves them.
    expect(files.files.get(target)).toBe(unchanged);
    if (disk.main !== undefined && PropsFile.usable('data.txt', PropsFile.parse(disk.main))) expect(files.files.get(target + '.bak')).toBe(disk.main);
  });

  it('writes in full when the file cannot be read, and always without skipUnchanged', async () => {
    const files = await store(unchanged);
    files.files.set(target + '.bak', unchanged);
    // The pattern lets the read of the main file succeed and fails only that of the backup. An
    // unreadable backup counts as different, so the write goes ahead.
    files.failNext('read', 1, /\.bak$/);
    expect(await PropsFile.writeAtomic(files, dir, 'data.txt', good, undefined, { skipUnchanged: true })).toBe(true);
    expect(files.journal.filter((l) => l.startsWith('rename'))).toHaveLength(1);
    expect(await PropsFile.writeAtomic(files, dir, 'data.txt', good)).toBe(true);
    // The count includes the rename of the first write; the second happened although both files
    // already matched.
    expect(files.journal.filter((l) => l.startsWith('rename'))).toHaveLength(2);
  });

  it('runs two writes of the same file one after the other, the later map last', async () => {
    const files = await store(PropsFile.serialize(good));
    // Not awaited, so the second write is requested while the first is still under way. Both use
    // the same store object, and through it the same queue.
    const first = PropsFile.writeAtomic(files, dir, 'data.txt', newer);
    const second = PropsFile.writeAtomic(files, dir, 'data.txt', new Map([['ilosc_litrow', 9.0]]));
    expect(await Promise.all([first, second])).toEqual([true, true]);
    // Two whole sequences in a row. Interleaved, both writes would share one temporary file, and
    // one could rename the other's text.
    expect(files.journal.map((l) => l.split(' ')[0])).toEqual(['write', 'copy', 'rename', 'write', 'copy', 'rename']);
    expect(PropsFile.parse(files.files.get(target)!).get('ilosc_litrow')).toBe('9.0');
    // The second write backs up what the first one left, 7.5, not the 5.0 that both started from.
    expect(PropsFile.parse(files.files.get(target + '.bak')!).get('ilosc_litrow')).toBe('7.5');
  });
});

describe('files on disk', () => {
  it('rejects bytes that are not UTF-8 and does not trust such a file', async () => {
    const root = await mkdtemp(join(tmpdir(), 'props-'));
    try {
      await mkdir(join(root, 'files'));
      // Written as raw bytes past the store, whose writeText takes a string.
      await writeFile(join(root, 'files', 'data.txt'), Buffer.from([0x69, 0x6c, 0x3d, 0xc3, 0x28, 0x0a]));
      const files = nodeFileStore(root);
      await expect(PropsFile.readFile(files, '/files/data.txt')).rejects.toThrow(/UTF-8/);
      // What rejects in readFile becomes a plain false here, for a malformed file and a missing
      // one alike.
      expect(await PropsFile.isReadable(files, '/files/data.txt')).toBe(false);
      expect(await PropsFile.isReadable(files, '/files/missing.txt')).toBe(false);
    } finally {
      await rm(root, { recursive: true, force: true });
    }
  });
});
