// @vitest-environment jsdom
import { act, renderHook } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { InvoiceRecord } from '../../../shared/documents/invoice-record';
import { labelsIn } from '../../output/pdf/testing/pdf-fixtures';
import { invoice, line } from '../testing/record-fixtures';
import { reportDelayMs, useDocumentReport, type DocumentReport } from './use-document-report';
import { useRenderedPdf, type PdfRenderer } from './use-rendered-pdf';

/**
 * The "t:" prefix makes a translated text differ from its bare key, so an assertion can tell that
 * the hook ran the key through this function. Being declared once, it keeps the same identity
 * across rerenders.
 */
const translate = (key: string) => `t:${key}`;

describe('the report to the list page', () => {
  // Fake timers let these tests step the clock to the exact millisecond. The real ones come back
  // afterwards, since the live PDF tests below wait on promises and not on a stepped clock.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('sends one report, of the last record, 250 ms after three quick changes', () => {
    const reports: DocumentReport[] = [];
    const handle = (report: DocumentReport) => reports.push(report);
    const { rerender } = renderHook(({ record }) => useDocumentReport(record, translate, handle), {
      initialProps: { record: invoice({ invoiceNumber: '1' }) as InvoiceRecord },
    });
    // The changes fall at 100 and 200 ms, both within the delay of the change before. The wait
    // therefore starts over twice, and the report is due at 200 + 250 = 450 ms.
    for (const number of ['12', '123']) {
      act(() => vi.advanceTimersByTime(100));
      rerender({ record: invoice({ invoiceNumber: number }) });
    }
    // At 449 ms nothing may have been sent. A delay counted from the first record would already
    // have fired at 250 ms.
    act(() => vi.advanceTimersByTime(reportDelayMs - 1));
    expect(reports).toEqual([]);
    act(() => vi.advanceTimersByTime(1));
    expect(reports).toHaveLength(1);
    expect(reports[0]?.invoice.invoiceNumber).toBe('123');
    // An invalid document is still reported: the report carries the verdict and, as its
    // description, the translated reason.
    expect(reports[0]?.isFormValid).toBe(false);
    expect(reports[0]?.description).toBe('t:common.layoutRequired');
  });

  it('flush sends the pending report at once, and only once', () => {
    const handle = vi.fn();
    const { result, rerender } = renderHook(({ record }) => useDocumentReport(record, translate, handle), {
      initialProps: { record: invoice({ invoiceNumber: '1' }) as InvoiceRecord },
    });
    rerender({ record: invoice({ invoiceNumber: '2' }) });
    // The hook returns the flush function itself, so result.current is called directly, with no
    // time passed since the change.
    act(() => result.current());
    expect(handle).toHaveBeenCalledTimes(1);
    expect(handle.mock.calls[0]?.[0].invoice.invoiceNumber).toBe('2');
    // Flushing has to clear what was pending: neither the timer of the change nor a second flush
    // may send the same report again.
    act(() => vi.advanceTimersByTime(1000));
    act(() => result.current());
    expect(handle).toHaveBeenCalledTimes(1);
  });

  it('drops a report still pending when the editor goes away', () => {
    const handle = vi.fn();
    const { unmount } = renderHook(() => useDocumentReport(invoice(), translate, handle));
    unmount();
    act(() => vi.advanceTimersByTime(1000));
    expect(handle).not.toHaveBeenCalled();
  });
});

describe('the live PDF', () => {
  it('never shows a slow drawing that finishes after a newer one', async () => {
    // Holds the open drawings by invoice number. A drawing finishes when the test calls its entry,
    // so the test sets the order in which they end.
    const pending = new Map<string, (bytes: Uint8Array) => void>();
    const render: PdfRenderer = (record) =>
      new Promise((resolve) =>
        pending.set(String(record.invoiceNumber), (bytes) => resolve({ bytes, skippedImages: [] })),
      );
    // Built once outside the hook callback, so that between two renders the record alone changes.
    const labels = labelsIn('en');
    const { result, rerender } = renderHook(({ record }) => useRenderedPdf(record, null, labels, 'no layout', render), {
      initialProps: { record: invoice({ invoiceNumber: 'old', invoiceItems: [line(1, '100')] }) as InvoiceRecord },
    });
    rerender({ record: invoice({ invoiceNumber: 'new', invoiceItems: [line(1, '200')] }) });
    // The newer drawing ends first with byte 2. The older one then delivers byte 1, which must
    // replace neither the bytes nor the record they were drawn from.
    await act(async () => pending.get('new')?.(Uint8Array.of(2)));
    expect(result.current.drawnFrom?.invoiceNumber).toBe('new');
    await act(async () => pending.get('old')?.(Uint8Array.of(1)));
    expect(result.current.drawnFrom?.invoiceNumber).toBe('new');
    expect([...(result.current.bytes ?? [])]).toEqual([2]);
  });

  it('keeps the bytes shown when a change gives the same file, with one creation date for every drawing', async () => {
    // Files a and b have equal contents but come from two separate Uint8Array objects; c really
    // differs.
    const files: Record<string, number[]> = { a: [1, 2], b: [1, 2], c: [3] };
    const dates: (Date | undefined)[] = [];
    const render: PdfRenderer = async (record, _settings, _labels, _layout, options) => {
      dates.push(options?.createdAt);
      return { bytes: Uint8Array.from(files[String(record.invoiceNumber)] ?? []), skippedImages: [] };
    };
    const labels = labelsIn('en');
    const { result, rerender } = renderHook(({ record }) => useRenderedPdf(record, null, labels, 'no layout', render), {
      initialProps: { record: invoice({ invoiceNumber: 'a' }) as InvoiceRecord },
    });
    // An empty async act lets the finished drawing's promise and the state update that follows it
    // settle before anything is read.
    await act(async () => undefined);
    const shown = result.current.bytes;
    rerender({ record: invoice({ invoiceNumber: 'b' }) });
    await act(async () => undefined);
    expect(result.current.drawnFrom?.invoiceNumber).toBe('b');
    // toBe compares identity: the array of b is a new object, so the hook has to compare contents
    // and hand out the old array, even though drawnFrom has moved on to b.
    expect(result.current.bytes).toBe(shown);
    rerender({ record: invoice({ invoiceNumber: 'c' }) });
    await act(async () => undefined);
    expect([...(result.current.bytes ?? [])]).toEqual([3]);
    expect(dates).toHaveLength(3);
    expect(dates[0]).toBeInstanceOf(Date);
    // A Set tells Date objects apart by identity, so size 1 means all three drawings got the very
    // same Date, not just equal times.
    expect(new Set(dates).size).toBe(1);
  });

  it('keeps the last good PDF when a drawing fails', async () => {
    // Read when a drawing starts: the first one succeeds, and the one after the flag is set
    // rejects.
    let fail = false;
    const render: PdfRenderer = async () => {
      if (fail) throw new Error('engine');
      return { bytes: Uint8Array.of(7), skippedImages: [] };
    };
    const labels = labelsIn('en');
    const { result, rerender } = renderHook(({ record }) => useRenderedPdf(record, null, labels, 'no layout', render), {
      initialProps: { record: invoice({ invoiceNumber: 'a' }) as InvoiceRecord },
    });
    await act(async () => undefined);
    fail = true;
    rerender({ record: invoice({ invoiceNumber: 'b' }) });
    await act(async () => undefined);
    // The hook answers with its own message key, not the thrown text "engine". Error and old bytes
    // stand side by side, so a viewer can show the message above the last page.
    expect(result.current.errorKey).toBe('error.pdfRenderFailed');
    expect([...(result.current.bytes ?? [])]).toEqual([7]);
  });
});
