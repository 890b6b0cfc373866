// The main screen panels' texts in Polish.

import type { SectionForm } from '../../language';
import type en from '../en/panels';

export default {
  fillUpBtn: 'Do pełna',
} satisfies SectionForm<typeof en>;
