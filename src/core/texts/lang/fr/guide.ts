// The quick guide's texts in French.

import type { SectionForm } from '../../language';
import type en from '../en/guide';

export default {
  manualTitle: 'Guide rapide',
  manualFullPdf: 'Manuel complet (PDF, EN)',
  pdfChooser: 'Choisir une visionneuse PDF',
} satisfies SectionForm<typeof en>;
