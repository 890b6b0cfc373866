// The texts written into the app itself, one variant per language in language-index order:
// Polish, English, German, French, Dutch, Swedish (each language's own file: texts_lang/).
// Templates mark an insertion point with {name}; the point may sit anywhere, as each language
// needs it.

import en from './lang/en';
import { BUILTIN_LANGUAGES } from './languages';
import type { BuiltinName, LanguageTexts, TemplateName, Variants } from './language';

export type { BuiltinName, Variants } from './language';
export { DIALOG_FALLBACKS, DISCLOSURE_FALLBACKS } from './fallbacks';

const variants = (text: (language: LanguageTexts) => string) => BUILTIN_LANGUAGES.map(text) as unknown as Variants;

function byName<N extends string>(names: readonly N[], text: (language: LanguageTexts, name: N) => string): Readonly<Record<N, Variants>> {
  return Object.fromEntries(names.map((name) => [name, variants((l) => text(l, name))])) as Record<N, Variants>;
}

/** Plain texts, one read-only getter of `Texts` each. */
export const BUILTIN = byName(Object.keys(en.plain) as BuiltinName[], (l, name) => l.plain[name]);

/** Templates of the getters that take arguments. */
export const TEMPLATES = byName(Object.keys(en.templates) as TemplateName[], (l, name) => l.templates[name]);

type ModuleErrorCode = keyof LanguageTexts['moduleErrors'];

/**
 * Texts of a module refusal; the reason must match exactly (case-sensitive). A reason that
 * matches none gets `MODULE_ERROR_OTHER`.
 */
export const MODULE_ERRORS: readonly (readonly [reason: string, text: Variants])[] = (Object.keys(en.moduleErrors) as ModuleErrorCode[]).map(
  (code) => [code, variants((l) => l.moduleErrors[code])] as const,
);

export const MODULE_ERROR_OTHER: Variants = variants((l) => l.moduleErrorOther);
