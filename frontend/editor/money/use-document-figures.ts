import { useMemo } from 'react';
import type { InvoiceRecord } from '../../../shared/documents/invoice-record';
import type { DocumentFigures } from '../../../shared/money';
import { computeRecordFigures } from './editor-money';

/**
 * The document's figures, computed once per record where they are shown (totals, line rows) and never kept in
 * the record or the store; undefined while no record is loaded.
 */
export function useDocumentFigures(record: InvoiceRecord | undefined): DocumentFigures | undefined {
  return useMemo(() => record && computeRecordFigures(record), [record]);
}
