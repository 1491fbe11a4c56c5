import type { DbConnection } from '../storage/db-connection';
import { refuse } from '../channels/channel-envelope';
import type { RecordArg } from './catalogue-channels';

export const currencyColumns = ['code', 'symbol', 'text', 'format', 'isArchived', 'subunit', 'exchangeRate'] as const;

/** No rate, or digits with an optional fraction, above zero: units of this currency one base unit buys. */
export function isValidExchangeRate(rate: unknown): boolean {
  if (rate === undefined || rate === null || rate === '') return true;
  return typeof rate === 'string' && /^\d+(\.\d+)?$/.test(rate) && Number(rate) > 0;
}

export function checkCurrencyRate(record: RecordArg): RecordArg {
  if (!isValidExchangeRate(record.exchangeRate)) refuse('currencies.rateInvalid');
  return record;
}

const rateValue = (rate: unknown): number | null => {
  if (typeof rate !== 'string' && typeof rate !== 'number') return null;
  if (typeof rate === 'string' && rate.trim() === '') return null;
  const value = Number(rate);
  return Number.isFinite(value) && value > 0 ? value : null;
};

/** A rebased rate: ten significant digits, halves up, as the shortest text that reads back the same. */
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
