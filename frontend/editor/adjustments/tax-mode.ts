import { DocumentTaxType, LineTaxType } from '../../../shared/document-enums';
import type { InvoiceItem } from '../../../shared/documents/invoice-record';
import type { TaxFormValues } from '../reducers/reducer-inputs';

/** The tax dialog's choice; not stored, derived from the document. */
export const TaxMode = { none: -1, onTotal: 0, deducted: 1, perItem: 2 } as const;
export type TaxMode = (typeof TaxMode)[keyof typeof TaxMode];

/** The mode a document's taxes are in. */
export function initialTaxMode(values: Pick<TaxFormValues, 'taxType' | 'invoiceItems'>): TaxMode {
  if (values.taxType === DocumentTaxType.exclusive || values.taxType === DocumentTaxType.inclusive)
    return TaxMode.onTotal;
  if (values.taxType === DocumentTaxType.deducted) return TaxMode.deducted;
  return values.invoiceItems.some((l) => l.taxType) ? TaxMode.perItem : TaxMode.none;
}

/** A new mode starts afresh: its document type, rate 0, no name, every line untaxed. */
export function withTaxMode(values: TaxFormValues, mode: TaxMode): TaxFormValues {
  const taxType =
    mode === TaxMode.onTotal ? DocumentTaxType.exclusive : mode === TaxMode.deducted ? DocumentTaxType.deducted : null;
  return {
    taxType,
    taxRate: 0,
    taxName: '',
    invoiceItems: values.invoiceItems.map((l) => ({ ...l, taxRate: 0, taxType: null })),
  };
}

/** A line's rate typed in the per-item editor: inclusive when some line already is, else exclusive. */
export function withLineRate(lines: readonly InvoiceItem[], index: number, rate: number): InvoiceItem[] {
  const inclusive = lines.some((l) => l.taxType === LineTaxType.inclusive);
  return lines.map((l, i) =>
    i === index ? { ...l, taxRate: rate, taxType: inclusive ? LineTaxType.inclusive : LineTaxType.exclusive } : l,
  );
}

/** Every line inclusive or exclusive, lines at rate 0 included. */
export function withLinesInclusive(lines: readonly InvoiceItem[], inclusive: boolean): InvoiceItem[] {
  return lines.map((l) => ({ ...l, taxType: inclusive ? LineTaxType.inclusive : LineTaxType.exclusive }));
}
