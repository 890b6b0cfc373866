// The quick guide's texts in Polish.

import type { SectionForm } from '../../language';
import type en from '../en/guide';

export default {
  manualTitle: 'Skrócona instrukcja',
  manualFullPdf: 'Pełna instrukcja (PDF)',
  pdfChooser: 'Wybierz przeglądarkę PDF',
} satisfies SectionForm<typeof en>;
