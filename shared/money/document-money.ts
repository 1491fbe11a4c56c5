import { InvoiceStatus, InvoiceType } from '../document-enums';
import { wholeMinorUnits } from './adjustments';
import type { DecimalValue } from './decimal';
import { computeDocumentFigures } from './document-figures';
import type { DocumentMoneyFields, FiguresInput, FiguresLineInput, FiguresPaymentInput } from './figures-types';

/**
 * The money fields of a document record (`InvoiceRecord` as the editor holds it and the document channels carry
 * it): every record of that shape can be passed as it is.
 */
export interface MoneyRecord extends DocumentMoneyFields {
  invoiceItems?: readonly MoneyRecordLine[];
  invoicePayments?: readonly FiguresPaymentInput[];
  invoiceCurrencySnapshot?: { currencySubunit?: DecimalValue } | null;
}

/** The money fields of one line of a document record: its price is in its item snapshot. */
export type MoneyRecordLine = Omit<FiguresLineInput, 'unitPriceCents'> & {
  invoiceItemSnapshot?: { unitPriceCents?: DecimalValue } | null;
};

/** The figures input of a document record: its lines' prices from their item snapshots, its subunit from its currency snapshot. */
export function figuresInputFromRecord(record: MoneyRecord): FiguresInput {
  return {
    invoiceType: record.invoiceType,
    status: record.status,
    issuedAt: record.issuedAt ?? null,
    paidAt: record.paidAt ?? null,
    subunit: record.invoiceCurrencySnapshot?.currencySubunit,
    discountType: record.discountType ?? null,
    discountAmountCents: record.discountAmountCents,
    discountPercent: record.discountPercent,
    surchargeType: record.surchargeType ?? null,
    surchargeAmountCents: record.surchargeAmountCents,
    surchargePercent: record.surchargePercent,
    taxRate: record.taxRate,
    taxType: record.taxType ?? null,
    shippingFeeCents: record.shippingFeeCents,
    lines: (record.invoiceItems ?? []).map((line) => ({
      id: line.id,
      quantity: line.quantity,
      taxRate: line.taxRate,
      taxType: line.taxType ?? null,
      unitPriceCents: line.invoiceItemSnapshot?.unitPriceCents,
    })),
    payments: (record.invoicePayments ?? []).map((p) => ({
      id: p.id,
      amountCents: p.amountCents,
      paidAt: p.paidAt ?? null,
    })),
  };
}

/** The sum of the payments, each rounded half up to whole minor units; 0 for none. */
export function sumPayments(payments: readonly { amountCents: DecimalValue }[] | null | undefined): bigint {
  return (payments ?? []).reduce((total, p) => total + wholeMinorUnits(p.amountCents), 0n);
}

/** The discount share and own tax of the line at `lineIndex`; undefined when there is no such line. */
export function computeLineDiscountAndTax(
  input: FiguresInput,
  lineIndex: number,
): { discountShare: bigint; tax: bigint } | undefined {
  const line = computeDocumentFigures(input).lines[lineIndex];
  return line && { discountShare: line.discountShare, tax: line.tax };
}

/**
 * The amount of the line at `lineIndex` after its discount share, plus its tax unless that tax is inclusive or
 * `includeTax` is off; undefined when there is no such line.
 */
export function computeLineTotal(input: FiguresInput, lineIndex: number, includeTax = true): bigint | undefined {
  const line = computeDocumentFigures(input).lines[lineIndex];
  return line && (includeTax ? line.amount : line.afterDiscount);
}

/** The document total in minor units: the one total that the editor shows, statuses decide and lists store. */
export function computeDocumentTotal(input: FiguresInput): bigint {
  return computeDocumentFigures(input).total;
}

/** The total less the payments, negative when overpaid. */
export function computeBalanceDue(input: FiguresInput): bigint {
  return computeDocumentFigures(input).balance;
}

/**
 * The status that follows from the payments: an invoice is `partially` paid when 0 < paid < total, `paid` when the
 * payments reach the total (so a total of 0 or less is paid), else `unpaid`. A `closed` document stays closed (only
 * the user reopens it), and a quotation takes no payments and stays open or closed.
 */
export function derivePaymentStatus(input: FiguresInput): InvoiceStatus {
  if (input.status === InvoiceStatus.closed) return InvoiceStatus.closed;
  if (input.invoiceType !== InvoiceType.invoice) return InvoiceStatus.open;
  const { paymentsTotal, total } = computeDocumentFigures(input);
  if (paymentsTotal >= total) return InvoiceStatus.paid;
  return paymentsTotal > 0n ? InvoiceStatus.partiallyPaid : InvoiceStatus.unpaid;
}
