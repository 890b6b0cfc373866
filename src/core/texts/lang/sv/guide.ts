// The quick guide's texts in Swedish.

import type { SectionForm } from '../../language';
import type en from '../en/guide';

export default {
  manualTitle: 'Snabbguide',
  manualFullPdf: 'Fullständig bruksanvisning (PDF, EN)',
  pdfChooser: 'Välj PDF-visare',
} satisfies SectionForm<typeof en>;
