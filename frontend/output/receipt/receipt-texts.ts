import type { PdfLabelSet } from '../pdf';

/** The words of a receipt, taken from the document's labels. */
export interface ReceiptTexts {
  invoiceLabel: string;
  quoteLabel: string;
  issuedAtLabel: string;
  billToLabel: string;
  subTotalLabel: string;
  discountLabel: string;
  surchargeLabel: string;
  incLabel: string;
  taxLabel: string;
  taxExclusivePerItemLabel: string;
  taxInclusivePerItemLabel: string;
  shippingFeeLabel: string;
  totalLabel: string;
  paidLabel: string;
  balanceDueLabel: string;
}

/** The receipt's words from the document's labels (its own texts already laid over them). */
export const receiptTexts = (labels: PdfLabelSet): ReceiptTexts => ({
  invoiceLabel: labels.invoiceNo,
  quoteLabel: labels.quoteNo,
  issuedAtLabel: labels.date,
  billToLabel: labels.billTo,
  subTotalLabel: labels.subTotalLabel,
  discountLabel: labels.discountLabel,
  surchargeLabel: labels.surchargeLabel,
  incLabel: labels.incLabel,
  taxLabel: labels.taxLabel,
  taxExclusivePerItemLabel: labels.taxExclusivePerItemLabel,
  taxInclusivePerItemLabel: labels.taxInclusivePerItemLabel,
  shippingFeeLabel: labels.shippingFeeLabel,
  totalLabel: labels.totalLabel,
  paidLabel: labels.paidLabel,
  balanceDueLabel: labels.balanceDueLabel,
});
