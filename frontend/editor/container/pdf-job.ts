import type { InvoiceRecord } from '../../../shared/documents/invoice-record';
import type { SettingsRecord } from '../../foundation/store';
import type { PdfImageSlot, PdfLabelSet } from '../../output/pdf';

/** One drawing asked of the PDF worker: the renderer's inputs, with the payment QR codes drawn already. */
export interface PdfJob {
  id: number;
  record: InvoiceRecord;
  settings: SettingsRecord | null | undefined;
  labels: PdfLabelSet;
  layoutRequired: string;
  qrCodeUrls: (string | undefined)[];
  createdAt?: Date;
}

/** The worker's answer to a job: the PDF with the pictures left out of it, or the engine's failure. */
export type PdfJobAnswer =
  { id: number; bytes: Uint8Array; skippedImages: PdfImageSlot[] } | { id: number; failed: true };
