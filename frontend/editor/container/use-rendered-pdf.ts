import { useEffect, useState } from 'react';
import type { InvoiceRecord } from '../../../shared/documents/invoice-record';
import type { SettingsRecord } from '../../foundation/store';
import { renderInvoicePdfWithNotices, type PdfLabelSet } from '../../output/pdf';

/** The newest PDF of the document on screen, as bytes (the page's policy lets pdf.js fetch no blob address). */
export interface RenderedPdfState {
  bytes?: Uint8Array;
  /** The record the bytes were drawn from. */
  drawnFrom?: InvoiceRecord;
  loading: boolean;
  errorKey?: 'error.pdfRenderFailed';
  noticeKey?: 'error.pdfImageLeftOut';
}

export type PdfRenderer = typeof renderInvoicePdfWithNotices;

/**
 * Draws the document whenever it changes. A drawing that finishes after a newer one has started is dropped,
 * so the preview never shows a document other than the one on screen; a failure keeps the last good PDF.
 */
export function useRenderedPdf(
  record: InvoiceRecord | undefined,
  settings: SettingsRecord | null | undefined,
  labels: PdfLabelSet,
  layoutRequired: string,
  render: PdfRenderer = renderInvoicePdfWithNotices,
): RenderedPdfState {
  const [state, setState] = useState<RenderedPdfState>({ loading: record !== undefined });
  useEffect(() => {
    if (!record) return;
    let current = true;
    setState((before) => ({ ...before, loading: true }));
    render(record, settings, labels, layoutRequired).then(
      ({ bytes, skippedImages }) => {
        if (!current) return;
        setState({
          bytes,
          drawnFrom: record,
          loading: false,
          ...(skippedImages.length > 0 ? { noticeKey: 'error.pdfImageLeftOut' as const } : {}),
        });
      },
      () => {
        if (current) setState((before) => ({ ...before, loading: false, errorKey: 'error.pdfRenderFailed' }));
      },
    );
    return () => {
      current = false;
    };
  }, [record, settings, labels, layoutRequired, render]);
  return state;
}
