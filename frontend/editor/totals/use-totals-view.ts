import { useMemo } from 'react';
import { useTranslation } from 'react-i18next';
import { computeDisplayTotals, type DocumentTotals } from '../money/display-totals';
import type { MoneySlice } from '../money/money-slice';
import { useAmountFormatter } from '../money/use-amount-formatter';
import { useDocumentFigures } from '../money/use-document-figures';
import { discountLabel, surchargeLabel, taxLabel } from './totals-labels';

/** The totals of the document as the PDF prints them, with the labels of the discount, surcharge and tax rows. */
export function useTotalsView(record: MoneySlice): DocumentTotals & {
  discountLabel: string;
  surchargeLabel: string;
  taxLabel: string;
} {
  const { t } = useTranslation();
  const figures = useDocumentFigures(record);
  const format = useAmountFormatter(record);
  return useMemo(
    () => ({
      ...computeDisplayTotals(record, format, figures),
      discountLabel: discountLabel(t, record),
      surchargeLabel: surchargeLabel(t, record),
      taxLabel: taxLabel(t, record),
    }),
    [record, format, figures, t],
  );
}
