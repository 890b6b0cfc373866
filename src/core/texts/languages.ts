// Importing this makes the built-in texts of all six languages available at once: the complete
// core, and the settings screen's code, where the language is chosen, so a switch shows at once.
// A page otherwise starts with English and loads the language it runs in (texts.ts).

import pl from './lang/pl';
import en from './lang/en';
import de from './lang/de';
import fr from './lang/fr';
import nl from './lang/nl';
import sv from './lang/sv';
import { addBuiltinLanguage } from './texts';
import type { LanguageTexts } from './language';

/** In language-index order: Polish, English, German, French, Dutch, Swedish. */
export const BUILTIN_LANGUAGES: readonly LanguageTexts[] = [pl, en, de, fr, nl, sv];

BUILTIN_LANGUAGES.forEach((texts, index) => addBuiltinLanguage(index, texts));
