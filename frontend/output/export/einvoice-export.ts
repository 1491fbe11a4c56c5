import type { InvoiceRecord } from '../../../shared/documents/invoice-record';
import { exportPdfWithXmlFile, exportXmlFile, type ExportInputs } from './export-operations';
import type { EInvoiceFormat } from './file-names';

/** `singleFile`: the XML download; `embeddedFile`: the PDF with the XML inside. */
export type EInvoiceExportType = 'singleFile' | 'embeddedFile';

/** The e-invoice of a stored document, in one profile, for one of the two exports. */
export interface EInvoiceExportRequest {
  invoiceId: number;
  einvoice: EInvoiceFormat;
  type: EInvoiceExportType;
}

/** The answer of the backend's `get-einvoice-xml`: the XML bytes in UTF-8, or a failure (web mode may give neither key nor message). */
export type EInvoiceXmlAnswer =
  { success: true; data: Uint8Array } | { success: false; key?: string; message?: string };

/** The refusal of an export that would describe another document than the one the editor shows. */
export const unsavedExportKey = 'error.unsavedEInvoiceExport';
export const unknownErrorKey = 'error.unknownError';

/** How an export ended: the file was offered, nothing was to be done, or a text (a message key or plain text) to show. */
export type ExportOutcome = { kind: 'saved' } | { kind: 'skipped' } | { kind: 'failed'; message: string };

const failed = (message: string): ExportOutcome => ({ kind: 'failed', message });

/** The text of a thrown failure: its message, else the unknown-error key. */
export function thrownMessage(failure: unknown): string {
  const message = failure instanceof Error ? failure.message : typeof failure === 'string' ? failure : '';
  return message !== '' ? message : unknownErrorKey;
}

/** The text of a failed answer: its message, else its key, else the unknown-error key. */
export function answerMessage(answer: { key?: string; message?: string }): string {
  if (typeof answer.message === 'string' && answer.message !== '') return answer.message;
  if (typeof answer.key === 'string' && answer.key !== '') return answer.key;
  return unknownErrorKey;
}

export interface EInvoiceExportInputs extends ExportInputs {
  /** The editor holds changes not yet stored. */
  dirty: boolean;
  fetchXml: (request: { invoiceId: number; einvoice: EInvoiceFormat }) => Promise<EInvoiceXmlAnswer>;
}

/** The request of an export for the stored document; none for a document never stored. */
export function eInvoiceRequest(
  document: InvoiceRecord | null | undefined,
  einvoice: EInvoiceFormat,
  type: EInvoiceExportType,
): EInvoiceExportRequest | undefined {
  return document?.id === undefined ? undefined : { invoiceId: document.id, einvoice, type };
}

/**
 * One e-invoice export. The XML is written by the backend from the stored document, so a document never stored,
 * and the PDF with the XML while the editor holds unsaved changes, are refused: the file would carry an XML
 * that describes another document than the PDF around it. Every failure is answered as a text to show.
 */
export async function runEInvoiceExport(
  inputs: EInvoiceExportInputs,
  einvoice: EInvoiceFormat,
  type: EInvoiceExportType,
): Promise<ExportOutcome> {
  const { document, settings, dirty, fetchXml } = inputs;
  if (!document || !settings) return { kind: 'skipped' };
  const request = eInvoiceRequest(document, einvoice, type);
  if (!request || (type === 'embeddedFile' && dirty)) return failed(unsavedExportKey);
  try {
    const answer = await fetchXml({ invoiceId: request.invoiceId, einvoice });
    if (!answer.success) return failed(answerMessage(answer));
    // Bytes from another realm (a frame, a test environment) fail `instanceof`; any byte view is taken.
    const data: unknown = answer.data;
    if (!ArrayBuffer.isView(data)) return failed(unknownErrorKey);
    const xml = new Uint8Array(data.buffer, data.byteOffset, data.byteLength);
    const done =
      type === 'singleFile'
        ? exportXmlFile(document, settings, xml, einvoice, inputs.download)
        : await exportPdfWithXmlFile(inputs, xml);
    return done ? { kind: 'saved' } : { kind: 'skipped' };
  } catch (failure) {
    return failed(thrownMessage(failure));
  }
}
