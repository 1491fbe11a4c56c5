import { useLayoutEffect, useMemo, useRef } from 'react';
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

  const run = useMemo(() => {
    const withId = (action: (stored: number) => void) => () => {
      if (id !== undefined) action(id);
    };
    return {
      onPrintReceipt: withId(() => void printReceipt()),
      onDelete: withId((stored) => handleDelete(stored)),
      onDuplicate: withId((stored) => handleDuplicate(stored, type)),
      onMakeInvoice: withId((stored) => handleDuplicate(stored, InvoiceType.invoice)),
      onExportPDF: () => void exportPdf(),
      onExportPDFUBL: withId(() => void exportEInvoice('ubl21', 'embeddedFile')),
      onExportUBLXML: withId(() => void exportEInvoice('ubl21', 'singleFile')),
      onExportXRechnungXML: withId(() => void exportEInvoice('xrechnung', 'singleFile')),
    };
  }, [exportEInvoice, exportPdf, handleDelete, handleDuplicate, id, printReceipt, type]);
  // The menu gets functions that stay and run the latest actions: the exports change with every edit of the
  // document, and the menu would otherwise be drawn again for every key typed in the form.
  const latest = useRef(run);
  useLayoutEffect(() => {
    latest.current = run;
  });
  const stable = useMemo(
    () => ({
      onPrintReceipt: () => latest.current.onPrintReceipt(),
      onDelete: () => latest.current.onDelete(),
      onDuplicate: () => latest.current.onDuplicate(),
      onMakeInvoice: () => latest.current.onMakeInvoice(),
      onExportPDF: () => latest.current.onExportPDF(),
      onExportPDFUBL: () => latest.current.onExportPDFUBL(),
      onExportUBLXML: () => latest.current.onExportUBLXML(),
      onExportXRechnungXML: () => latest.current.onExportXRechnungXML(),
    }),
    [],
  );
  const isPersisted = id !== undefined;
  const canMakeInvoice = isPersisted && record.invoiceType === InvoiceType.quotation;
  return useMemo(() => ({ isPersisted, canMakeInvoice, ...stable }), [isPersisted, canMakeInvoice, stable]);
}
