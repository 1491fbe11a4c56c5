import type { AdjustmentType, DocumentTaxType, InvoiceStatus, InvoiceType, LineTaxType } from '../document-enums';

/**
 * One document (invoice or quotation) as the editor holds it and as the document channels carry it: the
 * `invoices` row, its frozen copies of catalogue data (the snapshots), its lines, payments and attachments.
 *
 * Conventions: money fields ending in `Cents` are `MinorUnitsText` (decimal text of minor units of the document
 * currency); quantities and exchange rates are decimal text; percentages are numbers; dates are ISO 8601 texts;
 * binary fields are byte arrays. Flags are booleans in the editor and 0 or 1 as the store reads them back.
 */

/** Decimal text of a number of minor units of the document currency. */
export type MinorUnitsText = string;

/** A switch: true or false in the editor, 1 or 0 as stored. */
export type StoredFlag = boolean | 0 | 1;

/** Binary data as it travels on the desktop channel. */
export type Bytes = Uint8Array;

/** The issuing business, frozen from a `BusinessRecord` when the document was saved. */
export interface InvoiceBusinessSnapshot {
  id?: number;
  parentInvoiceId?: number | null;
  businessName?: string | null;
  businessAddress?: string | null;
  businessRole?: string | null;
  businessShortName?: string | null;
  businessEmail?: string | null;
  businessPhone?: string | null;
  businessAdditional?: string | null;
  businessPaymentInformation?: string | null;
  businessVatCode?: string | null;
  businessPeppolEndpointId?: string | null;
  businessCountryCode?: string | null;
  businessCode?: string | null;
  businessPeppolEndpointSchemeId?: string | null;
  businessLogo?: Bytes | null;
  businessFileSize?: number | null;
  businessFileType?: string | null;
  businessFileName?: string | null;
}

/** The bill-to client, frozen from a `ClientRecord`. */
export interface InvoiceClientSnapshot {
  id?: number;
  parentInvoiceId?: number | null;
  clientName?: string | null;
  clientAddress?: string | null;
  clientEmail?: string | null;
  clientPhone?: string | null;
  clientCode?: string | null;
  clientAdditional?: string | null;
  clientVatCode?: string | null;
  clientPeppolEndpointId?: string | null;
  clientCountryCode?: string | null;
  clientPeppolEndpointSchemeId?: string | null;
  clientBuyerReference?: string | null;
}

/** The document currency as it was when the document was saved. */
export interface InvoiceCurrencySnapshot {
  id?: number;
  parentInvoiceId?: number | null;
  currencyCode?: string | null;
  currencySymbol?: string | null;
  /** Minor units per major unit: 100 for most currencies, 1 for the yen. */
  currencySubunit?: number | null;
  /** Decimal text; nothing when unknown. */
  exchangeRate?: string | null;
  baseCurrencyCode?: string | null;
}

/** One payment account (bank, wallet, gateway or other) frozen from a `BankRecord`. */
export interface InvoiceBankSnapshot {
  id?: number;
  parentInvoiceId?: number | null;
  bankId?: number | null;
  /** 0-based printed order. */
  position?: number | null;
  name?: string | null;
  /** A `BankKind` value. */
  kind?: string | null;
  bankName?: string | null;
  iban?: string | null;
  walletIdLabel?: string | null;
  walletId?: string | null;
  paymentLink?: string | null;
  /** JSON text of a list of `{ label, value }`. */
  extraLines?: string | null;
  epcQr?: StoredFlag | null;
  accountNumber?: string | null;
  swiftCode?: string | null;
  address?: string | null;
  branchCode?: string | null;
  type?: string | null;
  routingNumber?: string | null;
  accountHolder?: string | null;
  /** The UK sort code, not an ordering. */
  sortOrder?: string | null;
  upiCode?: string | null;
  qrCode?: Bytes | null;
  qrCodeFileSize?: number | null;
  qrCodeFileType?: string | null;
  qrCodeFileName?: string | null;
}

/** The page layout of the document; `layoutSchema` is a `LayoutSchema` value (JSON text in the database). */
export interface InvoiceLayoutSnapshot {
  id?: number;
  parentInvoiceId?: number | null;
  layoutSchema?: unknown;
}

/** The name of the style profile the appearance was taken from. */
export interface InvoiceStyleProfileSnapshot {
  id?: number;
  parentInvoiceId?: number | null;
  styleProfileName?: string | null;
}

/** The document's own appearance (the `DocumentAppearance` fields). */
export interface InvoiceCustomization {
  id?: number;
  parentInvoiceId?: number | null;
  color?: string | null;
  logoSize?: string | null;
  fontSize?: string | null;
  fontFamily?: string | null;
  tableHeaderStyle?: string | null;
  tableRowStyle?: string | null;
  pageFormat?: string | null;
  labelUpperCase?: StoredFlag | null;
  watermarkFileName?: string | null;
  watermarkFileType?: string | null;
  watermarkFileSize?: number | null;
  watermarkFileData?: Bytes | null;
  paidWatermarkFileName?: string | null;
  paidWatermarkFileType?: string | null;
  paidWatermarkFileSize?: number | null;
  paidWatermarkFileData?: Bytes | null;
  showQuantity?: StoredFlag | null;
  showUnit?: StoredFlag | null;
  showRowNo?: StoredFlag | null;
  showItemDescriptions?: StoredFlag | null;
  /** Column key of the printed items table to its order number. */
  fieldSortOrders?: Readonly<Record<string, number>> | null;
  /** The document's own label texts (`PdfTexts`). */
  pdfTexts?: Readonly<Record<string, unknown>> | null;
}

