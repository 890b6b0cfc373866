// The password panels' texts in Dutch.

import type { SectionForm } from '../../language';
import type en from '../en/passwords';

export default {
  pwdEmpty: 'Het wachtwoord mag niet leeg zijn',
  pwdCheckFailed: 'Het wachtwoord kan op dit apparaat niet worden gecontroleerd.',
} satisfies SectionForm<typeof en>;
