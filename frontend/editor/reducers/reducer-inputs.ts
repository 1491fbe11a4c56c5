import type { AdjustmentType, DocumentTaxType } from '../../../shared/document-enums';
import type { CustomFieldAlignment, PaymentMethod } from '../../../shared/documents/document-vocabulary';
import type { Bytes, InvoiceItem } from '../../../shared/documents/invoice-record';
import type { MajorValue } from '../money/editor-money';

/**
 * What the reducers read of the catalogue records and dialog values they are given: the members of
 * `BusinessRecord`, `ClientRecord`, `BankRecord`, `CurrencyRecord`, `StyleProfileRecord` and `ItemRecord` that
 * a document takes, so any of those records can be passed as it is.
 */

type Text = string | null | undefined;

export interface BusinessInput {
  id?: number | null;
  name?: Text;
  address?: Text;
  role?: Text;
  shortName?: Text;
  email?: Text;
  phone?: Text;
  additional?: Text;
  paymentInformation?: Text;
  logo?: Bytes | null;
  fileSize?: number | null;
  fileType?: Text;
  fileName?: Text;
  vatCode?: Text;
  countryCode?: Text;
  code?: Text;
  peppolEndpointId?: Text;
  peppolEndpointSchemeId?: Text;
}

export interface ClientInput {
  id?: number | null;
  name?: Text;
  address?: Text;
  email?: Text;
  phone?: Text;
  code?: Text;
  additional?: Text;
  vatCode?: Text;
  countryCode?: Text;
  peppolEndpointId?: Text;
  peppolEndpointSchemeId?: Text;
  buyerReference?: Text;
}

export interface BankInput {
  id?: number | null;
  name?: Text;
  kind?: Text;
  bankName?: Text;
  iban?: Text;
  accountNumber?: Text;
  swiftCode?: Text;
  address?: Text;
  branchCode?: Text;
  type?: Text;
  routingNumber?: Text;
  /** The UK sort code. */
  sortOrder?: Text;
  accountHolder?: Text;
  upiCode?: Text;
  walletIdLabel?: Text;
  walletId?: Text;
  paymentLink?: Text;
  extraLines?: Text;
  epcQr?: boolean | 0 | 1 | null;
  qrCode?: Bytes | null;
  qrCodeFileSize?: number | null;
  qrCodeFileType?: Text;
  qrCodeFileName?: Text;
}

export interface CurrencyInput {
  id?: number | null;
  code?: Text;
  symbol?: Text;
  subunit?: number | null;
  /** A `CurrencyFormat` template. */
  format?: Text;
  /** Decimal text (or a number read back) of units of this currency per base unit. */
  exchangeRate?: string | number | null;
}

/** The appearance members a style profile may carry, with the names of the document's customization. */
export interface StyleProfileInput {
  id?: number | null;
  name?: Text;
  layoutId?: number | null;
  /** The profile's layout's schema, as the style-profile list returns it. */
  layoutSchema?: unknown;
  color?: Text;
  logoSize?: Text;
  fontSize?: Text;
  fontFamily?: Text;
  tableHeaderStyle?: Text;
  tableRowStyle?: Text;
  pageFormat?: Text;
  watermarkFileName?: Text;
  watermarkFileType?: Text;
  watermarkFileSize?: number | null;
  watermarkFileData?: Bytes | null;
  paidWatermarkFileName?: Text;
  paidWatermarkFileType?: Text;
  paidWatermarkFileSize?: number | null;
  paidWatermarkFileData?: Bytes | null;
  labelUpperCase?: boolean | 0 | 1 | null;
  showQuantity?: boolean | 0 | 1 | null;
  showUnit?: boolean | 0 | 1 | null;
  showRowNo?: boolean | 0 | 1 | null;
  showItemDescriptions?: boolean | 0 | 1 | null;
  fieldSortOrders?: Readonly<Record<string, number>> | null;
  pdfTexts?: Readonly<Record<string, unknown>> | null;
}

export interface ItemInput {
  id?: number | null;
  name?: Text;
  description?: Text;
  unitName?: Text;
}

/** The document information dialog's values. */
export interface DocumentInfoValues {
  issuedAt?: string;
  invoiceNumber?: string;
  dueDate?: string;
  invoicePrefix?: string;
  invoiceSuffix?: string;
}

/** The line dialog's values; the last four make the optional custom column. */
export interface ItemMetadata {
  quantity?: MajorValue;
  /** Major units of the document currency. */
  unitPrice?: MajorValue;
  header?: string;
  value?: string;
  sortOrder?: number;
  alignment?: CustomFieldAlignment;
}

export interface PaymentFormValues {
  /** Absent for a new payment. */
  id?: number;
  paymentMethod?: PaymentMethod | string;
  /** Major units. */
  paidAmount?: MajorValue;
  paidAt?: string;
  notes?: string;
}

export interface DiscountFormValues {
  discountType?: AdjustmentType | null;
  discountAmount?: MajorValue;
  discountRate?: number | null;
  discountName?: string;
}

export interface SurchargeFormValues {
  surchargeType?: AdjustmentType | null;
  surchargeAmount?: MajorValue;
  surchargeRate?: number | null;
  surchargeName?: string;
}

export interface TaxFormValues {
  taxType?: DocumentTaxType | null;
  taxRate?: number | null;
  taxName?: string;
  /** The lines with the rates and types the dialog gave them. */
  invoiceItems: InvoiceItem[];
}

/** A drawn or uploaded signature; the empty value has all four absent. */
export interface SignatureValue {
  data?: Bytes;
  size?: number;
  type?: string;
  name?: string;
}

/** A file to attach. */
export interface AttachmentInput {
  data?: Bytes;
  fileSize?: number;
  fileType?: string;
  fileName?: string;
}
