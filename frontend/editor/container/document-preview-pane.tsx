import { useTranslation } from 'react-i18next';
import { InvoiceType } from '../../../shared/document-enums';
import type { InvoiceRecord } from '../../../shared/documents/invoice-record';
import { IconButton, Tooltip } from '../../foundation/ui';
import { useDocumentActions } from '../actions/use-document-actions';
import { DocumentPdfViewer } from './document-pdf-viewer';

const nothing = () => undefined;

/** The PDF of the displayed record with its toolbar (left out of printing). */
export function DocumentPreviewPane({ invoiceForm }: { invoiceForm: InvoiceRecord }) {
  const { t } = useTranslation();
  const actions = useDocumentActions(invoiceForm, invoiceForm.invoiceType, nothing, nothing);
  return (
    <section data-slot="document-preview" className="flex min-h-0 flex-col gap-2">
      <div className="flex gap-2 print:hidden">
        {invoiceForm.invoiceType === InvoiceType.invoice && (
          <Tooltip title={t('common.printReceipt')} placement="bottom" parentWidth="w-auto">
            <IconButton icon="printer" label={t('common.printReceipt')} onClick={actions.onPrintReceipt} />
          </Tooltip>
        )}
        <Tooltip title={t('common.exportPDF')} placement="bottom" parentWidth="w-auto">
          <IconButton icon="document-download" label={t('common.exportPDF')} onClick={actions.onExportPDF} />
        </Tooltip>
      </div>
      <DocumentPdfViewer invoiceForm={invoiceForm} />
    </section>
  );
}
