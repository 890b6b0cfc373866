// The main screen panels' texts in French.

import type { SectionForm } from '../../language';
import type en from '../en/panels';

export default {
  fillUpBtn: 'Faire le plein',
} satisfies SectionForm<typeof en>;
