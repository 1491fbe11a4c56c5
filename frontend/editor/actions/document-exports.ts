import type { InvoiceRecord } from '../../../shared/documents/invoice-record';
import type { SettingsRecord } from '../../foundation/store';
import { renderInvoicePdf, type PdfLabelSet } from '../../output/pdf';

/** The base of a document's file names: its full number, else its number, else its type. */
export function documentFileBase(record: InvoiceRecord): string {
  const number = record.invoiceFullNumber || record.invoiceNumber || record.invoiceType;
  // Characters no file system takes are replaced, so the name is kept whole.
  return String(number).replace(/[\\/:*?"<>|]+/g, '-');
}

/** The PDF file of the displayed record. */
export async function documentPdfFile(
  record: InvoiceRecord,
  settings: SettingsRecord | null | undefined,
  labels: PdfLabelSet,
  layoutRequired: string,
): Promise<{ bytes: Uint8Array; fileName: string }> {
  const bytes = await renderInvoicePdf(record, settings, labels, layoutRequired);
  return { bytes, fileName: `${documentFileBase(record)}.pdf` };
}
