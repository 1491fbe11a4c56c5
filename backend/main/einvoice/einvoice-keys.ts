/**
 * The message keys an e-invoice request can fail with. Each failure travels as `key` "error.unknownError" with
 * one of these as `message`, which the user interface translates.
 */

/** The keys of one profile's checks, in the order of the checks. */
export interface ProfileKeys {
  notSupported: string;
  businessSchema: string;
  clientSchema: string;
  clientReference: string;
  clientCountryCode: string;
  businessCountryCode: string;
  dueDate: string;
  businessVatCode: string;
}

export const peppolKeys: ProfileKeys = {
  notSupported: 'error.peppolNotSupported',
  businessSchema: 'error.peppolBusinessSchema',
  clientSchema: 'error.peppolClientSchema',
  clientReference: 'error.peppolClientReference',
  clientCountryCode: 'error.peppolClientCC',
  businessCountryCode: 'error.peppolBusinessCC',
  dueDate: 'error.peppolDueDate',
  businessVatCode: 'error.peppolBusinessVATCode',
};

export const xrechnungKeys: ProfileKeys = {
  notSupported: 'error.xrechnungNotSupported',
  businessSchema: 'error.xrechnungBusinessSchema',
  clientSchema: 'error.xrechnungClientSchema',
  clientReference: 'error.xrechnungClientReference',
  clientCountryCode: 'error.xrechnungClientCC',
  businessCountryCode: 'error.xrechnungBusinessCC',
  dueDate: 'error.xrechnungDueDate',
  businessVatCode: 'error.xrechnungBusinessVATCode',
};

/** XRechnung's further checks. */
export const xrechnungOnlyKeys = {
  businessEmail: 'error.xrechnungBusinessEmail',
  businessPhone: 'error.xrechnungBusinessPhone',
  clientAddress: 'error.xrechnungClientAddress',
  /** A seller address in which no city or no post code can be found (BR-DE-3, BR-DE-4). */
  businessAddress: 'error.xrechnungBusinessAddress',
  /** No bank, wallet or other payment account on the document (BR-DE-1). */
  paymentMeans: 'error.xrechnungPaymentMeans',
} as const;

/** Failures of both profiles beyond the checks. */
export const einvoiceKeys = {
  notFound: 'error.invoiceNotFound',
  unknown: 'error.unknownError',
  /** Only invoices are commercial invoices (type 380). */
  quotation: 'error.einvoiceQuotation',
  noLines: 'error.einvoiceNoLines',
  /** A line with its own tax on a document that also has a document tax: a line states one VAT rate. */
  mixedTaxes: 'error.einvoiceMixedTaxes',
  invoiceNumber: 'error.einvoiceNumberMissing',
  partyName: 'error.einvoicePartyName',
  itemName: 'error.einvoiceItemName',
} as const;
