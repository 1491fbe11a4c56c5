import { createContext, useContext } from 'react';
import type { InvoiceRecord } from '../../../shared/documents/invoice-record';
import type { SettingsRecord } from '../../foundation/store';
import type { PdfLabelSet } from './pdf-label-set';
import type { PdfSizes } from './pdf-sizes';

/** One attachment page's picture: no `url` when its bytes were empty or could not be drawn. */
export interface AttachmentImage {
  id: number;
  url?: string;
}

/** What `InvoicePdfDocument` draws from. */
export interface InvoicePdfInputs {
  invoiceForm: InvoiceRecord;
  storeSettings?: SettingsRecord | null;
  logoUrl?: string;
  /** One data URL or nothing per bank snapshot, in the same order. */
  qrCodeUrls?: readonly (string | undefined)[];
  signatureUrl?: string;
  attachmentUrls?: readonly AttachmentImage[];
  pdfTexts: PdfLabelSet;
  /** The notice of a document without a layout. */
  layoutRequired: string;
  watermarkUrl?: string;
  watermarkPaidUrl?: string;
  /** The file's creation date; now when absent. */
  createdAt?: Date;
}

/** The inputs with what every block derives from them once: the text sizes. */
export interface PdfDrawing extends InvoicePdfInputs {
  sizes: PdfSizes;
}

export const PdfDrawingContext = createContext<PdfDrawing | null>(null);

/** The document being drawn; every block is drawn inside `InvoicePdfDocument`. */
export function usePdfDrawing(): PdfDrawing {
  const drawing = useContext(PdfDrawingContext);
  if (!drawing) throw new Error('a PDF block was drawn outside InvoicePdfDocument');
  return drawing;
}
