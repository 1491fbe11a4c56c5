/** The document record as the editor builds it: one record type with the backend (`shared/documents`). */
export type {
  Bytes,
  CustomField,
  InvoiceAttachment,
  InvoiceBankSnapshot,
  InvoiceBusinessSnapshot,
  InvoiceClientSnapshot,
  InvoiceCurrencySnapshot,
  InvoiceCustomization,
  InvoiceItem,
  InvoiceItemSnapshot,
  InvoiceLayoutSnapshot,
  InvoicePayment,
  InvoiceRecord,
  InvoiceStyleProfileSnapshot,
  MinorUnitsText,
} from '../../../shared/documents/invoice-record';
export * from './document-vocabulary';
export { defaultCustomization, newDocument } from './new-document';
