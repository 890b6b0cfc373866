// The form of one language's built-in texts: the main screen's part (lang/<language>/main.ts) and
// each later screen's section (lang/<language>/<section>.ts), each in the form of English's.

import type en from './lang/en/main';

/** The form of a part: English's keys, every text a string (the guide's wording a function of its captions). */
export type SectionForm<T> = {
  readonly [K in keyof T]: T[K] extends string ? string : T[K] extends (...args: never[]) => unknown ? T[K] : SectionForm<T[K]>;
};

/** A language's plain texts, templates (with {name} insertion points) and module refusals. */
export type LanguageTexts = SectionForm<typeof en>;

export type BuiltinName = keyof LanguageTexts['plain'];
export type TemplateName = keyof LanguageTexts['templates'];
