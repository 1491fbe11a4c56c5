import type { DecimalValue } from './decimal';
import type { TaxKind } from './adjustments';

/** One line as the figures need it: the `invoice_items` row with its item snapshot's `unitPriceCents`. */
export interface FiguresLineInput {
  id: number;
  /** Decimal text. */
  quantity: DecimalValue;
  /** Percent. */
  taxRate?: DecimalValue;
  /** A `LineTaxType` value; null or absent for a line without its own tax. */
  taxType?: string | null;
  /** Minor units; absent (no snapshot) counts as 0. */
  unitPriceCents?: DecimalValue;
}

/** One payment: the `invoice_payments` row. */
export interface FiguresPaymentInput {
  id: number;
  /** Minor units. */
  amountCents: DecimalValue;
  paidAt?: string | null;
}

/**
 * The money fields of a document, with the names of the `invoices` row and of the document record. Money fields
 * are minor units of the document currency, as decimal text or numbers; rates and percentages are percent. A
 * field that cannot be read counts as 0.
 */
export interface DocumentMoneyFields {
  /** An `InvoiceType` value. */
  invoiceType: string;
  /** An `InvoiceStatus` value. */
  status: string;
  issuedAt?: string | null;
  paidAt?: string | null;
  discountType?: string | null;
  discountAmountCents?: DecimalValue;
  discountPercent?: DecimalValue;
  surchargeType?: string | null;
  surchargeAmountCents?: DecimalValue;
  surchargePercent?: DecimalValue;
  /** The document-level tax: percent, and a `DocumentTaxType` value or null for none. */
  taxRate?: DecimalValue;
  taxType?: string | null;
  shippingFeeCents?: DecimalValue;
}

/** One document as the figures need it; `subunit` is the currency snapshot's `currencySubunit`. */
export interface FiguresInput extends DocumentMoneyFields {
  /** Minor units per major unit; 0, absent or not a whole number above 0 counts as 1. */
  subunit?: DecimalValue;
  lines: readonly FiguresLineInput[];
  payments: readonly FiguresPaymentInput[];
}

/** The figures of one line, whole minor units. */
export interface LineFigures {
  id: number;
  /** The quantity as plain decimal text ("0" when it cannot be read). */
  quantity: string;
  /** Unit price times quantity, rounded half up: the line amount as printed. */
  gross: bigint;
  /** The line's part of the document discount. */
  discountShare: bigint;
  /** `gross` less `discountShare`: what the line's tax is taken on. */
  afterDiscount: bigint;
  /** The line's own tax kind, null for none. */
  taxKind: TaxKind | null;
  /** The line's rate as plain decimal text. */
  taxRate: string;
  /** The line's own tax (negative when deducted). */
  tax: bigint;
  /** The line's amount without its own tax. */
  taxBase: bigint;
  /** `afterDiscount`, plus `tax` unless the tax is inclusive. */
  amount: bigint;
  /** The line's part of the document-level tax (the parts add up to `documentTax` whenever the lines are not all 0). */
  documentTaxShare: bigint;
}

/** The figures of one payment, whole minor units. */
export interface PaymentFigures {
  id: number;
  amount: bigint;
}

/** The line taxes of one kind and rate, in the order in which they first occur. */
export interface LineTaxGroup {
  kind: TaxKind;
  /** Plain decimal text. */
  rate: string;
  /** Sum of the lines' `taxBase`. */
  taxBase: bigint;
  /** The group's tax, rounded once; the lines' `tax` add up to it. */
  tax: bigint;
  /** Sum of the lines' discount shares. */
  discount: bigint;
  /** The lines of the group, by id. */
  lineIds: number[];
}

/** Every money figure of one document, in whole minor units of the document currency. */
export interface DocumentFigures {
  /** Minor units per major unit actually used (1 for a missing subunit). */
  subunit: number;
  /** Sum of the lines' `gross`. */
  subtotal: bigint;
  /** The document discount; the lines' shares add up to it whenever `subtotal` is not 0. */
  discount: bigint;
  /** `subtotal` less `discount`. */
  afterDiscount: bigint;
  surcharge: bigint;
  shipping: bigint;
  /** Sum of the lines' own taxes. */
  lineTax: bigint;
  lineTaxGroups: LineTaxGroup[];
  /** Base and amount of the document-level tax (taken on `afterDiscount`); both 0 without one. */
  documentTaxBase: bigint;
  documentTax: bigint;
  /** `lineTax` plus `documentTax`, inclusive taxes included. */
  tax: bigint;
  /** `afterDiscount` + shipping + surcharge + every tax that is not inclusive. */
  total: bigint;
  /** `total` less `tax`. */
  net: bigint;
  /** Sum of the payments. */
  paymentsTotal: bigint;
  /** What counts as paid: `total` for a document marked paid whose payments do not exceed it, else `paymentsTotal`. */
  paid: bigint;
  /** What is still to pay: 0 for a quotation or a paid or closed document, else `total` less `paid`, at least 0. */
  due: bigint;
  /** `total` less `paymentsTotal`, negative when overpaid: the balance the editor shows. */
  balance: bigint;
  /** The part of `paid` that no recorded payment covers. */
  marked: bigint;
  /** The date that goes with `marked`, null when `marked` is 0. */
  markedAt: string | null;
  lines: LineFigures[];
  payments: PaymentFigures[];
}
