/*
 * Types the helpers that read a PDF back; `openPdf` supplies the document the others take.
 */
import type { PDFDocumentProxy } from 'pdfjs-dist';

export function openPdf(bytes: Uint8Array | ArrayBuffer): Promise<PDFDocumentProxy>;
export function pageTexts(doc: PDFDocumentProxy): Promise<string[]>;
/**
 * `depth` is 0 for top-level headings; `page` is undefined when a heading has no destination.
 */
export function outlinePages(doc: PDFDocumentProxy): Promise<{ title: string; depth: number; page: number | undefined }[]>;
