import {
  bankOnlyFields,
  isBankKind,
  isValidBic,
  isValidIban,
  isWebLink,
  normalizeBic,
  normalizeIban,
  type BankKind,
  walletOnlyFields,
} from '../../../shared/banking';
import { refuse } from '../channels/channel-envelope';
import type { RecordArg } from './catalogue-channels';

export const bankColumns = [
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
  'isArchived',
] as const;

/** A member the page filled in: anything but absent, null or the empty text. */
const isGiven = (value: unknown): boolean => value !== undefined && value !== null && value !== '';

/** A given member must be text that passes its check; a number or a list is no IBAN, BIC or address. */
const fails = (value: unknown, check: (text: string) => boolean): boolean =>
  isGiven(value) && (typeof value !== 'string' || !check(value));

/**
 * The record a bank write stores: its kind checked, the members of other kinds dropped, the IBAN and BIC
 * checked and normalised, the EPC switch on unless turned off.
 */
export function validateBank(record: RecordArg): RecordArg {
  if (record.kind !== undefined && record.kind !== null && !isBankKind(record.kind)) refuse('banks.kindInvalid');
  const kind: BankKind = isBankKind(record.kind) ? record.kind : 'bank';
  const cleaned: Record<string, unknown> = { ...record, kind };
  for (const member of kind === 'bank' ? walletOnlyFields : bankOnlyFields) cleaned[member] = null;

  if (fails(cleaned.iban, isValidIban)) refuse('common.ibanInvalid');
  if (fails(cleaned.swiftCode, isValidBic)) refuse('common.swiftCodeInvalid');
  if (fails(cleaned.paymentLink, isWebLink)) refuse('banks.paymentLinkInvalid');

  cleaned.iban = typeof cleaned.iban === 'string' && cleaned.iban !== '' ? normalizeIban(cleaned.iban) : null;
  if (typeof cleaned.swiftCode === 'string') cleaned.swiftCode = normalizeBic(cleaned.swiftCode);
  cleaned.epcQr = cleaned.epcQr ?? true;
  return cleaned;
}
