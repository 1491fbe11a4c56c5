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

const sameBytes = (a: Uint8Array | undefined, b: Uint8Array) =>
  a !== undefined && a.length === b.length && a.every((byte, index) => byte === b[index]);

/**
 * Draws the document whenever it changes. A drawing that finishes after a newer one has started is dropped,
 * so the preview never shows a document other than the one on screen; a failure keeps the last good PDF.
 * Every drawing of one preview carries the same creation date, so a change the page does not show (a rate,
 * a field the layout leaves out) gives the same bytes, and the bytes already shown are kept: the viewer is
 * not drawn again for nothing.
 */
export function useRenderedPdf(
  record: InvoiceRecord | undefined,
  settings: SettingsRecord | null | undefined,
  labels: PdfLabelSet,
  layoutRequired: string,
  render: PdfRenderer = renderInvoicePdfWithNotices,
): RenderedPdfState {
  const [state, setState] = useState<RenderedPdfState>({ loading: record !== undefined });
  const [createdAt] = useState(() => new Date());
  useEffect(() => {
    if (!record) return;
    let current = true;
    setState((before) => ({ ...before, loading: true }));
    render(record, settings, labels, layoutRequired, { createdAt }).then(
      ({ bytes, skippedImages }) => {
        if (!current) return;
        setState((before) => ({
          bytes: sameBytes(before.bytes, bytes) ? before.bytes : bytes,
          drawnFrom: record,
          loading: false,
          ...(skippedImages.length > 0 ? { noticeKey: 'error.pdfImageLeftOut' as const } : {}),
        }));
      },
      () => {
        if (current) setState((before) => ({ ...before, loading: false, errorKey: 'error.pdfRenderFailed' }));
      },
    );
    return () => {
      current = false;
    };
  }, [record, settings, labels, layoutRequired, render, createdAt]);
  return state;
}
