/**
 * The columns each part of a document record is written to, in statement order. `id`, `createdAt`,
 * `updatedAt`, `invoiceFullNumber` and the figure columns are never in these lists: the database assigns or
 * computes them, and only the figure computation writes figures. A line's `taxName` is not stored.
 */

export const invoiceColumns = [
  'invoiceType',
  'convertedFromQuotationId',
  'businessId',
  'clientId',
  'currencyId',
  'issuedAt',
  'dueDate',
  'bankId',
  'invoiceNumber',
  'paidAt',
  'closedAt',
  'isArchived',
  'status',
  'customerNotes',
  'thanksNotes',
  'termsConditionNotes',
  'discountName',
  'invoicePrefix',
  'invoiceSuffix',
  'discountType',
  'discountAmountCents',
  'discountPercent',
  'shippingFeeCents',
  'surchargeName',
  'surchargeAmountCents',
  'surchargeType',
  'surchargePercent',
  'taxName',
  'taxRate',
  'taxType',
  'language',
  'signatureData',
  'signatureSize',
  'signatureType',
  'signatureName',
  'styleProfilesId',
  'layoutId',
] as const;

/**
 * `position` orders the banks, and saving numbers it from 0 in list order. The loader's statement
 * sorts by `id` only, so the order by position is made after the rows are read.
 */
export const bankSnapshotColumns = [
  'parentInvoiceId',
  'bankId',
  'position',
  'name',
  'kind',
  'bankName',
  'iban',
  'walletIdLabel',
  'walletId',
  'paymentLink',
  'extraLines',
  'epcQr',
  'accountNumber',
  'swiftCode',
  'address',
  'branchCode',
  'type',
  'routingNumber',
  'accountHolder',
  'sortOrder',
  'upiCode',
  'qrCode',
  'qrCodeFileSize',
  'qrCodeFileType',
  'qrCodeFileName',
] as const;

/**
 * The Business filter matches `businessName` in this row, so a document saved without a business
 * snapshot is not found by it.
 */
export const businessSnapshotColumns = [
  'parentInvoiceId',
  'businessName',
  'businessAddress',
  'businessRole',
  'businessShortName',
  'businessEmail',
  'businessPhone',
  'businessAdditional',
  'businessVatCode',
  'businessPeppolEndpointId',
  'businessCountryCode',
  'businessCode',
  'businessPeppolEndpointSchemeId',
  'businessLogo',
  'businessFileSize',
  'businessFileType',
  'businessFileName',
] as const;

/**
 * Search and the Client filter go by the `clientName` kept here, which can differ between
 * documents that share one `clientId`.
 */
export const clientSnapshotColumns = [
  'parentInvoiceId',
  'clientName',
  'clientAddress',
  'clientEmail',
  'clientPhone',
  'clientCode',
  'clientAdditional',
  'clientVatCode',
  'clientPeppolEndpointId',
  'clientCountryCode',
  'clientPeppolEndpointSchemeId',
  'clientBuyerReference',
] as const;

/**
 * The display format is not copied: the loader reads it from the joined `currencies` row as
 * `currencyFormat`, so stored documents follow a later change of that format.
 */
export const currencySnapshotColumns = [
  'parentInvoiceId',
  'currencyCode',
  'currencySymbol',
  'currencySubunit',
  'exchangeRate',
  'baseCurrencyCode',
] as const;

/**
 * The loader selects whole rows, so both watermark data columns are read for every document of a
 * list, not just for a single one.
 */
export const customizationColumns = [
  'parentInvoiceId',
  'color',
  'logoSize',
  'fontSize',
  'fontFamily',
  'tableHeaderStyle',
  'tableRowStyle',
  'pageFormat',
  'labelUpperCase',
  'watermarkFileName',
  'watermarkFileType',
  'watermarkFileSize',
  'watermarkFileData',
  'paidWatermarkFileName',
  'paidWatermarkFileType',
  'paidWatermarkFileSize',
  'paidWatermarkFileData',
  'showQuantity',
  'showUnit',
  'showRowNo',
  'showItemDescriptions',
  'fieldSortOrders',
  'pdfTexts',
] as const;

export const styleProfileSnapshotColumns = ['parentInvoiceId', 'styleProfileName'] as const;
/**
 * Keyed by line, not by document: the line has to be inserted first, because its new id goes into
 * `parentInvoiceItemId`.
 */
export const itemSnapshotColumns = [
  'parentInvoiceItemId',
  'itemName',
  'itemDescription',
  'unitPriceCents',
  'unitName',
] as const;
export const layoutSnapshotColumns = ['parentInvoiceId', 'layoutSchema'] as const;
/**
 * Payments load by `id`, not by `paidAt`, so they keep the order of their inserts.
 */
export const paymentColumns = ['parentInvoiceId', 'amountCents', 'paidAt', 'paymentMethod', 'notes'] as const;
/**
 * There is no position column. The loader sorts lines by `id`, so the order of the inserts is the
 * order of the lines.
 */
export const invoiceItemColumns = [
  'parentInvoiceId',
  'itemId',
  'quantity',
  'taxRate',
  'taxType',
  'customField',
] as const;
export const attachmentColumns = ['parentInvoiceId', 'fileSize', 'fileType', 'fileName', 'data'] as const;
/**
 * One row per document type and numbering scope. A 0 marks an id the scope ignores: scope client
 * stores both ids, business stores client 0, and all stores 0 for both.
 */
export const sequenceColumns = ['nextSequence', 'clientId', 'businessId', 'invoiceType'] as const;
