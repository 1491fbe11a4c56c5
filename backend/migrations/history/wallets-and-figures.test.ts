/*
 * Takes a legacy database that stopped at script 31 through the remaining scripts and checks what
 * they make of banks, currencies, stored figures, keys and dates. at31 prepares the common
 * starting point, adding bank data that version 0 has no tables for, and runMigrations then
 * applies what is not yet recorded. Most expectations are literal values that follow from the rows
 * of the version-0 fixture, so a change there shows up here. The later cases repeat the scripts,
 * break the run at chosen statements and vary the machine's time zone.
 */
import { expect, it } from 'vitest';
import { DatabaseType } from '../../../shared/database-type';
import { describeEngines } from '../../../test-support/engines';
import type { DbConnection } from '../../main/storage/db-connection';
import { runMigrations } from '../runner/run-migrations';
import { defaultMigrationsDir, listMigrationFiles } from '../runner/migration-files';
import { expectedSchema } from '../schema/expected-schema';
import { introspectSchema } from '../schema/introspect-schema';
import { failOnStatement } from '../testing/failing-connection';
import { databaseDigest } from './database-digest';
import { insertRows } from './insert-rows';
import { migrateThrough } from './migrate-through';
import { createVersion0Database } from './version-0-fixture';

/**
 * A valid IBAN in untidy form. With spaces and the hyphen removed and letters raised, it becomes
 * the DE89370400440532013000 expected below.
 */
const lowerIban = 'de89 3704-0044 0532 0130 00';

/** A legacy database stopped after 31, with banks, bank copies and a preset in the shape of that version. */
async function at31(db: DbConnection): Promise<void> {
  await createVersion0Database(db);
  expect(await migrateThrough(db, '31')).toEqual({ success: true });
  // The insertion order gives these banks the ids 1 and 2, which the updates and the preset below
  // rely on.
  await insertRows(db, 'banks', [
    { name: 'Valid', bankName: 'Bank', accountNumber: lowerIban },
    { name: 'Not an IBAN', bankName: 'Bank', accountNumber: '12345678 sort 11-22-33' },
  ]);
  await db.run('UPDATE invoices SET "bankId" = 1 WHERE id IN (1, 4)');
  // Document 4 uses the valid bank, yet its copy holds 'plain 42'. This shows whether a copy is
  // judged by its own text or by the bank it came from.
  await insertRows(db, 'invoice_bank_snapshots', [
    { parentInvoiceId: 1, name: 'Valid', bankName: 'Bank', accountNumber: lowerIban },
    { parentInvoiceId: 4, name: 'Valid', bankName: 'Bank', accountNumber: 'plain 42' },
  ]);
  await insertRows(db, 'presets', [{ name: "Bob's ?", bankId: 1 }]);
}

/** The scripts 32 to 40 by name, for running them again over their own result. */
async function laterScripts(): Promise<{ up: (db: DbConnection) => Promise<unknown> }[]> {
  // Characters 9 and 10 of the base name are the script number. There is no upper bound, so a
  // script numbered above 40 would join the rerun as well.
  const files = ((await listMigrationFiles(defaultMigrationsDir)) ?? []).filter(
    (f) => Number(f.base.slice(9, 11)) >= 32,
  );
  // Promise.all keeps the order of the files whichever import finishes first, and the rerun
  // depends on that order.
  return Promise.all(files.map((f) => import(/* @vite-ignore */ `${defaultMigrationsDir}/${f.fileName}`)));
}

