// The alarms' built-in texts, shown by the banner, the alarms tab and the alarm settings: all six
// languages come with them, as the settings show them.

import pl from '../lang/pl/alarms';
import en from '../lang/en/alarms';
import de from '../lang/de/alarms';
import fr from '../lang/fr/alarms';
import nl from '../lang/nl/alarms';
import sv from '../lang/sv/alarms';
import { laterSection } from '../later_section';

export const alarmTexts = laterSection({ pl, en, de, fr, nl, sv });
