import type { InvoiceStatus } from '../../../shared/document-enums';
import type { InvoiceRecord } from '../../../shared/documents/invoice-record';
import type { AttachmentInput, SignatureValue } from './reducer-inputs';

/** Status, archive flag, notes, signature and attachments: changes that leave the money as it is. */

/** A status the user sets with the switches; it stays until the payments change (see `followTotal`). */
export function setStatus(record: InvoiceRecord, status: InvoiceStatus): InvoiceRecord {
  return { ...record, status };
}

export function setArchived(record: InvoiceRecord, isArchived: boolean): InvoiceRecord {
  return { ...record, isArchived };
}

/** The three notes of a document, by their record field. */
export type NoteField = 'customerNotes' | 'thanksNotes' | 'termsConditionNotes';

export function setNote(record: InvoiceRecord, field: NoteField, text: string): InvoiceRecord {
  return { ...record, [field]: text };
}

export function setSignature(record: InvoiceRecord, signature: SignatureValue): InvoiceRecord {
  return {
    ...record,
    signatureData: signature.data,
    signatureName: signature.name,
    signatureType: signature.type,
    signatureSize: signature.size,
  };
}

export function addAttachment(record: InvoiceRecord, attachment: AttachmentInput, newId: number): InvoiceRecord {
  const { data, fileSize, fileType, fileName } = attachment;
  return {
    ...record,
    invoiceAttachments: [...record.invoiceAttachments, { id: newId, fileName, fileType, fileSize, data }],
  };
}

export function removeAttachment(record: InvoiceRecord, id: number): InvoiceRecord {
  return { ...record, invoiceAttachments: record.invoiceAttachments.filter((a) => a.id !== id) };
}
