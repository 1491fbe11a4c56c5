/** The kind of a document. */
export const InvoiceType = {
  quotation: 'quotation',
  invoice: 'invoice',
} as const;

export type InvoiceType = (typeof InvoiceType)[keyof typeof InvoiceType];

/** The state of a document: a quotation is open or closed, an invoice unpaid, partially, paid or closed. */
export const InvoiceStatus = {
  open: 'open',
  unpaid: 'unpaid',
  closed: 'closed',
  partiallyPaid: 'partially',
  paid: 'paid',
} as const;

export type InvoiceStatus = (typeof InvoiceStatus)[keyof typeof InvoiceStatus];

/** How a discount or surcharge is given: a fixed amount or a percentage of its base. */
export const AdjustmentType = {
  fixed: 'fixed',
  percentage: 'percentage',
} as const;

export type AdjustmentType = (typeof AdjustmentType)[keyof typeof AdjustmentType];

/** The document-level tax: added on top, contained in the amounts, or withheld (subtracted). */
export const DocumentTaxType = {
  exclusive: 'exclusive',
  inclusive: 'inclusive',
  deducted: 'deducted',
} as const;

export type DocumentTaxType = (typeof DocumentTaxType)[keyof typeof DocumentTaxType];

/** A line's own tax: added on top of the line or contained in it. */
export const LineTaxType = {
  exclusive: 'exclusive',
  inclusive: 'inclusive',
} as const;

export type LineTaxType = (typeof LineTaxType)[keyof typeof LineTaxType];

/** Which invoices count up together: a series per client (the default), per business, or one for all. */
export const numberingScopes = ['client', 'business', 'all'] as const;

export type NumberingScope = (typeof numberingScopes)[number];
