// The quick guide's texts in Dutch.

import type { SectionForm } from '../../language';
import type en from '../en/guide';

export default {
  manualTitle: 'Beknopte handleiding',
  manualFullPdf: 'Volledige handleiding (PDF, EN)',
  pdfChooser: 'Kies een pdf-viewer',
} satisfies SectionForm<typeof en>;
