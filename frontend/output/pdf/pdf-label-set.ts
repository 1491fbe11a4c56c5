import type { PdfLabelKey } from '../../foundation/records';

// The keys themselves live in foundation: record checks validate overrides against the same list.
export { pdfLabelKeys, type PdfLabelKey } from '../../foundation/records';

/** The words of one PDF: each label translated, with the document's own texts laid over them. */
export type PdfLabelSet = Readonly<Record<PdfLabelKey, string>>;

/** The message key each label translates. */
export const pdfLabelMessageKeys: Readonly<Record<PdfLabelKey, string>> = {
  billTo: 'invoices.billTo',
  invoiceNo: 'common.invoiceNo',
  quoteNo: 'common.quoteNo',
  date: 'common.date',
  dueDate: 'common.dueDate',
  customerNote: 'invoices.customerNote',
  termsConditions: 'invoices.termsConditions',
  of: 'common.of',
  page: 'common.page',
  paymentInfo: 'common.paymentInfo',
  pdfINVOICE: 'invoices.pdfINVOICE',
  pdfQUOTE: 'invoices.pdfQUOTE',
  subTotalLabel: 'invoices.subTotal',
  discountLabel: 'invoices.discount',
  surchargeLabel: 'invoices.surcharge',
  incLabel: 'invoices.inc',
  taxLabel: 'invoices.taxLabel',
  taxExclusivePerItemLabel: 'invoices.taxExclusivePerItem',
  taxInclusivePerItemLabel: 'invoices.taxInclusivePerItem',
  shippingFeeLabel: 'invoices.shippingFee',
  paidLabel: 'invoices.paid',
  balanceDueLabel: 'invoices.balanceDue',
  itemLabel: 'common.item',
  unitLabel: 'common.unit',
  qtyLabel: 'common.qty',
  unitCostLabel: 'common.unitCost',
  totalLabel: 'common.total',
  authorisedSignatoryLabel: 'common.authorisedSignatory',
  ibanLabel: 'invoices.pdfIban',
  bicLabel: 'invoices.pdfBic',
  accountNoLabel: 'invoices.pdfAccountNo',
  sortCodeLabel: 'invoices.pdfSortCode',
  routingNoLabel: 'invoices.pdfRoutingNo',
  branchCodeLabel: 'invoices.pdfBranchCode',
  upiLabel: 'invoices.pdfUpi',
  payOnlineLabel: 'invoices.pdfPayOnline',
  scanToPayLabel: 'invoices.pdfScanToPay',
  exchangeRateLabel: 'invoices.pdfExchangeRate',
};
