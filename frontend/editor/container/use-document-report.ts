import { useEffect } from 'react';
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
 * and a report still pending when the editor goes away is dropped.
 */
export function useDocumentReport(
  record: InvoiceRecord | undefined,
  translate: (key: string) => string,
  handleChange: (report: DocumentReport) => void,
): void {
  useEffect(() => {
    if (!record) return;
    const timer = setTimeout(
      () =>
        handleChange({
          invoice: record,
          isFormValid: isDocumentValid(record),
          description: translate(invalidDocumentKey(record)),
        }),
      reportDelayMs,
    );
    return () => clearTimeout(timer);
  }, [record, translate, handleChange]);
}
