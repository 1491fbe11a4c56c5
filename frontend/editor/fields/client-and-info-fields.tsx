import { memo } from 'react';
import type { InvoiceRecord } from '../../../shared/documents/invoice-record';
import { DocumentInfoField } from './document-info-field';
import { BillToField } from './party-fields';

/** What {@link ClientAndInfoFields} shows of the document. */
export type ClientAndInfoRecord = Pick<
  InvoiceRecord,
  'invoiceClientSnapshot' | 'invoiceType' | 'invoicePrefix' | 'invoiceNumber' | 'invoiceSuffix' | 'issuedAt' | 'dueDate'
>;

/** The bill-to client followed by the document number and dates. */
export const ClientAndInfoFields = memo(function ClientAndInfoFields({
  record,
  onClient,
  onInfo,
}: {
  record: ClientAndInfoRecord;
  onClient: () => void;
  onInfo: () => void;
}) {
  return (
    <>
      <BillToField clientName={record.invoiceClientSnapshot?.clientName} onEdit={onClient} />
      <DocumentInfoField type={record.invoiceType} record={record} onEdit={onInfo} />
    </>
  );
});
