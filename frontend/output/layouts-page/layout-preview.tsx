import { useMemo } from 'react';
import { useTranslator } from '../../foundation/i18n';
import { selectSettings, useStoreSelector } from '../../foundation/store';
import { Alert, Spinner } from '../../foundation/ui';
import type { LayoutSchema } from '../layout-schema';
import { usePdfLabels, usePdfPreview, type PdfPreviewInput, type PdfRenderOptions } from '../pdf';
import { buildPreviewInvoice } from './preview-invoice';

/** Properties of {@link LayoutPreview}. */
export interface LayoutPreviewProps {
  /** A valid schema. */
  schema: LayoutSchema;
}

// A layout is judged by its blocks: the sample draws no picture, and no payment QR code from its sample bank.
const withoutPictures: PdfRenderOptions = { pictures: false };

/** The sample invoice drawn with the given schema, as a PDF filling the pane; redrawn only when it changes. */
export function LayoutPreview({ schema }: LayoutPreviewProps) {
  const { t, i18n } = useTranslator();
  const settings = useStoreSelector(selectSettings);
  // The labels in the interface's language, with no document texts laid over them; the sample in the same
  // language, so that its page runs in that language's direction.
  const labels = usePdfLabels();
  const language = i18n.language;
  const document = useMemo(() => buildPreviewInvoice(schema, language), [schema, language]);
  const input = useMemo<PdfPreviewInput>(
    () => ({ document, settings, labels, layoutRequired: t('common.layoutRequired'), options: withoutPictures }),
    [document, settings, labels, t],
  );
  const preview = usePdfPreview(input);
  return (
    <div className="relative flex h-[75vh] min-h-96 flex-col" data-slot="layout-preview">
      {preview.errorKey && <Alert tone="error">{t(preview.errorKey)}</Alert>}
      {preview.url ? (
        <iframe
          title={t('ariaLabel.preview')}
          src={`${preview.url}#toolbar=0&navpanes=0`}
          data-pdf-url={preview.url}
          className="h-full w-full flex-1 border-0"
        />
      ) : (
        <div className="flex flex-1 items-center justify-center">
          <Spinner />
        </div>
      )}
    </div>
  );
}
