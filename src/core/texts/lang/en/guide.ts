// The quick guide's texts in English.

export default {
  manualTitle: 'Quick guide',
  manualFullPdf: 'Full manual (PDF)',
  pdfChooser: 'Choose PDF viewer',
};
