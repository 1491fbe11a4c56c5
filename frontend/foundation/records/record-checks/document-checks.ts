import {
  fieldTable,
  ifPresent,
  isBoolean,
  isBytes,
  isNumber,
  isText,
  nullable,
  optional,
  recordCheck,
  required,
  type FieldTest,
} from '../field-tests';
import { isInvoiceBankSnapshot } from './bank-checks';
import { isInvoiceCustomization } from './style-checks';

/** The issuing business frozen on a document (`InvoiceBusinessSnapshot`). */
export const isInvoiceBusinessSnapshot = recordCheck(
  fieldTable(
    [nullable(isText), 'businessName businessShortName'],
    [optional(isNumber), 'id parentInvoiceId'],
    [
      nullable(isText),
      'businessAddress businessRole businessEmail businessPhone businessAdditional businessVatCode businessPaymentInformation businessFileType businessFileName businessPeppolEndpointId businessCountryCode businessCode businessPeppolEndpointSchemeId',
    ],
    [nullable(isNumber), 'businessFileSize'],
    [nullable(isBytes), 'businessLogo'],
  ),
);

/** The bill-to client frozen on a document (`InvoiceClientSnapshot`). */
export const isInvoiceClientSnapshot = recordCheck(
  fieldTable(
    [nullable(isText), 'clientName'],
    [optional(isNumber), 'id parentInvoiceId'],
    [
      nullable(isText),
      'clientAddress clientEmail clientPhone clientCode clientAdditional clientVatCode clientPeppolEndpointId clientCountryCode clientPeppolEndpointSchemeId clientBuyerReference',
    ],
  ),
);

/** The document currency (`InvoiceCurrencySnapshot`); its rate and base code are the editor's to check. */
export const isInvoiceCurrencySnapshot = recordCheck(
  fieldTable(
    [optional(isNumber), 'id parentInvoiceId'],
    [nullable(isText), 'currencyCode currencySymbol'],
    [nullable(isNumber), 'currencySubunit'],
  ),
);

const isBankList: FieldTest = (value) => Array.isArray(value) && value.every(isInvoiceBankSnapshot);

/**
 * A whole document (`InvoiceRecord`) with its snapshots. A snapshot or the bank list may be absent, but one
 * that is there, null included, must pass. Lines, payments, attachments, the layout and the style-profile
 * snapshots are not tested here.
 */
export const isInvoiceRecord = recordCheck(
  fieldTable(
    [required(isText), 'invoiceType'],
    [
      nullable(isNumber),
      'businessId clientId currencyId bankId styleProfilesId taxRate signatureSize discountPercent surchargePercent',
    ],
    [optional(isNumber), 'id convertedFromQuotationId'],
    [nullable(isText), 'issuedAt language invoiceNumber status discountType surchargeType taxType'],
    [optional(isText), 'createdAt updatedAt dueDate'],
    [optional(isBoolean), 'isArchived'],
    [
      nullable(isText),
      'customerNotes thanksNotes termsConditionNotes discountName surchargeName taxName invoicePrefix invoiceSuffix signatureType signatureName shippingFeeCents discountAmountCents surchargeAmountCents',
    ],
    [nullable(isBytes), 'signatureData'],
    [ifPresent(isBankList), 'invoiceBankSnapshots'],
    [ifPresent(isInvoiceBusinessSnapshot), 'invoiceBusinessSnapshot'],
    [ifPresent(isInvoiceClientSnapshot), 'invoiceClientSnapshot'],
    [ifPresent(isInvoiceCurrencySnapshot), 'invoiceCurrencySnapshot'],
    [ifPresent(isInvoiceCustomization), 'invoiceCustomization'],
  ),
);
