import { isBankKind, isWebLink } from '../../../../shared/banking';
import {
  fieldTable,
  isBoolean,
  isBytes,
  isNumber,
  isText,
  nullable,
  optional,
  recordCheck,
  required,
  textThat,
  fieldsPass,
  isRecordValue,
} from '../field-tests';

// What banks and the banks printed on a document share. A payment link is opened by whoever reads the
// document, so, as the backend does, only http and https links pass.
const bankKindFields = fieldTable(
  [optional(isBankKind), 'kind'],
  [optional(isText), 'iban walletIdLabel walletId extraLines'],
  [optional(textThat(isWebLink)), 'paymentLink'],
  [nullable(isBoolean), 'epcQr'],
);

/** The kind, the wallet and link fields and the EPC switch of a bank or of a bank on a document. */
export function hasValidBankKindFields(record: unknown): boolean {
  return isRecordValue(record) && fieldsPass(record, bankKindFields);
}

/** A `BankRecord` of the banks and wallets page. */
export const isBankRecord = recordCheck(
  fieldTable(
    [required(isText), 'name'],
    [optional(isNumber), 'id'],
    [optional(isBoolean), 'isArchived'],
    [optional(isBytes), 'qrCode'],
    [
      optional(isText),
      'bankName accountNumber swiftCode address branchCode routingNumber sortOrder accountHolder type upiCode qrCodeFileType qrCodeFileName',
    ],
    [nullable(isNumber), 'qrCodeFileSize'],
  ),
  hasValidBankKindFields,
);

/** One bank printed on a document (`InvoiceBankSnapshot`). */
export const isInvoiceBankSnapshot = recordCheck(
  fieldTable(
    [nullable(isText), 'name'],
    [optional(isNumber), 'id parentInvoiceId'],
    [
      nullable(isText),
      'bankName accountNumber swiftCode address branchCode type routingNumber sortOrder accountHolder upiCode qrCodeFileType qrCodeFileName',
    ],
    [nullable(isNumber), 'qrCodeFileSize bankId position'],
    [nullable(isBytes), 'qrCode'],
  ),
  hasValidBankKindFields,
);
