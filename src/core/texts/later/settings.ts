// The settings screen's built-in texts (the fuel costs and the ECO range with them): all six
// languages come with the screen, so a switch of language there shows at once.

import pl from '../lang/pl/settings';
import en from '../lang/en/settings';
import de from '../lang/de/settings';
import fr from '../lang/fr/settings';
import nl from '../lang/nl/settings';
import sv from '../lang/sv/settings';
import { laterSection } from '../later_section';

export const settingsTexts = laterSection({ pl, en, de, fr, nl, sv });
