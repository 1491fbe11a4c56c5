import { InvoiceType } from '../../../shared/document-enums';
import type { NextSequenceRequest } from '../../../shared/documents/document-queries';
import type { InvoiceRecord } from '../../../shared/documents/invoice-record';
import type { SettingsRecord } from '../../foundation/store';
import type { DocumentInfoValues } from '../reducers/reducer-inputs';

/** What the document information dialog reads of the document. */
export type DocumentInfo = Pick<
  InvoiceRecord,
  | 'id'
  | 'invoiceType'
  | 'issuedAt'
  | 'invoiceNumber'
  | 'dueDate'
  | 'invoicePrefix'
  | 'invoiceSuffix'
  | 'businessId'
  | 'clientId'
>;

/** The question for the next number of the document's scope: -1 for a missing party. */
export function nextSequenceRequest(
  info: DocumentInfo,
): NextSequenceRequest & { businessId: number; clientId: number; invoiceType: string } {
  return {
    businessId: info.businessId ?? -1,
    clientId: info.clientId ?? -1,
    invoiceType: info.invoiceType ?? InvoiceType.invoice,
  };
}

/** Whether a proposed number replaces the number input: only an empty input, and only by something new. */
export function shouldApplySequence(current: string | null | undefined, proposed: string | null | undefined): boolean {
  return !!proposed && (current === undefined || current === null || current === '') && current !== proposed;
}

/**
 * The values the dialog starts from. Prefix and suffix are the document's own once it has any (a saved document,
 * or one whose dialog was saved before), else the settings' — so reopening an unsaved document keeps what the
 * user saved into it.
 */
export function documentInfoStart(
  info: DocumentInfo,
  settings: Pick<SettingsRecord, 'invoicePrefix' | 'invoiceSuffix'> | undefined,
  now = new Date(),
): Required<Pick<DocumentInfoValues, 'issuedAt' | 'invoiceNumber' | 'dueDate' | 'invoicePrefix' | 'invoiceSuffix'>> {
  const hasOwn =
    info.id !== undefined && info.id !== null
      ? true
      : (info.invoicePrefix !== undefined && info.invoicePrefix !== null) ||
        (info.invoiceSuffix !== undefined && info.invoiceSuffix !== null);
  return {
    issuedAt: info.issuedAt || now.toISOString(),
    invoiceNumber: info.invoiceNumber ?? '',
    dueDate: info.dueDate ?? '',
    invoicePrefix: (hasOwn ? info.invoicePrefix : settings?.invoicePrefix) ?? '',
    invoiceSuffix: (hasOwn ? info.invoiceSuffix : settings?.invoiceSuffix) ?? '',
  };
}

/** Whether the dialog may save: an issue date and a number that is not blank. */
export function isDocumentInfoValid(values: DocumentInfoValues): boolean {
  return !!values.issuedAt?.trim() && !!values.invoiceNumber?.trim();
}
