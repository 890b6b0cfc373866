// The main screen panels' texts in Dutch.

import type { SectionForm } from '../../language';
import type en from '../en/panels';

export default {
  fillUpBtn: 'Voltanken',
} satisfies SectionForm<typeof en>;
