// What the Signal K host says about the module's relay in Swedish.

import type { SectionForm } from '../../language';
import type en from '../en/relay';

export default {
  busy: 'Modulen är upptagen: en annan skärm sparar sina inställningar. Försök igen om en stund.',
  denied: 'Den här skärmen får bara läsa: logga in på Signal K-servern som en användare som får skriva.',
} satisfies SectionForm<typeof en>;
