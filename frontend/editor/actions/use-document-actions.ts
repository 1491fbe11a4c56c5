import { useMemo } from 'react';
import { InvoiceType } from '../../../shared/document-enums';
import type { InvoiceRecord } from '../../../shared/documents/invoice-record';
import { selectIsAllowedToLeave, selectSettings, useStoreSelector } from '../../foundation/store';
import { useDocumentExports } from '../../output/export';
import { usePrintReceipt } from '../../output/receipt';

/** The editor's actions on one document; those that need a stored document do nothing without an id. */
export function useDocumentActions(
  record: InvoiceRecord,
  type: InvoiceType,
  handleDelete: (id: number) => void,
  handleDuplicate: (id: number, target: InvoiceType) => void,
) {
  const settings = useStoreSelector(selectSettings);
  // The PDF with the e-invoice is refused while the editor holds changes the stored XML does not have.
  const dirty = !useStoreSelector(selectIsAllowedToLeave);
  const { exportPdf, exportEInvoice } = useDocumentExports(record, settings, { dirty });
  const { printReceipt } = usePrintReceipt(record, settings);
  const id = typeof record.id === 'number' ? record.id : undefined;

  return useMemo(() => {
    const withId = (run: (stored: number) => void) => () => {
      if (id !== undefined) run(id);
    };
    return {
      isPersisted: id !== undefined,
      canMakeInvoice: id !== undefined && record.invoiceType === InvoiceType.quotation,
      onPrintReceipt: withId(() => void printReceipt()),
      onDelete: withId((stored) => handleDelete(stored)),
      onDuplicate: withId((stored) => handleDuplicate(stored, type)),
      onMakeInvoice: withId((stored) => handleDuplicate(stored, InvoiceType.invoice)),
      onExportPDF: () => void exportPdf(),
      onExportPDFUBL: withId(() => void exportEInvoice('ubl21', 'embeddedFile')),
      onExportUBLXML: withId(() => void exportEInvoice('ubl21', 'singleFile')),
      onExportXRechnungXML: withId(() => void exportEInvoice('xrechnung', 'singleFile')),
    };
  }, [exportEInvoice, exportPdf, handleDelete, handleDuplicate, id, printReceipt, record.invoiceType, type]);
}
