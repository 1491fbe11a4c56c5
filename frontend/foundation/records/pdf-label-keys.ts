/** The labels a PDF prints, by key: the user's label overrides (`pdfTexts`) may replace any of them. */
export const pdfLabelKeys = [
  'billTo',
  'invoiceNo',
  'quoteNo',
  'date',
  'dueDate',
  'customerNote',
  'termsConditions',
  'of',
  'page',
  'paymentInfo',
  'pdfINVOICE',
  'pdfQUOTE',
  'subTotalLabel',
  'discountLabel',
  'surchargeLabel',
  'incLabel',
  'taxLabel',
  'taxExclusivePerItemLabel',
  'taxInclusivePerItemLabel',
  'shippingFeeLabel',
  'paidLabel',
  'balanceDueLabel',
  'itemLabel',
  'unitLabel',
  'qtyLabel',
  'unitCostLabel',
  'totalLabel',
  'authorisedSignatoryLabel',
  'ibanLabel',
  'bicLabel',
  'accountNoLabel',
  'sortCodeLabel',
  'routingNoLabel',
  'branchCodeLabel',
  'upiLabel',
  'payOnlineLabel',
  'scanToPayLabel',
  'exchangeRateLabel',
] as const;

/** The key of one PDF label. */
export type PdfLabelKey = (typeof pdfLabelKeys)[number];

const labelKeySet: ReadonlySet<string> = new Set(pdfLabelKeys);

export const isPdfLabelKey = (key: string): key is PdfLabelKey => labelKeySet.has(key);