/** The optional extra column value of a line: all four members or none. */
export interface CustomField {
  header: string;
  value: string;
  /** A `CustomFieldAlignment` value: left, center or right. */
  alignment: string;
  sortOrder: number;
}

/** The item of a line, frozen when the document was saved. */
export interface InvoiceItemSnapshot {
  id?: number;
  parentInvoiceItemId?: number | null;
  itemName?: string | null;
  itemDescription?: string | null;
  unitName?: string | null;
  unitPriceCents?: MinorUnitsText | null;
}

/** One line of the document. */
export interface InvoiceItem {
  id: number;
  parentInvoiceId?: number | null;
  itemId?: number | null;
  /** Decimal text. */
  quantity: string;
  /** Percent; 0 when none. */
  taxRate?: number | null;
  /** Absent or null: the line has no own tax. */
  taxType?: LineTaxType | null;
  customField?: CustomField | null;
  invoiceItemSnapshot?: InvoiceItemSnapshot | null;
  createdAt?: string | null;
  updatedAt?: string | null;
}

/** One payment received. */
export interface InvoicePayment {
  id: number;
  parentInvoiceId?: number | null;
  amountCents: MinorUnitsText;
  paidAt?: string | null;
  /** A `PaymentMethod` value. */
  paymentMethod?: string | null;
  notes?: string | null;
  createdAt?: string | null;
  updatedAt?: string | null;
}

/** One attached file. */
export interface InvoiceAttachment {
  id: number;
  parentInvoiceId?: number | null;
  fileSize?: number | null;
  fileType?: string | null;
  fileName?: string | null;
  data?: Bytes | null;
  createdAt?: string | null;
  updatedAt?: string | null;
}

/** The stored figures a loaded document carries (written only by the figure computation). */
export interface InvoiceFigureColumns {
  figureNet?: number | null;
  figureTax?: number | null;
  figureDiscount?: number | null;
  figureTotal?: number | null;
  figurePaid?: number | null;
  figureDue?: number | null;
  figureMarked?: number | null;
  figureMarkedAt?: string | null;
  figureCurrency?: string | null;
  figureRate?: number | null;
  figureRateBase?: string | null;
  figureDocTaxBase?: number | null;
  figureDocTax?: number | null;
}

/** One document with everything it carries. */
export interface InvoiceRecord extends InvoiceFigureColumns {
  /** Absent until the document is first saved. */
  id?: number;
  invoiceType: InvoiceType;
  status: InvoiceStatus;
  convertedFromQuotationId?: number | null;
  businessId?: number | null;
  clientId?: number | null;
  currencyId?: number | null;
  bankId?: number | null;
  styleProfilesId?: number | null;
  layoutId?: number | null;
  createdAt?: string | null;
  updatedAt?: string | null;
  issuedAt?: string | null;
  dueDate?: string | null;
  paidAt?: string | null;
  closedAt?: string | null;
  invoiceNumber?: string | null;
  invoicePrefix?: string | null;
  invoiceSuffix?: string | null;
  /** Prefix, number and suffix joined; computed by the database. */
  invoiceFullNumber?: string | null;
  isArchived?: StoredFlag | null;
  customerNotes?: string | null;
  thanksNotes?: string | null;
  termsConditionNotes?: string | null;
  /** A `Language` value. */
  language?: string | null;
  discountName?: string | null;
  discountType?: AdjustmentType | null;
  discountAmountCents?: MinorUnitsText | null;
  discountPercent?: number | null;
  surchargeName?: string | null;
  surchargeType?: AdjustmentType | null;
  surchargeAmountCents?: MinorUnitsText | null;
  surchargePercent?: number | null;
  shippingFeeCents?: MinorUnitsText | null;
  taxName?: string | null;
  taxRate?: number | null;
  /** Absent or null: no document tax. */
  taxType?: DocumentTaxType | null;
  signatureData?: Bytes | null;
  signatureName?: string | null;
  signatureType?: string | null;
  signatureSize?: number | null;
  /** The `format` of the catalogue currency: the one live catalogue value of a loaded record. */
  currencyFormat?: string | null;
  invoiceItems: InvoiceItem[];
  invoicePayments: InvoicePayment[];
  invoiceAttachments: InvoiceAttachment[];
  /** Ordered by `position`, then `id`. */
  invoiceBankSnapshots?: InvoiceBankSnapshot[];
  invoiceBusinessSnapshot?: InvoiceBusinessSnapshot | null;
  invoiceClientSnapshot?: InvoiceClientSnapshot | null;
  invoiceCurrencySnapshot?: InvoiceCurrencySnapshot | null;
  invoiceCustomization?: InvoiceCustomization | null;
  invoiceLayoutSnapshot?: InvoiceLayoutSnapshot | null;
  invoiceStyleProfileSnapshot?: InvoiceStyleProfileSnapshot | null;
}
