// The tests' setup: every language's built-in texts are in from the start, the main screen's at
// once and each later screen's section as it comes (its module waits for them).

import './languages';
import { hasOwnTexts, LANGUAGE_CODES, loadBuiltinLanguage } from './texts';

LANGUAGE_CODES.forEach((_, index) => {
  if (hasOwnTexts(index)) void loadBuiltinLanguage(index);
});
