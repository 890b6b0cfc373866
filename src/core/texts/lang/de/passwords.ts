// The password panels' texts in German.

import type { SectionForm } from '../../language';
import type en from '../en/passwords';

export default {
  pwdEmpty: 'Das Passwort darf nicht leer sein',
  pwdCheckFailed: 'Das Passwort kann auf diesem Gerät nicht geprüft werden.',
} satisfies SectionForm<typeof en>;
