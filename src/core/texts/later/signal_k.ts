// The Signal K section's built-in texts, shown in the settings and by the publisher's status: all
// six languages come with them, as the settings show them.

import pl from '../lang/pl/signal_k';
import en from '../lang/en/signal_k';
import de from '../lang/de/signal_k';
import fr from '../lang/fr/signal_k';
import nl from '../lang/nl/signal_k';
import sv from '../lang/sv/signal_k';
import { laterSection } from '../later_section';

export const signalKTexts = laterSection({ pl, en, de, fr, nl, sv });
