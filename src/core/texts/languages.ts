// Importing this makes the main screen's built-in texts of all six languages available at once:
// the settings screen's code imports it, where the language is chosen, so a switch shows at once
// (its own sections take all six too). A page otherwise starts with English and loads the
// language it runs in (texts.ts).

import pl from './lang/pl/main';
import en from './lang/en/main';
import de from './lang/de/main';
import fr from './lang/fr/main';
import nl from './lang/nl/main';
import sv from './lang/sv/main';
import { addBuiltinLanguage } from './texts';
import type { LanguageTexts } from './language';

/** In language-index order: Polish, English, German, French, Dutch, Swedish. */
export const BUILTIN_LANGUAGES: readonly LanguageTexts[] = [pl, en, de, fr, nl, sv];

BUILTIN_LANGUAGES.forEach((texts, index) => addBuiltinLanguage(index, texts));
