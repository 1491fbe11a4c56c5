import { bankKindOf, formatIbanGroups, isValidBic, isValidIban, isWebLink } from '../../../shared/banking';
import { fieldRules } from '../../foundation/options';
import type { BankRecord } from '../../foundation/records/bank-records';

/** The text fields of the form, each the empty text when the bank has none. */
const textFields = [
  'name',
  'bankName',
  'accountHolder',
  'swiftCode',
  'accountNumber',
  'sortOrder',
  'routingNumber',
  'branchCode',
  'type',
  'upiCode',
  'address',
  'walletIdLabel',
  'walletId',
  'paymentLink',
  'extraLines',
] as const;

/** Fields only a bank account has; the other kinds hand them on empty. */
export const bankOnlyFields = [
  'iban',
  'accountNumber',
  'swiftCode',
  'sortOrder',
  'routingNumber',
  'branchCode',
  'type',
  'upiCode',
  'address',
] as const;
/** Fields only the other kinds have; a bank account hands them on empty. */
export const walletOnlyFields = ['walletIdLabel', 'walletId'] as const;

/** The form's starting record of a bank (or of none). */
export function bankFormDefaults(bank: BankRecord | undefined): BankRecord {
  const texts = Object.fromEntries(textFields.map((field) => [field, bank?.[field] ?? ''])) as unknown as BankRecord;
  const image = bank?.qrCode
    ? {
        qrCode: bank.qrCode,
        qrCodeFileSize: bank.qrCodeFileSize,
        qrCodeFileType: bank.qrCodeFileType,
        qrCodeFileName: bank.qrCodeFileName,
      }
    : {};
  return {
    ...(bank?.id !== undefined ? { id: bank.id } : {}),
    ...texts,
    ...image,
    kind: bankKindOf(bank?.kind),
    iban: bank?.iban ? formatIbanGroups(bank.iban) : '',
    epcQr: bank?.epcQr ?? true,
    isArchived: Boolean(bank?.isArchived),
  };
}

const filled = (text: string) => text !== '';

/**
 * A link customers open: http or https, then something with a point in it. The backend refuses any other
 * link for every kind of account, so the form does too.
 */
export function isPaymentLink(text: string): boolean {
  const trimmed = text.trim();
  return /^https?:\/\/\S+\.\S+/i.test(trimmed) && isWebLink(trimmed);
}

/** Each tested field: when it fails, and its message key. */
export const bankFieldChecks: Record<string, { fails: (text: string) => boolean; key: string }> = {
  name: { fails: (text) => text.trim() === '', key: 'common.fieldRequired' },
  iban: { fails: (text) => filled(text) && !isValidIban(text), key: 'common.ibanInvalid' },
  accountNumber: {
    fails: (text) => filled(text) && !fieldRules.accountNumber(text),
    key: 'common.accountNumberInvalid',
  },
  swiftCode: { fails: (text) => filled(text) && !isValidBic(text), key: 'common.swiftCodeInvalid' },
  sortOrder: { fails: (text) => filled(text) && !fieldRules.sortCode(text), key: 'common.sortCodeInvalid' },
  branchCode: { fails: (text) => filled(text) && !fieldRules.branchCode(text), key: 'common.branchCodeInvalid' },
  routingNumber: {
    fails: (text) => filled(text) && !fieldRules.routingNumber(text),
    key: 'common.routingNumberInvalid',
  },
  upiCode: { fails: (text) => filled(text) && !fieldRules.upiOrPix(text), key: 'common.upiCodeInvalid' },
  paymentLink: { fails: (text) => filled(text) && !isPaymentLink(text), key: 'banks.paymentLinkInvalid' },
};

const textOf = (record: BankRecord, field: string) =>
  String((record as unknown as Record<string, unknown>)[field] ?? '');

/** The message key of a field's current value, or nothing. */
export function bankFieldMessage(record: BankRecord, field: string): string | undefined {
  const check = bankFieldChecks[field];
  return check && check.fails(textOf(record, field)) ? check.key : undefined;
}

/** The fields whose checks decide validity: a bank account's identifiers, or the name; the link for every kind. */
export function testedFields(kind: BankRecord['kind']): string[] {
  const bank = ['name', 'iban', 'accountNumber', 'swiftCode', 'sortOrder', 'branchCode', 'routingNumber', 'upiCode'];
  return [...(bankKindOf(kind) === 'bank' ? bank : ['name']), 'paymentLink'];
}

/** Whether the form may be saved: none of the tested fields fails, stored values included. */
export const isBankFormValid = (record: BankRecord): boolean =>
  testedFields(record.kind).every((field) => bankFieldMessage(record, field) === undefined);

/** The record handed on: the other kind's fields empty; the hidden values stay in the form. */
export function bankRecordToSave(record: BankRecord): BankRecord {
  const emptied = bankKindOf(record.kind) === 'bank' ? walletOnlyFields : bankOnlyFields;
  return { ...record, ...Object.fromEntries(emptied.map((field) => [field, ''])) };
}
