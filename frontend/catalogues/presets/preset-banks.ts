import { bankKindOf, type BankKind } from '../../../shared/banking';

/** The summary of one bank or wallet a preset form keeps. */
export interface PresetBank {
  id: number;
  name: string;
  kind: BankKind;
  bankName?: string | null;
  iban?: string | null;
  walletId?: string | null;
}

/** The fields of a preset that follow its bank list; every change of the list rewrites all four. */
export interface PresetBankFields {
  banks: PresetBank[];
  bankIds: string;
  bankId: number | null;
  bankName: string | null;
}

const text = (value: unknown): string | null => (typeof value === 'string' ? value : null);

/** A bank record as a preset keeps it; nothing for a record without a whole id. */
export function toPresetBank(record: Record<string, unknown>): PresetBank | undefined {
  const id = record.id;
  if (typeof id !== 'number' || !Number.isInteger(id)) return undefined;
  return {
    id,
    name: text(record.name) ?? '',
    kind: bankKindOf(record.kind),
    bankName: text(record.bankName),
    iban: text(record.iban),
    walletId: text(record.walletId),
  };
}

/** The list, its ids as JSON text in order ("[]" when empty), and the first bank as the preset's main bank. */
export function presetBankFields(banks: readonly PresetBank[]): PresetBankFields {
  const first = banks[0];
  return {
    banks: [...banks],
    bankIds: JSON.stringify(banks.map((bank) => bank.id)),
    bankId: first?.id ?? null,
    bankName: first?.name ?? null,
  };
}

/** A picked bank replaces the one with its id in place, or is appended. */
export function withBank(banks: readonly PresetBank[], bank: PresetBank): PresetBank[] {
  const at = banks.findIndex((entry) => entry.id === bank.id);
  return at < 0 ? [...banks, bank] : banks.map((entry, index) => (index === at ? bank : entry));
}

/** The entry at `index` swapped with the one at `index + step`; unchanged when that lies outside the list. */
export function movedBank(banks: readonly PresetBank[], index: number, step: number): PresetBank[] {
  const target = index + step;
  if (index < 0 || index >= banks.length || target < 0 || target >= banks.length) return [...banks];
  const next = [...banks];
  [next[index], next[target]] = [next[target]!, next[index]!];
  return next;
}
