// Each language's built-in texts, the main screen's part and every later screen's section, must
// hold every text English has (and no other), none empty, each with English's insertion points.

import { readdirSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { LANGUAGE_CODES, type LaterSection } from './later_section';

const langDir = fileURLToPath(new URL('./lang/', import.meta.url));
const laterDir = fileURLToPath(new URL('./later/', import.meta.url));

/** A language's part: texts, groups of texts, and the guide's wording (a function of its captions). */
type Form = { readonly [name: string]: string | Form | ((...args: never[]) => unknown) };

/**
 * Sorted because a language may place its points in another order: `{n} a` matches `A {n}`.
 * Repeats are kept, so a point used twice in English must be used twice in the other language too.
 */
const points = (text: string) => [...text.matchAll(/\{(\w+)\}/g)].map((m) => m[1]).sort();

/** What a language's part lacks, adds or gets wrong against English's, as `name: problem` lines. */
function formProblems(english: Form, other: Form, path = ''): string[] {
  const problems: string[] = [];
  // The order of the checks matters: a missing entry is ruled out first, then functions, then
  // groups, so that `trim` and `points` only ever get strings. A group calls the function again
  // with its name added to the path, which is how a nested gap is reported as `g.b: missing`.
  for (const [name, text] of Object.entries(english)) {
    const own = other[name];
    const at = path + name;
    if (own === undefined) problems.push(at + ': missing');
    else if (typeof text === 'function') problems.push(...(typeof own === 'function' ? [] : [at + ': not wording']));
    else if (typeof own === 'function') problems.push(at + ': wording, not a text');
    else if (typeof text !== 'string') problems.push(...(typeof own === 'string' ? [at + ': a text, not a group'] : formProblems(text, own, at + '.')));
    else if (typeof own !== 'string') problems.push(at + ': a group, not a text');
    else if (own.trim() === '') problems.push(at + ': empty');
    else if (points(own).join() !== points(text).join()) problems.push(at + ': insertion points ' + points(own).join() + ' instead of ' + points(text).join());
  }
  // The loop above walks English's names only, so extra ones need this second pass. Nested groups
  // get it through their own call.
  for (const name of Object.keys(other)) if (!Object.hasOwn(english, name)) problems.push(path + name + ': not in English');
  return problems;
}

/**
 * Names are sorted so that lists from two folders can be compared whatever order the file system
 * returns.
 */
const partNames = (code: string) => readdirSync(langDir + code).filter((f) => f.endsWith('.ts')).map((f) => f.replace(/\.ts$/, '')).sort();

async function part(code: string, name: string): Promise<Form> {
  return ((await import(`./lang/${code}/${name}.ts`)) as { default: Form }).default;
}

describe('the check of a language part', () => {
  // Wording functions are compared only by being functions; what they return is not looked at.
  it.each([
    ['a missing text', { a: 'A', b: 'B {n}' }, { a: 'a' }, ['b: missing']],
    ['an extra text', { a: 'A' }, { a: 'a', z: 'z' }, ['z: not in English']],
    ['an empty text', { a: 'A' }, { a: '  ' }, ['a: empty']],
    ['another insertion point', { a: 'A {n}' }, { a: 'a {m}' }, ['a: insertion points m instead of n']],
    ['a text missing in a group', { g: { a: 'A', b: 'B' } }, { g: { a: 'a' } }, ['g.b: missing']],
    ['a group where a text is', { a: 'A' }, { a: { x: 'x' } }, ['a: a group, not a text']],
    ['text where the wording is', { w: () => [] }, { w: 'w' }, ['w: not wording']],
    ['nothing wrong', { a: 'A {n}', g: { b: 'B' }, w: () => [] }, { a: '{n} a', g: { b: 'b' }, w: () => [] }, []],
  ])('finds %s', (_name, english: Form, other: Form, problems) => {
    expect(formProblems(english, other)).toEqual(problems);
  });
});

describe("each language's built-in texts", () => {
  const english = partNames('en');

  // Ties the two folders together: a section in `later/` without an English part fails, and so
  // does an English part without a section. `main` is left out because it belongs to the main
  // screen.
  it('English has the main part and the later screens have their sections', () => {
    expect(english).toContain('main');
    const sections = readdirSync(laterDir).filter((f) => f.endsWith('.ts') && !f.endsWith('.test.ts')).map((f) => f.replace(/\.ts$/, ''));
    expect(sections.sort()).toEqual(english.filter((name) => name !== 'main'));
  });

  it.each(LANGUAGE_CODES.filter((code) => code !== 'en'))('%s has every part English has, and no other', (code) => {
    expect(partNames(code)).toEqual(english);
  });

  // One test per pair of language and English part, so a failure names the file at fault. A part
  // the language lacks fails here too, when its import is rejected.
  it.each(LANGUAGE_CODES.filter((code) => code !== 'en').flatMap((code) => english.map((name) => [code, name])))(
    '%s/%s holds every text English has, in the same form',
    async (code, name) => {
      expect(formProblems(await part('en', name), await part(code, name))).toEqual([]);
    },
  );
});

describe("a later screen's section", () => {
  const sections = readdirSync(laterDir).filter((f) => f.endsWith('.ts') && !f.endsWith('.test.ts')).map((f) => f.replace(/\.ts$/, ''));

  it.each(sections)('%s answers in the language of the texts it is asked with (English outside 0..5)', async (name) => {
    const exports = Object.values(await import(`./later/${name}.ts`)) as LaterSection<Form>[];
    // The section is found by position, not by name, so each module must export exactly one
    // runtime value; exported types do not count, as they are gone at run time.
    expect(exports).toHaveLength(1);
    const section = exports[0]!;
    // The last three are no valid index: below the range, above it, and not a whole number. They
    // must all answer in English, as index 1 does.
    for (const index of [0, 1, 2, 3, 4, 5, -1, 6, 1.5]) {
      const code = LANGUAGE_CODES[[0, 2, 3, 4, 5].includes(index) ? index : 1]!;
      // `in` answers at once, without waiting for a load, so every language must already be in
      // memory; `every_language.ts` starts those loads.
      expect(section.in({ index }), `${name} in ${index}`).toEqual(await part(code, name));
    }
  });
});
