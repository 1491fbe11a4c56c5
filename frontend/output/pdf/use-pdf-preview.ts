import { useEffect, useState } from 'react';
import type { InvoiceRecord } from '../../../shared/documents/invoice-record';
import type { SettingsRecord } from '../../foundation/store';
import type { PdfLabelSet } from './pdf-label-set';
import { renderInvoicePdfWithNotices, type PdfRenderOptions } from './render-invoice-pdf';

/** What a preview draws from; nothing while there is no document yet. */
export interface PdfPreviewInput {
  document: InvoiceRecord;
  settings: SettingsRecord | null | undefined;
  labels: PdfLabelSet;
  layoutRequired: string;
  /** How it is drawn (without pictures, say); the defaults when absent. */
  options?: PdfRenderOptions;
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

// Module-level, so the defaults keep one identity and do not redraw the preview on every render.
const createObjectUrl = (blob: Blob): string => URL.createObjectURL(blob);
const revokeObjectUrl = (url: string): void => URL.revokeObjectURL(url);

/**
 * The live PDF of a document, redrawn whenever its input changes; a rendering overtaken by a newer one is
 * dropped. Every failure becomes a message key, never an unhandled rejection.
 */
export function usePdfPreview(
  input: PdfPreviewInput | null,
  createUrl: (blob: Blob) => string = createObjectUrl,
  revokeUrl: (url: string) => void = revokeObjectUrl,
): PdfPreviewState {
  const [state, setState] = useState<PdfPreviewState>({ loading: input !== null });
  useEffect(() => {
    if (!input) return;
    let current = true;
    setState((before) => ({ ...before, loading: true }));
    renderInvoicePdfWithNotices(input.document, input.settings, input.labels, input.layoutRequired, input.options).then(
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
  }, [input, createUrl, revokeUrl]);
  return state;
}
