/*
 * Adds the currency columns, then chooses the currency found on the largest number of invoices as
 * the base and gives it the rate 1. The choice is skipped, with the new columns kept, when there
 * is no settings row, a base is already set, there are no invoices or the currency no longer
 * exists.
 */
import type { DbConnection } from '../../main/storage/db-connection';
import { addMissingColumns } from '../helpers/add-missing-columns';

/** A base currency and exchange rates; an existing database takes its most used currency as the base. */
export async function up(db: DbConnection): Promise<void> {
  await addMissingColumns(db, 'settings', [['baseCurrencyId', 'INTEGER']]);
  await addMissingColumns(db, 'currencies', [['exchangeRate', 'TEXT']]);
  await addMissingColumns(db, 'invoice_currency_snapshots', [
    ['exchangeRate', 'TEXT'],
    ['baseCurrencyCode', 'TEXT'],
  ]);

  const settings = await db.get<{ id: number; baseCurrencyId: number | null }>(
    'SELECT id, "baseCurrencyId" FROM settings ORDER BY id LIMIT 1',
  );
  if (!settings || settings.baseCurrencyId !== null) return;
  // Ties go to the lowest currency id, the same on both engines.
  const mostUsed = await db.get<{ currencyId: number }>(
    `SELECT "currencyId" FROM invoices GROUP BY "currencyId" ORDER BY COUNT(*) DESC, "currencyId" ASC LIMIT 1`,
  );
  if (!mostUsed) return;
  const currency = await db.get<{ id: number; code: string }>('SELECT id, code FROM currencies WHERE id = ?', [
    mostUsed.currencyId,
  ]);
  if (!currency) return;
  await db.run('UPDATE settings SET "baseCurrencyId" = ? WHERE id = ?', [currency.id, settings.id]);
  await db.run(`UPDATE currencies SET "exchangeRate" = '1' WHERE id = ?`, [currency.id]);
  // A document in the base currency converts to itself at rate 1. Snapshots in other currencies
  // keep a null rate, since no past rate is known here, and rates already stored are not
  // overwritten.
  await db.run(
    `UPDATE invoice_currency_snapshots SET "exchangeRate" = '1', "baseCurrencyCode" = ?
      WHERE "exchangeRate" IS NULL AND "currencyCode" = ?`,
    [currency.code, currency.code],
  );
}
