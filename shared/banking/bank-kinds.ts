/** The kinds of payment account, in the order the kind selector offers them. */
export const bankKinds = ['bank', 'wallet', 'gateway', 'other'] as const;

/** A kind of payment account; a missing kind counts as `bank` everywhere. */
export type BankKind = (typeof bankKinds)[number];

export const isBankKind = (value: unknown): value is BankKind => bankKinds.includes(value as BankKind);

/** The kind of an account as printed and checked: anything that is not a kind reads as `bank`. */
export const bankKindOf = (value: unknown): BankKind => (isBankKind(value) ? value : 'bank');

/** Members only a bank account has; every other kind is a wallet-like account and holds them empty. */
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

/** Members only the wallet-like kinds have; a bank account holds them empty. */
export const walletOnlyFields = ['walletIdLabel', 'walletId'] as const;
