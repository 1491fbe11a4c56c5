/*
 * Binds the reducers for status, archive flag, notes, signature and attachments to the editor's
 * record. A handler hands a change function to the shared `update`, which runs it on the record
 * current at that moment rather than on the one last rendered.
 */
import { useMemo } from 'react';
import type { InvoiceStatus } from '../../../shared/document-enums';
import type { InvoiceRecord } from '../../../shared/documents/invoice-record';
import {
  addAttachment,
  removeAttachment,
  setArchived,
  setNote,
  setSignature,
  setStatus,
  type AttachmentInput,
  type SignatureValue,
} from '../reducers';
import { newEntryId, useRecordUpdate, type RecordSetter } from './use-record-update';

/** Status, archive flag, notes, signature and attachments. */
export function useDocumentDetailHandlers(record: InvoiceRecord | undefined, setRecord: RecordSetter) {
  const update = useRecordUpdate(record, setRecord);
  // `update` changes only with the setter or when a record is loaded or unloaded, so ordinary
  // edits keep the same handlers object.
  return useMemo(
    () => ({
      onArchived: (flag: boolean) => update((r) => setArchived(r, flag)),
      onStatus: (status: InvoiceStatus) => update((r) => setStatus(r, status)),
      onCustomerNotes: (text: string) => update((r) => setNote(r, 'customerNotes', text)),
      onThanksNotes: (text: string) => update((r) => setNote(r, 'thanksNotes', text)),
      onTermsNotes: (text: string) => update((r) => setNote(r, 'termsConditionNotes', text)),
      onSignature: (value: SignatureValue) => update((r) => setSignature(r, value)),
      // The id is picked inside the change, from the attachments then in the record, so the second
      // of two quick additions sees the first one's id.
      onAttach: (attachment: AttachmentInput) =>
        update((r) => addAttachment(r, attachment, newEntryId(r.invoiceAttachments))),
      onRemoveAttachment: (id: number) => update((r) => removeAttachment(r, id)),
    }),
    [update],
  );
}
