/** The kinds of payment account, in the order the kind selector offers them. */
export const bankKinds = ['bank', 'wallet', 'gateway', 'other'] as const;

/** A kind of payment account; a missing kind counts as `bank` everywhere. */
export type BankKind = (typeof bankKinds)[number];

export const isBankKind = (value: unknown): value is BankKind => bankKinds.includes(value as BankKind);

/** The kind of an account as printed and checked: anything that is not a kind reads as `bank`. */
export const bankKindOf = (value: unknown): BankKind => (isBankKind(value) ? value : 'bank');
