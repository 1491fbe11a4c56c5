import { useTranslation } from 'react-i18next';
import { InvoiceType } from '../../../shared/document-enums';
import type { InvoiceRecord } from '../../../shared/documents/invoice-record';
import { IconButton, Tooltip } from '../../foundation/ui';
import { selectSettings, useStoreSelector } from '../../foundation/store';
import { useExportPdf } from '../../output/export';
import { usePrintReceipt } from '../../output/receipt';
import { DocumentPdfViewer } from './document-pdf-viewer';

/** The PDF of the displayed record with its toolbar (left out of printing). */
export function DocumentPreviewPane({ invoiceForm }: { invoiceForm: InvoiceRecord }) {
  const { t } = useTranslation();
  const settings = useStoreSelector(selectSettings);
  // Unlike the actions menu, the preview prints the receipt of an unsaved document too.
  const { printReceipt } = usePrintReceipt(invoiceForm, settings);
  const { exportPdf } = useExportPdf(invoiceForm, settings);
  return (
    <section data-slot="document-preview" className="flex min-h-0 flex-col gap-2">
      <div className="flex gap-2 print:hidden">
        {invoiceForm.invoiceType === InvoiceType.invoice && (
          <Tooltip title={t('common.printReceipt')} placement="bottom" parentWidth="w-auto">
            <IconButton icon="printer" label={t('common.printReceipt')} onClick={() => void printReceipt()} />
          </Tooltip>
        )}
        <Tooltip title={t('common.exportPDF')} placement="bottom" parentWidth="w-auto">
          <IconButton icon="document-download" label={t('common.exportPDF')} onClick={() => void exportPdf()} />
        </Tooltip>
      </div>
      <DocumentPdfViewer invoiceForm={invoiceForm} />
    </section>
  );
}
