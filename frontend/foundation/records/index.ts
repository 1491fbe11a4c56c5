/**
 * Record checks: the shape of every catalogue record and of a whole document before it is saved or imported.
 * Each takes any value and answers true or false; `validateAndNormalizeWith` gives a check its save and
 * import role (the record when it passes, nothing when it fails).
 */
export { hasValidBankKindFields, isBankRecord, isInvoiceBankSnapshot } from './record-checks/bank-checks';
export { isCategoryRecord, isItemRecord, isPresetRecord, isUnitRecord } from './record-checks/catalogue-checks';
export { isCurrencyFormat, isCurrencyRecord } from './record-checks/currency-checks';
export {
  isInvoiceBusinessSnapshot,
  isInvoiceClientSnapshot,
  isInvoiceCurrencySnapshot,
  isInvoiceRecord,
} from './record-checks/document-checks';
export { isBusinessRecord, isClientRecord } from './record-checks/party-checks';
export {
  isInvoiceCustomization,
  isStyleProfileRecord,
  isValidFieldSortOrders,
  isValidPdfTexts,
} from './record-checks/style-checks';
export { isPdfLabelKey, pdfLabelKeys, type PdfLabelKey } from './pdf-label-keys';
export { validateAndNormalizeWith, type RecordCheck } from './field-tests';
