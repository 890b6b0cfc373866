// The tests' setup: every language's built-in texts are in from the start, the main screen's at
// once and each later screen's section as it comes (its module waits for them).

import './languages';
import { loadBuiltinLanguage } from './texts';

for (const index of [0, 2, 3, 4, 5]) void loadBuiltinLanguage(index);
