import type { TFunction } from 'i18next';
import { bankKindOf } from '../../../shared/banking';
import type { DecimalValue } from '../../../shared/money';
import { formatNumber } from '../format';

/**
 * The second line of a bank or wallet in a list: its kind's name and its bank name joined by " · " (a
 * missing kind reads as a bank, an empty bank name is left out). The catalogue page and the editor's picker
 * both show it.
 */
export function bankKindLine(t: TFunction, bank: { kind?: unknown; bankName?: string | null }): string {
  return [t(`banks.kinds.${bankKindOf(bank.kind)}`), bank.bankName?.trim()].filter(Boolean).join(' · ');
}

/** The second line of an item in a list: its amount in the settings' amount format, 0 when it has none. */
export function itemAmountLine(amount: DecimalValue, amountFormat: string | undefined): string {
  return formatNumber(amount || '0', amountFormat);
}
