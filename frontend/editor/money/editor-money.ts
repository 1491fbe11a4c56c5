import type { ApiResult } from '../../../shared/api-result';
import type { InvoiceStatus } from '../../../shared/document-enums';
import type { InvoiceRecord, MinorUnitsText } from '../../../shared/documents/invoice-record';
import {
  computeDocumentFigures,
  derivePaymentStatus as deriveStatusOfFigures,
  figuresInputFromRecord,
  rescaleForCurrency,
  subunitOf,
  toMajorNumber,
  toMajorText,
  toMinorUnits as exactMinorUnits,
  wholeMinorUnits,
  type DecimalValue,
  type DocumentFigures,
  type MoneyRecord,
} from '../../../shared/money';

/**
 * The editor's money: thin wrappers over the one money model in `shared/money`, taking the document record as
 * the editor holds it. The figures on screen are the ones the backend stores, the PDF prints and the QR code
 * carries; nothing here computes money by another rule. Figures are `bigint` and are derived where shown,
 * never kept in the record or the store.
 */

export { computeDiscount, computeSurcharge, computeTax, rescaleForCurrency, sumPayments } from '../../../shared/money';

/** What the currency's subunit is read from: a record, or a part of one that holds its currency. */
export interface SubunitRecord {
  invoiceCurrencySnapshot?: { currencySubunit?: number | null } | null;
}

/** A major-unit amount as a dialog gives it: typed text, or a number taken as the decimal it prints as. */
export type MajorValue = string | number | null | undefined;

/** Every money figure of the document as it stands. */
export function computeRecordFigures(record: MoneyRecord): DocumentFigures {
  return computeDocumentFigures(figuresInputFromRecord(record));
}

/** Minor units per major unit of the document currency; 1 before a currency is chosen. */
export function documentSubunit(record: SubunitRecord): number {
  return subunitOf(record.invoiceCurrencySnapshot?.currencySubunit);
}

/** Whether the document has a currency with a subunit, so typed amounts are scaled. */
function hasSubunit(record: SubunitRecord): boolean {
  const subunit = record.invoiceCurrencySnapshot?.currencySubunit;
  return typeof subunit === 'number' && Number.isInteger(subunit) && subunit > 0;
}

/**
 * A typed major-unit amount as the `MinorUnitsText` the record keeps, from its decimals, exactly ("19.99" at 100
 * gives "1999"). With a currency the result is rounded half up to whole minor units, as the money model reads
 * every amount, so a value with more decimals than the currency has is never kept as a fraction. Without a
 * currency the value is kept as typed, to be scaled when a currency is chosen. Nothing typed gives "0"; text that
 * is not a number is refused with `common.amountInvalid`.
 */
export function toMinorUnits(record: InvoiceRecord, major: MajorValue): ApiResult<MinorUnitsText> {
  if (!hasSubunit(record)) return exactMinorUnits(major, 1);
  const exact = exactMinorUnits(major, documentSubunit(record));
  return exact.success ? { success: true, data: wholeMinorUnits(exact.data).toString() } : exact;
}

/** Minor units of the document currency as a major-unit number (for charts and inputs); exact text is `toMajorText`. */
export function toMajorUnits(minor: bigint, subunit: DecimalValue): number {
  return toMajorNumber(minor, subunit);
}

/** A stored `MinorUnitsText` as exact major-unit text, fractions of a minor unit kept ("12.5" at 1 gives "12.5"). */
export function minorTextToMajorText(minor: DecimalValue, subunit: DecimalValue): string {
  return rescaleForCurrency(minor, subunit, 1);
}

/** Minor units as exact major-unit text of the document currency. */
export function recordMajorText(record: SubunitRecord, minor: bigint): string {
  return toMajorText(minor, documentSubunit(record));
}

/** The discount share and own tax of the line at `lineIndex`; undefined when there is no such line. */
export function computeLineDiscountAndTax(
  record: InvoiceRecord,
  lineIndex: number,
): { discountShare: bigint; tax: bigint } | undefined {
  const line = computeRecordFigures(record).lines[lineIndex];
  return line && { discountShare: line.discountShare, tax: line.tax };
}

/** The line's amount after its discount share, plus its tax unless that is inclusive or `includeTax` is off. */
export function computeLineTotal(record: InvoiceRecord, lineIndex: number, includeTax = true): bigint | undefined {
  const line = computeRecordFigures(record).lines[lineIndex];
  return line && (includeTax ? line.amount : line.afterDiscount);
}

/** The one document total: what the totals show, the status decides on, the list card and the QR code carry. */
export function computeDocumentTotal(record: MoneyRecord): bigint {
  return computeRecordFigures(record).total;
}

/** The total less the payments; negative when overpaid. */
export function computeBalanceDue(record: InvoiceRecord): bigint {
  return computeRecordFigures(record).balance;
}

/** The status the payments give the document; `closed` and a quotation's status are kept. */
export function derivePaymentStatus(record: InvoiceRecord): InvoiceStatus {
  return deriveStatusOfFigures(figuresInputFromRecord(record));
}
