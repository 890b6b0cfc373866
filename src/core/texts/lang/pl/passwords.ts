// The password panels' texts in Polish.

import type { SectionForm } from '../../language';
import type en from '../en/passwords';

export default {
  pwdEmpty: 'Hasło nie może być puste',
  pwdCheckFailed: 'Nie można sprawdzić hasła na tym urządzeniu.',
} satisfies SectionForm<typeof en>;
