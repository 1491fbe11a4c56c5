import { useEffect, useState } from 'react';
import type { InvoiceRecord } from '../../../shared/documents/invoice-record';
import type { SettingsRecord } from '../../foundation/store';
import type { PdfLabelSet } from './pdf-label-set';
import { renderInvoicePdfWithNotices } from './render-invoice-pdf';

/** What a preview draws from; nothing while there is no document yet. */
export interface PdfPreviewInput {
  document: InvoiceRecord;
  settings: SettingsRecord | null | undefined;
  labels: PdfLabelSet;
  layoutRequired: string;
}

export interface PdfPreviewState {
  /** The address of the last PDF drawn, for a frame or a viewer. */
  url?: string;
  loading: boolean;
  /** Shown beside the preview when a picture had to be left out. */
  noticeKey?: 'error.pdfImageLeftOut';
  /** Shown in place of a blank preview when the engine failed; the last good PDF stays. */
  errorKey?: 'error.pdfRenderFailed';
}

/**
 * The live PDF of a document, redrawn whenever its input changes; a rendering overtaken by a newer one is
 * dropped. Every failure becomes a message key, never an unhandled rejection.
 */
export function usePdfPreview(
  input: PdfPreviewInput | null,
  createUrl: (blob: Blob) => string = (blob) => URL.createObjectURL(blob),
  revokeUrl: (url: string) => void = (url) => URL.revokeObjectURL(url),
): PdfPreviewState {
  const [state, setState] = useState<PdfPreviewState>({ loading: input !== null });
  useEffect(() => {
    if (!input) return;
    let current = true;
    setState((before) => ({ ...before, loading: true }));
    renderInvoicePdfWithNotices(input.document, input.settings, input.labels, input.layoutRequired).then(
      ({ bytes, skippedImages }) => {
        if (!current) return;
        const url = createUrl(new Blob([bytes as Uint8Array<ArrayBuffer>], { type: 'application/pdf' }));
        setState((before) => {
          if (before.url) revokeUrl(before.url);
          return { url, loading: false, ...(skippedImages.length > 0 ? { noticeKey: 'error.pdfImageLeftOut' } : {}) };
        });
      },
      () => {
        if (current) setState((before) => ({ url: before.url, loading: false, errorKey: 'error.pdfRenderFailed' }));
      },
    );
    return () => {
      current = false;
    };
    // The callers pass the URL functions once; only a new input redraws.
  }, [input]);
  return state;
}
