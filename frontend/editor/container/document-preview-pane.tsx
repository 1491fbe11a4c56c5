import { useCallback, useMemo, useState, type Dispatch, type SetStateAction } from 'react';
import { useTranslation } from 'react-i18next';
import { InvoiceType } from '../../../shared/document-enums';
import type { InvoiceRecord } from '../../../shared/documents/invoice-record';
import { IconButton, Tooltip } from '../../foundation/ui';
import { selectSettings, useStoreSelector } from '../../foundation/store';
import { useExportPdf } from '../../output/export';
import { usePrintReceipt } from '../../output/receipt';
import type { StyleProfileRecord } from '../../foundation/records/style-profile-records';
import type { AppearanceData } from '../customization/appearance';
import { CustomizationDrawer } from '../customization/customization-drawer';
import { applyCustomization, customizationPanelData } from '../reducers';
import { DocumentPdfViewer } from './document-pdf-viewer';

export interface DocumentPreviewPaneProps {
  invoiceForm: InvoiceRecord;
  setInvoiceForm: Dispatch<SetStateAction<InvoiceRecord | undefined>>;
  onSaveProfile: (profile: StyleProfileRecord) => void;
}

/** The PDF of the displayed record with its toolbar (left out of printing) and the document's customization drawer. */
export function DocumentPreviewPane({ invoiceForm, setInvoiceForm, onSaveProfile }: DocumentPreviewPaneProps) {
  const { t } = useTranslation();
  const [customizing, setCustomizing] = useState(false);
  const panelData = useMemo(() => customizationPanelData(invoiceForm), [invoiceForm]);
  // Laid over the latest record, not the deferred one shown here, so no edit made meanwhile is lost.
  const apply = useCallback(
    (values: AppearanceData) => setInvoiceForm((current) => (current ? applyCustomization(current, values) : current)),
    [setInvoiceForm],
  );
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
        <Tooltip title={t('ariaLabel.customize')} placement="bottom" parentWidth="w-auto">
          <IconButton
            icon="color-swatch"
            label={t('ariaLabel.customize')}
            aria-pressed={customizing}
            onClick={() => setCustomizing((open) => !open)}
          />
        </Tooltip>
      </div>
      <DocumentPdfViewer invoiceForm={invoiceForm} />
      <CustomizationDrawer
        isOpen={customizing}
        data={panelData}
        language={invoiceForm.language ?? 'en'}
        onClick={apply}
        onSaveProfile={onSaveProfile}
        onClose={() => setCustomizing(false)}
      />
    </section>
  );
}
