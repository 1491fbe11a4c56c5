import { isValidExchangeRate } from '../../../shared/exchange';
import type { CurrencyRecord } from '../../foundation/records/currency-records';

/** How the rate field stands for one currency against the base. */
export interface RateState {
  /** The currency edited is the base itself: the field shows "1", locked. */
  isBase: boolean;
  /** A base is known and this currency differs from it: the rate is required. */
  needsRate: boolean;
  /** The rate text breaks the rule. */
  invalid: boolean;
  /** Needed and blank. */
  missing: boolean;
}

/** The rate against the base currency: needed for every currency but the base (by id or by code). */
export function rateState(
  form: Pick<CurrencyRecord, 'id' | 'code' | 'exchangeRate'>,
  base: CurrencyRecord | undefined,
): RateState {
  const isBase = base !== undefined && form.id !== undefined && form.id === base.id;
  const sameCode = base !== undefined && form.code.trim().toUpperCase() === base.code.trim().toUpperCase();
  const needsRate = base !== undefined && !isBase && !sameCode;
  const text = form.exchangeRate ?? '';
  const missing = needsRate && text.trim() === '';
  const invalid = needsRate && !missing && !isValidExchangeRate(text);
  return { isBase, needsRate, invalid, missing };
}

/** A typed rate as it is kept: its first comma turned into a point, trimmed. */
export const typedRate = (text: string): string => text.replace(',', '.').trim();

/** An option label with its first "{symbol}" and "{code}" filled in. */
export function fillCurrencyFormatLabel(label: string, symbol: string | undefined, code: string | undefined): string {
  return label.replace('{symbol}', symbol ?? '').replace('{code}', code ?? '');
}
