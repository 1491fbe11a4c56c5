import { useMemo } from 'react';
import type { DocumentFigures, MoneyRecord } from '../../../shared/money';
import { recordFigures } from './record-figures';

/**
 * The document's figures, computed once per record where they are shown (totals, line rows) and never kept in
 * the record or the store; the same object while the money of the document stays as it was. Undefined while no
 * record is loaded.
 */
export function useDocumentFigures(record: MoneyRecord | undefined): DocumentFigures | undefined {
  return useMemo(() => record && recordFigures(record), [record]);
}