describeEngines('wallets, base currency and stored figures over a legacy database', (engine) => {
  it('reaches the final schema and moves valid IBANs, keeping each document and preset on its bank', async () => {
    const { connection: db } = await engine.fresh();
    await at31(db);
    // Scripts up to 31 are already recorded, so this run starts with 32.
    expect(await runMigrations(db)).toEqual({ success: true });
    expect(await introspectSchema(db)).toEqual(expectedSchema(db.type));
    // A valid IBAN leaves accountNumber empty and moves to iban; a text that is not one stays
    // where it was, with iban NULL.
    expect(await db.all('SELECT name, kind, iban, "accountNumber", "epcQr" FROM banks ORDER BY id')).toEqual([
      { name: 'Valid', kind: 'bank', iban: 'DE89370400440532013000', accountNumber: null, epcQr: true },
      { name: 'Not an IBAN', kind: 'bank', iban: null, accountNumber: '12345678 sort 11-22-33', epcQr: true },
    ]);
    // Document 4 keeps its plain number and still points at bank 1, so the link does not depend on
    // the conversion succeeding.
    expect(
      await db.all(
        'SELECT "parentInvoiceId", "bankId", position, iban, "accountNumber" FROM invoice_bank_snapshots ORDER BY id',
      ),
    ).toEqual([
      { parentInvoiceId: 1, bankId: 1, position: 0, iban: 'DE89370400440532013000', accountNumber: null },
      { parentInvoiceId: 4, bankId: 1, position: 0, iban: null, accountNumber: 'plain 42' },
    ]);
    // The preset's single bank 1 becomes a list stored as JSON text.
    expect(await db.all('SELECT "bankIds" FROM presets')).toEqual([{ bankIds: '[1]' }]);
  });

  it('takes the most used currency as the base and rates only its own snapshots', async () => {
    const { connection: db } = await engine.fresh();
    await at31(db);
    expect(await runMigrations(db)).toEqual({ success: true });
    // USD is on documents 1, 3, 4 and 6, against one each for EUR and JPY, so it has to win as the
    // base currency.
    const usd = Number((await db.get<{ id: number }>(`SELECT id FROM currencies WHERE code = 'USD'`))!.id);
    expect(await db.get('SELECT "baseCurrencyId", "numberingScope" FROM settings')).toEqual({
      baseCurrencyId: usd,
      numberingScope: 'client',
    });
    // Only the base gets a rate, the text '1'. The others stay NULL, because the old data holds no
    // rate to take over.
    expect(await db.all('SELECT code, "exchangeRate" FROM currencies ORDER BY code')).toEqual([
      { code: 'EUR', exchangeRate: null },
      { code: 'JPY', exchangeRate: null },
      { code: 'USD', exchangeRate: '1' },
    ]);
    // The rows stand for documents 1 to 6. Numbers 2 (EUR) and 5 (JPY) get neither rate nor base
    // code, so a missing rate cannot be mistaken for 1.
    expect(
      await db.all(
        'SELECT "currencyCode", "exchangeRate", "baseCurrencyCode" FROM invoice_currency_snapshots ORDER BY "parentInvoiceId"',
      ),
    ).toEqual([
      { currencyCode: 'USD', exchangeRate: '1', baseCurrencyCode: 'USD' },
      { currencyCode: 'EUR', exchangeRate: null, baseCurrencyCode: null },
      { currencyCode: 'USD', exchangeRate: '1', baseCurrencyCode: 'USD' },
      { currencyCode: 'USD', exchangeRate: '1', baseCurrencyCode: 'USD' },
      { currencyCode: 'JPY', exchangeRate: null, baseCurrencyCode: null },
      { currencyCode: 'USD', exchangeRate: '1', baseCurrencyCode: 'USD' },
    ]);
  });

  it('fills the stored figures of every document and raises the data version for each recompute', async () => {
    const { connection: db } = await engine.fresh();
    await at31(db);
    expect(await runMigrations(db)).toEqual({ success: true });
    // Selecting the rows with a gap and expecting none names the offending documents when the test
    // fails.
    expect(await db.all('SELECT id FROM invoices WHERE "figureTotal" IS NULL OR "figureCurrency" IS NULL')).toEqual([]);
    expect(Number((await db.get<{ v: number }>('SELECT "dataVersion" AS v FROM settings'))!.v)).toBe(3);
    // Document 5: 3 hours at 120.00 JPY-minor… the yen has no minor unit: 3 × 12000 = 36000 yen.
    expect(await db.get('SELECT "figureTotal", "figureCurrency", "figureRate" FROM invoices WHERE id = 5')).toEqual({
      figureTotal: 36000,
      figureCurrency: 'JPY',
      figureRate: null,
    });
    // The stored names equal the line's own name copies, quotes and question marks included.
    expect(await db.all(`SELECT "figureName" FROM invoice_items WHERE "parentInvoiceId" = 1 ORDER BY id`)).toEqual([
      { figureName: "Widget's ?" },
      { figureName: 'Half? day' },
    ]);
  });

  it('leaves one four-column unique key on documents', async () => {
    const { connection: db } = await engine.fresh();
    await at31(db);
    expect(await runMigrations(db)).toEqual({ success: true });
    const uniques = (await introspectSchema(db)).find((t) => t.name === 'invoices')!.uniques;
    // The exact list also proves that the narrower key without invoiceType, which PostgreSQL still
    // has after script 31, is gone.
    expect(uniques).toEqual([['businessId', 'invoiceFullNumber', 'clientId', 'invoiceType']]);
  });

  it('running 32 to 40 again over their result changes nothing but the data version', async () => {
    const { connection: db } = await engine.fresh();
    await at31(db);
    expect(await runMigrations(db)).toEqual({ success: true });
    const before = await databaseDigest(db);
    // Calling up directly goes past the migration records, which would otherwise make the runner
    // skip these scripts. They run one by one, as each may build on the one before.
    for (const script of await laterScripts()) await script.up(db);
    // The rerun raises the data version again, so it is set back to the value a single run leaves
    // before the digests are compared.
    await db.run('UPDATE settings SET "dataVersion" = 3');
    expect(await databaseDigest(db)).toBe(before);
  });

  it('a failure at any statement of the run leaves the database as it was at 31', async () => {
    const { connection: db } = await engine.fresh();
    await at31(db);
    const before = await databaseDigest(db);
    // Counting needs a run that completes, and that would use up the database under test. The
    // probe is built the same way, so its statement positions hold for the other one.
    const { connection: probe } = await engine.fresh();
    await at31(probe);
    const counting = failOnStatement(probe, 0);
    expect(await runMigrations(counting)).toEqual({ success: true });
    const total = counting.statements.length;
    // Samples the start, the middle and the end of the run; with 300 statements these would be 1,
    // 4, 100, 150, 298 and 299.
    for (const failAt of [1, 4, Math.floor(total / 3), Math.floor(total / 2), total - 2, total - 1]) {
      // The same database is used for each failure, so a trace left by one attempt would also
      // spoil the next comparison.
      const answer = await runMigrations(failOnStatement(db, failAt));
      expect(answer.success).toBe(false);
      expect(await databaseDigest(db)).toBe(before);
    }
    expect(await runMigrations(db)).toEqual({ success: true });
  });

  it.skipIf(engine.type !== DatabaseType.sqlite)(
    'writes SQLite dates as ISO UTC text, the same in every machine time zone, without breaking the due-date check',
    async () => {
      const saved = process.env.TZ;
      const results: unknown[] = [];
      try {
        for (const zone of ['UTC', 'Asia/Tokyo', 'America/Los_Angeles']) {
          // Set before the database is built and migrated, so that date handling in this process
          // sees the new zone throughout.
          process.env.TZ = zone;
          const { connection: db } = await engine.fresh();
          await at31(db);
          // A form no rule converts, later the same day: after the issue date's conversion it would sort before it.
          await db.run(`UPDATE invoices SET "dueDate" = '2024-03-05 12:00' WHERE id = 1`);
          // A date without a time is expected to become midnight UTC, not midnight in the
          // machine's zone.
          await db.run(`UPDATE invoices SET "dueDate" = '2024-04-01' WHERE id = 2`);
          expect(await runMigrations(db)).toEqual({ success: true });
          results.push(
            await db.all('SELECT id, "issuedAt", "dueDate" FROM invoices WHERE id IN (1, 2, 4) ORDER BY id'),
          );
        }
      } finally {
        process.env.TZ = saved;
      }
      expect(results[0]).toEqual([
        // Rather than fail the check, a due date that would sort before the issue instant takes it.
        { id: 1, issuedAt: '2024-03-05T10:00:00.000Z', dueDate: '2024-03-05T10:00:00.000Z' },
        { id: 2, issuedAt: '2024-02-01T09:00:00.000Z', dueDate: '2024-04-01T00:00:00.000Z' },
        // A due date with a time is converted like the issue date, so the two still compare as the check wants.
        { id: 4, issuedAt: '2024-01-15T08:30:00.000Z', dueDate: '2024-02-15T08:30:00.000Z' },
      ]);
      // Reading the stored text as local time would show here: 10:00 in Tokyo is 01:00 UTC, not
      // the expected 10:00.
      expect(results[1]).toEqual(results[0]);
      expect(results[2]).toEqual(results[0]);
    },
  );
});
