// The built-in texts of a screen that loads later, as one section: each language's part is a
// file of its own (lang/<language>/<section>.ts, in the form of English's). English comes with
// the screen's code; a page loads the part of the language it runs in, and the section's module
// waits for it, so the screen that imports the section has its texts when its code is in. A
// section a screen switches language in (the settings) takes all six parts at once instead.

import { addLanguageParts, LANGUAGE_CODES, type LanguageParts } from './texts';

export { LANGUAGE_CODES };

type OtherCode = Exclude<(typeof LANGUAGE_CODES)[number], 'en'>;

/** Where a page finds a language's part. */
type Loader<T> = () => Promise<{ default: T }>;

/** A language's part as it is, or where a page finds it. */
type Part<T> = T | Loader<T>;

function isLoader<T>(part: Part<T>): part is Loader<T> {
  return typeof part === 'function';
}

export type SectionParts<T> = { readonly en: T } & { readonly [C in OtherCode]: Part<NoInfer<T>> };

export interface LaterSection<T> {
  /** The section in the language `texts` answers in; English until that language's part is in. */
  in(texts: { readonly index: number }): T;
  /** Settles when the parts of the languages the page has asked for so far are in. */
  readonly ready: Promise<void>;
}

export function laterSection<T>(parts: SectionParts<T>): LaterSection<T> {
  const own = (index: number): Part<T> => parts[LANGUAGE_CODES[index]!];
  const languages = LANGUAGE_CODES.map((_, index) => {
    const part = own(index);
    return isLoader(part) ? undefined : part;
  });
  const loading = new Map<number, Promise<void>>();
  const section: LanguageParts = {
    has: (index) => languages[index] !== undefined,
    load(index) {
      const part = own(index);
      if (languages[index] || !isLoader(part)) return Promise.resolve();
      let done = loading.get(index);
      if (!done) {
        done = part().then(
          (module) => {
            languages[index] = module.default;
          },
          (e: unknown) => {
            // English stays in its place; the next ask tries again.
            loading.delete(index);
            console.error('the built-in texts of language ' + index + ' did not load', e);
          },
        );
        loading.set(index, done);
      }
      return done;
    },
  };
  return {
    // English for index 1 and for anything outside the six languages.
    in: (texts) => languages[texts.index] ?? parts.en,
    ready: addLanguageParts(section),
  };
}
