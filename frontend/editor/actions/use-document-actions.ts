import { useCallback, useMemo } from 'react';
import { useTranslation } from 'react-i18next';
import { InvoiceType } from '../../../shared/document-enums';
import { EInvoiceFormat } from '../../../shared/documents/document-vocabulary';
import type { InvoiceRecord } from '../../../shared/documents/invoice-record';
import { getApi, useResultReporter } from '../../foundation/hooks';
import { offerDownload } from '../../foundation/spreadsheets/offer-download';
import { addToast, selectSettings, useStoreDispatch, useStoreSelector } from '../../foundation/store';
import { usePdfLabelSet } from '../container/pdf-label-set';
import { documentFileBase, documentPdfFile } from './document-exports';

/** What an e-invoice request asks for; the backend reads the first two. */
export interface EInvoiceExportRequest {
  invoiceId: number;
  einvoice: EInvoiceFormat;
  type: 'singleFile' | 'embeddedFile';
}

/** The editor's actions on one document; those that need a stored document do nothing without an id. */
export function useDocumentActions(
  record: InvoiceRecord,
  type: InvoiceType,
  handleDelete: (id: number) => void,
  handleDuplicate: (id: number, target: InvoiceType) => void,
) {
  const { t } = useTranslation();
  const dispatch = useStoreDispatch();
  const report = useResultReporter();
  const settings = useStoreSelector(selectSettings);
  const labels = usePdfLabelSet(record.language, record.invoiceCustomization?.pdfTexts);
  const id = typeof record.id === 'number' ? record.id : undefined;

  const exportPdf = useCallback(() => {
    void documentPdfFile(record, settings, labels, t('common.layoutRequired')).then(
      ({ bytes, fileName }) => offerDownload(bytes, fileName, 'application/pdf'),
      () => dispatch(addToast({ message: t('error.pdfRenderFailed'), severity: 'error' })),
    );
  }, [dispatch, labels, record, settings, t]);

  const exportXml = useCallback(
    (request: EInvoiceExportRequest) => {
      // The XML is made from the stored document: unsaved changes are not in it.
      void getApi()
        .getEInvoiceXML({ invoiceId: request.invoiceId, einvoice: request.einvoice })
        .then((answer) => {
          if (!answer.success || !answer.data) {
            report(answer.success ? { success: false, key: 'error.unknownError' } : answer);
            return;
          }
          if (request.type === 'singleFile')
            offerDownload(answer.data, `${documentFileBase(record)}-${request.einvoice}.xml`, 'application/xml');
        }, report);
    },
    [record, report],
  );

  return useMemo(() => {
    const withId = (run: (stored: number) => void) => () => {
      if (id !== undefined) run(id);
    };
    return {
      isPersisted: id !== undefined,
      canMakeInvoice: id !== undefined && record.invoiceType === InvoiceType.quotation,
      // The receipt page is drawn by the output's receipt module, which this branch does not have yet.
      onPrintReceipt: withId(() => undefined),
      onDelete: withId((stored) => handleDelete(stored)),
      onDuplicate: withId((stored) => handleDuplicate(stored, type)),
      onMakeInvoice: withId((stored) => handleDuplicate(stored, InvoiceType.invoice)),
      onExportPDF: exportPdf,
      onExportPDFUBL: withId((stored) =>
        exportXml({ invoiceId: stored, einvoice: EInvoiceFormat.ubl21, type: 'embeddedFile' }),
      ),
      onExportUBLXML: withId((stored) =>
        exportXml({ invoiceId: stored, einvoice: EInvoiceFormat.ubl21, type: 'singleFile' }),
      ),
      onExportXRechnungXML: withId((stored) =>
        exportXml({ invoiceId: stored, einvoice: EInvoiceFormat.xrechnung, type: 'singleFile' }),
      ),
    };
  }, [exportPdf, exportXml, handleDelete, handleDuplicate, id, record.invoiceType, type]);
}
