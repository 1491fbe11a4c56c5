import type { InvoiceRecord } from '../../../shared/documents/invoice-record';
import { DocumentInfoField } from './document-info-field';
import { BillToField } from './party-fields';

/** The bill-to client followed by the document number and dates. */
export function ClientAndInfoFields({
  record,
  onClient,
  onInfo,
}: {
  record: InvoiceRecord;
  onClient: () => void;
  onInfo: () => void;
}) {
  return (
    <>
      <BillToField clientName={record.invoiceClientSnapshot?.clientName} onEdit={onClient} />
      <DocumentInfoField type={record.invoiceType} record={record} onEdit={onInfo} />
    </>
  );
}
