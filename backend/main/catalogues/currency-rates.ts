import { isValidExchangeRate, toExchangeRateText } from '../../../shared/exchange';
import { isValidSubunit } from '../../../shared/money';
import type { DbConnection } from '../storage/db-connection';
import { refuse } from '../channels/channel-envelope';
import type { RecordArg } from './catalogue-channels';

export const currencyColumns = ['code', 'symbol', 'text', 'format', 'isArchived', 'subunit', 'exchangeRate'] as const;

/**
 * A rate as a write may carry it: nothing (no rate), or what passes the shared rate rule (`shared/exchange`:
 * how many base units one unit of the currency is worth).
 */
export function isAcceptableRate(rate: unknown): boolean {
  return rate === undefined || rate === null || isValidExchangeRate(rate);
}

/**
 * The currency a write stores: a whole sub unit of at least 1 (else `currencies.subunitInvalid`), and its rate
 * as trimmed decimal text (a number, as a spreadsheet cell gives it, becomes its text) that passes the rule
 * (else `currencies.rateInvalid`).
 */
export function checkCurrencyRate(record: RecordArg): RecordArg {
  // A sub unit of 0 would show every amount as 0 and a fraction scales amounts by nothing sensible.
  if ('subunit' in record && !isValidSubunit(record.subunit)) refuse('currencies.subunitInvalid');
  if (!('exchangeRate' in record)) return record;
  const exchangeRate = toExchangeRateText(record.exchangeRate);
  if (!isAcceptableRate(exchangeRate)) refuse('currencies.rateInvalid');
  return { ...record, exchangeRate };
}

const rateValue = (rate: unknown): number | null => {
  if (typeof rate !== 'string' && typeof rate !== 'number') return null;
  if (typeof rate === 'string' && rate.trim() === '') return null;
  const value = Number(rate);
  return Number.isFinite(value) && value > 0 ? value : null;
};

/**
 * The rate of a currency against a new base, both rates stated against the old base (old base units per unit):
 * the currency's value in old base units over the new base's, ten significant digits, as the shortest text
 * that reads back the same.
 */
export function rebasedRate(rate: number, base: number): string {
  return String(Number((rate / base).toPrecision(10)));
}

/**
 * Restates every rate against a new base currency, within the caller's transaction. A base without a rate
 * would leave every other currency without one: while any other currency has a rate, that is refused.
 */
export async function rebaseExchangeRates(db: DbConnection, newBaseId: number | null): Promise<void> {
  if (newBaseId === null) return;
  const base = await db.get<{ exchangeRate: unknown }>('SELECT "exchangeRate" FROM currencies WHERE id = ?', [
    newBaseId,
  ]);
  if (!base) refuse('error.notFound');
  const baseRate = rateValue(base.exchangeRate);
  const others = await db.all<{ id: number; exchangeRate: unknown }>(
    'SELECT id, "exchangeRate" FROM currencies WHERE id <> ?',
    [newBaseId],
  );
  if (baseRate === null && others.some((c) => rateValue(c.exchangeRate) !== null)) refuse('currencies.rateInvalid');
  for (const currency of others) {
    const rate = rateValue(currency.exchangeRate);
    const rebased = rate !== null && baseRate !== null ? rebasedRate(rate, baseRate) : null;
    await db.run('UPDATE currencies SET "exchangeRate" = ? WHERE id = ?', [rebased, currency.id]);
  }
  await db.run(`UPDATE currencies SET "exchangeRate" = '1' WHERE id = ?`, [newBaseId]);
}
