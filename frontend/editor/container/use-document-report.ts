import { useCallback, useEffect, useRef } from 'react';
import type { InvoiceRecord } from '../../../shared/documents/invoice-record';
import { invalidDocumentKey, isDocumentValid } from './document-validity';

/** How long the editor waits after the last change before it reports the document. */
export const reportDelayMs = 250;

/** What the editor reports to the list page. */
export interface DocumentReport {
  invoice: InvoiceRecord;
  isFormValid: boolean;
  description: string;
}

/**
 * Reports the working record with its validity 250 ms after the last change; each change restarts the wait,
 * and a report still pending when the editor goes away is dropped. The returned `flush` sends a pending
 * report at once (Save calls it, so the last edit is never left behind).
 */
export function useDocumentReport(
  record: InvoiceRecord | undefined,
  translate: (key: string) => string,
  handleChange: (report: DocumentReport) => void,
): () => void {
  const pending = useRef<{ timer: ReturnType<typeof setTimeout>; send: () => void }>(undefined);
  useEffect(() => {
    if (!record) return;
    const send = () => {
      pending.current = undefined;
      handleChange({
        invoice: record,
        isFormValid: isDocumentValid(record),
        description: translate(invalidDocumentKey(record)),
      });
    };
    const entry = { timer: setTimeout(send, reportDelayMs), send };
    pending.current = entry;
    return () => {
      clearTimeout(entry.timer);
      if (pending.current === entry) pending.current = undefined;
    };
  }, [record, translate, handleChange]);
  return useCallback(() => {
    const entry = pending.current;
    if (!entry) return;
    clearTimeout(entry.timer);
    entry.send();
  }, []);
}
