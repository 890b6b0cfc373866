// The password panels' texts in French.

import type { SectionForm } from '../../language';
import type en from '../en/passwords';

export default {
  pwdEmpty: 'Le mot de passe ne peut pas être vide',
  pwdCheckFailed: 'Le mot de passe ne peut pas être vérifié sur cet appareil.',
} satisfies SectionForm<typeof en>;
