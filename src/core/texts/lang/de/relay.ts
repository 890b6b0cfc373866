// What the Signal K host says about the module's relay in German.

import type { SectionForm } from '../../language';
import type en from '../en/relay';

export default {
  busy: 'Das Modul ist belegt: ein anderer Bildschirm speichert gerade Einstellungen. Bitte gleich noch einmal versuchen.',
  denied: 'Dieser Bildschirm darf nur lesen: am Signal-K-Server als Benutzer mit Schreibrecht anmelden.',
} satisfies SectionForm<typeof en>;
