import type { InvoiceItem, InvoicePayment, InvoiceRecord } from '../../../shared/documents/invoice-record';
import {
  toMajorNumber,
  toMajorText,
  wholeMinorUnits,
  type DocumentFigures,
  type MoneyRecord,
} from '../../../shared/money';
import { computeRecordFigures, documentSubunit, minorTextToMajorText, type SubunitRecord } from './editor-money';

/** Writes an amount given as exact major-unit decimal text ("1234.5") for the screen or the page. */
export type AmountFormatter = (majorText: string) => string;

/** The bare decimal text, for callers without a currency display. */
export const plainAmount: AmountFormatter = (majorText) => majorText;

/** One figure: major units as a number (for inputs and charts) and as the formatted text shown. */
export interface ShownAmount {
  value: number;
  text: string;
}

/** The totals block of a document, in major units, each with its formatted text. */
export interface DocumentTotals {
  subTotalAmount: number;
  formattedSubTotalAmount: string;
  discountAmount: number;
  discountAmountFormatted: string;
  totalTax: number;
  formattedTotalTaxAmount: string;
  shippingAmount: number;
  shippingAmountFormatted: string;
  surchargeAmount: number;
  surchargeAmountFormatted: string;
  totalAmount: number;
  totalAmountFormatted: string;
  totalAmountPaid: number;
  totalAmountPaidFormatted: string;
  balanceDue: number;
  balanceDueFormatted: string;
}

/** The figures of one line row, in major units, each with its formatted text. */
export interface LineAmounts {
  unitPrice: number;
  formattedUnitPrice: string;
  /** Unit price times quantity, before the line's discount share. */
  totalUnitPrice: number;
  formattedTotal: string;
  invoiceTaxAmount: number;
  formattedTax: string;
  itemDiscountAmount: number;
  formattedItemDiscountAmount: string;
}

function shown(minor: bigint, subunit: number, format: AmountFormatter): ShownAmount {
  return { value: toMajorNumber(minor, subunit), text: format(toMajorText(minor, subunit)) };
}

/**
 * The totals of the document by the one total rule of the money model: the total printed here is the one the
 * status, the list card, the QR code and the stored figures use. Pass `figures` when they are already computed.
 */
export function computeDisplayTotals(
  record: MoneyRecord,
  format: AmountFormatter = plainAmount,
  figures: DocumentFigures = computeRecordFigures(record),
): DocumentTotals {
  const s = figures.subunit;
  const subtotal = shown(figures.subtotal, s, format);
  const discount = shown(figures.discount, s, format);
  const tax = shown(figures.tax, s, format);
  const shipping = shown(figures.shipping, s, format);
  const surcharge = shown(figures.surcharge, s, format);
  const total = shown(figures.total, s, format);
  const paid = shown(figures.paymentsTotal, s, format);
  const balance = shown(figures.balance, s, format);
  return {
    subTotalAmount: subtotal.value,
    formattedSubTotalAmount: subtotal.text,
    discountAmount: discount.value,
    discountAmountFormatted: discount.text,
    totalTax: tax.value,
    formattedTotalTaxAmount: tax.text,
    shippingAmount: shipping.value,
    shippingAmountFormatted: shipping.text,
    surchargeAmount: surcharge.value,
    surchargeAmountFormatted: surcharge.text,
    totalAmount: total.value,
    totalAmountFormatted: total.text,
    totalAmountPaid: paid.value,
    totalAmountPaidFormatted: paid.text,
    balanceDue: balance.value,
    balanceDueFormatted: balance.text,
  };
}

/**
 * The row figures of the line at `lineIndex` (undefined when there is none): the unit price as stored, the line
 * amount, its tax and its share of the document discount. Compute the document's figures once and pass them for
 * every row, so a table of n lines costs one computation, not n.
 */
export function computeLineAmounts(
  record: InvoiceRecord,
  lineIndex: number,
  format: AmountFormatter = plainAmount,
  figures: DocumentFigures = computeRecordFigures(record),
): LineAmounts | undefined {
  return lineAmountsOf(record.invoiceItems, lineIndex, format, figures);
}

/** {@link computeLineAmounts} from the document's lines and figures alone: what a line row shows depends on no more. */
export function lineAmountsOf(
  lines: readonly InvoiceItem[],
  lineIndex: number,
  format: AmountFormatter,
  figures: DocumentFigures,
): LineAmounts | undefined {
  const line = figures.lines[lineIndex];
  if (!line) return undefined;
  const s = figures.subunit;
  const priceText = minorTextToMajorText(lines[lineIndex]?.invoiceItemSnapshot?.unitPriceCents, s);
  const amount = shown(line.gross, s, format);
  const tax = shown(line.tax, s, format);
  const share = shown(line.discountShare, s, format);
  return {
    unitPrice: Number(priceText),
    formattedUnitPrice: format(priceText),
    totalUnitPrice: amount.value,
    formattedTotal: amount.text,
    invoiceTaxAmount: tax.value,
    formattedTax: tax.text,
    itemDiscountAmount: share.value,
    formattedItemDiscountAmount: share.text,
  };
}

/** One payment's amount in major units and formatted, whole minor units as the totals count it. */
export function formatPaymentAmount(
  record: SubunitRecord,
  payment: Pick<InvoicePayment, 'amountCents'>,
  format: AmountFormatter = plainAmount,
): { amountPaid: number; amountPaidFormatted: string } {
  const amount = shown(wholeMinorUnits(payment.amountCents), documentSubunit(record), format);
  return { amountPaid: amount.value, amountPaidFormatted: amount.text };
}
