// The form of one language's built-in texts of the main screen (texts_lang/), which is English's.

import type en from './lang/en';

/** Six variants: [pl, en, de, fr, nl, sv]. */
export type Variants = readonly [pl: string, en: string, de: string, fr: string, nl: string, sv: string];

type Texts<T> = { readonly [K in keyof T]: T[K] extends string ? string : Texts<T[K]> };

/** A language's plain texts, templates (with {name} insertion points) and module refusals. */
export type LanguageTexts = Texts<typeof en>;

export type BuiltinName = keyof LanguageTexts['plain'];
export type TemplateName = keyof LanguageTexts['templates'];
