import type { InvoiceRecord } from '../../../shared/documents/invoice-record';
import type { Language } from '../../foundation/store/page-state';
import type { BusinessInput, ClientInput, DocumentInfoValues } from './reducer-inputs';

/**
 * The parties, number and language of a document. A snapshot is copied before it is rewritten, so keys the
 * editor does not know (a loaded snapshot's storage `id`) are kept and the stored row is updated in place.
 */

/** The issuing business: its id and a fresh snapshot of it. */
export function applyBusiness(record: InvoiceRecord, business: BusinessInput): InvoiceRecord {
  return {
    ...record,
    businessId: business.id,
    invoiceBusinessSnapshot: {
      ...record.invoiceBusinessSnapshot,
      parentInvoiceId: record.id,
      businessName: business.name,
      businessAddress: business.address,
      businessRole: business.role,
      businessShortName: business.shortName,
      businessEmail: business.email,
      businessPhone: business.phone,
      businessAdditional: business.additional,
      businessPaymentInformation: business.paymentInformation,
      businessLogo: business.logo ?? null,
      businessFileSize: business.fileSize,
      businessFileType: business.fileType,
      businessFileName: business.fileName,
      businessVatCode: business.vatCode,
      businessCountryCode: business.countryCode,
      businessCode: business.code,
      businessPeppolEndpointId: business.peppolEndpointId,
      businessPeppolEndpointSchemeId: business.peppolEndpointSchemeId,
    },
  };
}

/** The bill-to client: its id and a fresh snapshot; the snapshot's `parentInvoiceId` is left as it was. */
export function applyClient(record: InvoiceRecord, client: ClientInput): InvoiceRecord {
  return {
    ...record,
    clientId: client.id,
    invoiceClientSnapshot: {
      ...record.invoiceClientSnapshot,
      clientName: client.name,
      clientAddress: client.address,
      clientEmail: client.email,
      clientPhone: client.phone,
      clientCode: client.code,
      clientAdditional: client.additional,
      clientVatCode: client.vatCode,
      clientCountryCode: client.countryCode,
      clientPeppolEndpointId: client.peppolEndpointId,
      clientPeppolEndpointSchemeId: client.peppolEndpointSchemeId,
      clientBuyerReference: client.buyerReference,
    },
  };
}

/** Issue date, number, due date, prefix and suffix as the information dialog gave them. */
export function applyDocumentInfo(record: InvoiceRecord, values: DocumentInfoValues): InvoiceRecord {
  return {
    ...record,
    issuedAt: values.issuedAt ?? '',
    invoiceNumber: values.invoiceNumber ?? '',
    dueDate: values.dueDate,
    invoicePrefix: values.invoicePrefix,
    invoiceSuffix: values.invoiceSuffix,
  };
}

/** The language the document is printed in. */
export function applyLanguage(record: InvoiceRecord, language: Language): InvoiceRecord {
  return { ...record, language };
}
