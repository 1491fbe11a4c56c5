import { InvoiceStatus, InvoiceType } from '../../../shared/document-enums';
import type { InvoiceCustomization, InvoiceRecord } from '../../../shared/documents/invoice-record';
import { defaultFieldSortOrders, defaultLook } from '../../foundation/options/document-options';

/** The appearance a new document starts with, before a style profile or the user changes it. */
export function defaultCustomization(): InvoiceCustomization {
  return {
    ...defaultLook,
    fontFamily: 'Roboto',
    labelUpperCase: false,
    showQuantity: true,
    showUnit: true,
    showRowNo: true,
    showItemDescriptions: false,
    fieldSortOrders: { ...defaultFieldSortOrders },
  };
}

/**
 * A new document of the list it is created in: an open quotation or an unpaid invoice, in English, without
 * parties, currency, number, issue date, lines, payments or attachments, and no money beyond "0".
 */
export function newDocument(invoiceType: InvoiceType): InvoiceRecord {
  return {
    invoiceType,
    status: invoiceType === InvoiceType.quotation ? InvoiceStatus.open : InvoiceStatus.unpaid,
    isArchived: false,
    language: 'en',
    taxRate: 0,
    discountPercent: 0,
    discountAmountCents: '0',
    surchargePercent: 0,
    surchargeAmountCents: '0',
    shippingFeeCents: '0',
    invoiceItems: [],
    invoicePayments: [],
    invoiceAttachments: [],
    invoiceCustomization: defaultCustomization(),
  };
}
