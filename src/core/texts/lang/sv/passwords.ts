// The password panels' texts in Swedish.

import type { SectionForm } from '../../language';
import type en from '../en/passwords';

export default {
  pwdEmpty: 'Lösenordet får inte vara tomt',
  pwdCheckFailed: 'Lösenordet kan inte kontrolleras på den här enheten.',
} satisfies SectionForm<typeof en>;
