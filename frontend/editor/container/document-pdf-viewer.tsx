import { lazy, Suspense, useState } from 'react';
import { useTranslation } from 'react-i18next';
import type { InvoiceRecord } from '../../../shared/documents/invoice-record';
import { selectSettings, useStoreSelector } from '../../foundation/store';
import { Spinner } from '../../foundation/ui';
import { useDocumentLabels } from '../../output/pdf';
import { createBackgroundRenderer } from './background-pdf-renderer';
import { useRenderedPdf } from './use-rendered-pdf';

// pdf.js loads with the first preview, not with the page.
const PdfCanvas = lazy(() => import('./pdf-canvas').then((module) => ({ default: module.PdfCanvas })));

/** The live PDF of the record: nothing until the first drawing is done, then always the newest drawing. */
export function DocumentPdfViewer({ invoiceForm }: { invoiceForm: InvoiceRecord }) {
  const { t } = useTranslation();
  const settings = useStoreSelector(selectSettings);
  const labels = useDocumentLabels(invoiceForm);
  // Drawn in the PDF worker, one drawing at a time: typing never waits for the engine.
  const [render] = useState(() => createBackgroundRenderer());
  const { bytes, loading, errorKey, noticeKey } = useRenderedPdf(
    invoiceForm,
    settings,
    labels,
    t('common.layoutRequired'),
    render,
  );
  return (
    <div
      data-slot="pdf-viewer"
      data-state={loading ? 'drawing' : 'drawn'}
      className="relative min-h-0 flex-1 overflow-auto"
    >
      {errorKey && <p className="text-sm text-fg-danger">{t(errorKey)}</p>}
      {noticeKey && <p className="text-sm text-fg-warning">{t(noticeKey)}</p>}
      {bytes && (
        <Suspense fallback={<Spinner />}>
          <PdfCanvas bytes={bytes} label={t('ariaLabel.preview')} />
        </Suspense>
      )}
    </div>
  );
}
