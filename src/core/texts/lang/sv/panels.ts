// The main screen panels' texts in Swedish.

import type { SectionForm } from '../../language';
import type en from '../en/panels';

export default {
  fillUpBtn: 'Fyll tanken',
} satisfies SectionForm<typeof en>;
