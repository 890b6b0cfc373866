// What the Signal K host says about the module's relay in Dutch.

import type { SectionForm } from '../../language';
import type en from '../en/relay';

export default {
  busy: 'De module is bezet: een ander scherm slaat instellingen op. Probeer het zo opnieuw.',
  denied: 'Dit scherm mag alleen lezen: log op de Signal K-server in als gebruiker die mag schrijven.',
} satisfies SectionForm<typeof en>;
