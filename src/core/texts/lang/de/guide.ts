// The quick guide's texts in German.

import type { SectionForm } from '../../language';
import type en from '../en/guide';

export default {
  manualTitle: 'Kurzanleitung',
  manualFullPdf: 'Vollständige Anleitung (PDF)',
  pdfChooser: 'PDF-Betrachter wählen',
} satisfies SectionForm<typeof en>;
