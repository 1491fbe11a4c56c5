import { useCallback, useLayoutEffect, useMemo, useRef, useState, type Dispatch, type SetStateAction } from 'react';
import { InvoiceType } from '../../../shared/document-enums';
import type { InvoiceRecord } from '../../../shared/documents/invoice-record';
import { selectSettings, useStoreSelector } from '../../foundation/store';
import { useExportPdf } from '../../output/export';
import { usePrintReceipt } from '../../output/receipt';
import type { StyleProfileRecord } from '../../foundation/records/style-profile-records';
import type { AppearanceData } from '../customization/appearance';
import { CustomizationDrawer } from '../customization/customization-drawer';
import { applyCustomization, customizationPanelData } from '../reducers';
import { DocumentPdfViewer } from './document-pdf-viewer';
import { needsLayout } from './document-validity';
import { LayoutRequiredNotice } from './layout-required-notice';
import { PreviewTools } from './preview-tools';
import { useOverlayTop } from './use-overlay-top';

export interface DocumentPreviewPaneProps {
  invoiceForm: InvoiceRecord;
  setInvoiceForm: Dispatch<SetStateAction<InvoiceRecord | undefined>>;
  onSaveProfile: (profile: StyleProfileRecord) => void;
}

/** The PDF of the displayed record with its toolbar (left out of printing) and the document's customization drawer. */
export function DocumentPreviewPane({ invoiceForm, setInvoiceForm, onSaveProfile }: DocumentPreviewPaneProps) {
  const [customizing, setCustomizing] = useState(false);
  const { invoiceCustomization, layoutId, invoiceLayoutSnapshot, invoiceItems } = invoiceForm;
  const panelData = useMemo(
    () => customizationPanelData({ invoiceCustomization, layoutId, invoiceLayoutSnapshot, invoiceItems }),
    [invoiceCustomization, layoutId, invoiceLayoutSnapshot, invoiceItems],
  );
  // Laid over the latest record, not the deferred one shown here, so no edit made meanwhile is lost.
  const apply = useCallback(
    (values: AppearanceData) => setInvoiceForm((current) => (current ? applyCustomization(current, values) : current)),
    [setInvoiceForm],
  );
  const settings = useStoreSelector(selectSettings);
  // Unlike the actions menu, the preview prints the receipt of an unsaved document too.
  const { printReceipt } = usePrintReceipt(invoiceForm, settings);
  const { exportPdf } = useExportPdf(invoiceForm, settings);
  // The buttons get functions that stay and run on the record drawn last: the exports change with every edit.
  const latest = useRef({ printReceipt, exportPdf });
  useLayoutEffect(() => {
    latest.current = { printReceipt, exportPdf };
  });
  const onPrintReceipt = useCallback(() => void latest.current.printReceipt(), []);
  const onExportPdf = useCallback(() => void latest.current.exportPdf(), []);
  const onCustomize = useCallback(() => setCustomizing((open) => !open), []);
  const onChooseLayout = useCallback(() => setCustomizing(true), []);
  const onCloseDrawer = useCallback(() => setCustomizing(false), []);
  // The drawer floats over the page from just below the toolbar: the page is taller than the window, and a
  // panel drawn after it would open out of sight.
  const view = useRef<HTMLDivElement>(null);
  const drawerTop = useOverlayTop(view, customizing);
  return (
    <section data-slot="document-preview" className="flex min-h-0 flex-col gap-2">
      <PreviewTools
        showReceipt={invoiceForm.invoiceType === InvoiceType.invoice}
        customizing={customizing}
        onPrintReceipt={onPrintReceipt}
        onExportPdf={onExportPdf}
        onCustomize={onCustomize}
      />
      <div ref={view} className="flex min-h-0 flex-1 flex-col gap-2">
        {needsLayout(invoiceForm) && <LayoutRequiredNotice onChoose={onChooseLayout} />}
        <DocumentPdfViewer invoiceForm={invoiceForm} />
      </div>
      <CustomizationDrawer
        isOpen={customizing}
        top={drawerTop}
        data={panelData}
        language={invoiceForm.language ?? 'en'}
        onClick={apply}
        onSaveProfile={onSaveProfile}
        onClose={onCloseDrawer}
      />
    </section>
  );
}
