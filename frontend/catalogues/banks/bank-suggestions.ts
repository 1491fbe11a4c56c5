import type { TFunction } from 'i18next';
import { bankKindOf, type BankKind } from '../../../shared/banking';
import type { BankRecord } from '../../foundation/records/bank-records';

/** The six wallet labels suggested first. */
export const walletIdLabelKinds = ['phone', 'email', 'username', 'walletId', 'accountId', 'merchantId'] as const;

/** The distinct bank (or provider) names of the accounts of one kind, sorted by the locale. */
export function bankNameSuggestions(banks: readonly BankRecord[], kind: BankKind): string[] {
  const names = new Set<string>();
  for (const bank of banks) {
    const name = bank.bankName?.trim();
    if (name && bankKindOf(bank.kind) === kind) names.add(name);
  }
  return [...names].sort((a, b) => a.localeCompare(b));
}

/** The six translated labels, then every account's own label, without repeats, in that order. */
export function walletLabelSuggestions(t: TFunction, banks: readonly BankRecord[]): string[] {
  const labels = [...walletIdLabelKinds.map((kind) => t(`banks.walletIdTypes.${kind}`))];
  for (const bank of banks) {
    const label = bank.walletIdLabel?.trim();
    if (label) labels.push(label);
  }
  return [...new Set(labels)];
}
