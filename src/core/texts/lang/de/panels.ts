// The main screen panels' texts in German.

import type { SectionForm } from '../../language';
import type en from '../en/panels';

export default {
  fillUpBtn: 'Volltanken',
} satisfies SectionForm<typeof en>;
