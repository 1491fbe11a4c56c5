/*
 * Tests the rules of the finished schema by what it does to real rows: defaults, refused
 * duplicates and short names, deletes that cascade or are blocked, and the computed full number.
 * Each test builds its own database with `created`, so ids are predictable and no rows carry over.
 * Refusals go through `outcome`, which turns the driver's error into the message key of
 * `mapDbError`, so one expectation serves every engine.
 */
import { expect, it } from 'vitest';
import { describeEngines } from '../../../test-support/engines';
import type { DbConnection } from '../../main/storage/db-connection';
import { mapDbError } from '../helpers/db-error-mapping';
import { insertRows } from '../history/insert-rows';
import { runMigrations } from '../runner/run-migrations';
import { createBaseSchema } from './base-schema';

/** The tables whose rows belong to one document, and the statement that counts a document's rows in each. */
const documentParts: readonly (readonly [string, string])[] = [
  'invoice_items',
  'invoice_payments',
  'attachments',
  'invoice_business_snapshots',
  'invoice_client_snapshots',
  'invoice_currency_snapshots',
  'invoice_bank_snapshots',
  'invoice_style_profile_snapshots',
  'invoice_layout_snapshots',
  'invoice_customizations',
].map((table) => [table, `SELECT COUNT(*) AS n FROM ${table} WHERE "parentInvoiceId" = ?`] as const);

describeEngines('the tables of a new database', (engine) => {
  // Runs the base schema before the migrations, then adds one business and two clients. The tests
  // rely on the ids a fresh database hands out: business 1, Ann as client 1 and Bob as client 2.
  async function created(): Promise<DbConnection> {
    const { connection: db } = await engine.fresh();
    await createBaseSchema(db);
    expect(await runMigrations(db)).toEqual({ success: true });
    await insertRows(db, 'businesses', [{ name: 'Fern Ltd', shortName: 'FL' }]);
    await insertRows(db, 'clients', [
      { name: 'Ann', shortName: 'AN' },
      { name: 'Bob', shortName: 'BO' },
    ]);
    return db;
  }

  /** The message key a refused statement maps to, or 'accepted'. */
  const outcome = (db: DbConnection, statement: Promise<unknown>): Promise<string> =>
    statement.then(
      () => 'accepted',
      (error: unknown) => mapDbError(error, db.type).key,
    );

  // Column names and values come from the same object, so their order agrees with the
  // placeholders. The closing `true` asks for the new row's id, which callers use in later
  // statements.
  const invoice = (db: DbConnection, row: Record<string, string | number | null>) =>
    db.run(
      `INSERT INTO invoices (${Object.keys(row)
        .map((c) => `"${c}"`)
        .join(', ')}) VALUES (${Object.keys(row)
        .map(() => '?')
        .join(', ')})`,
      Object.values(row),
      true,
    );
  // The smallest document the tests insert, lacking only its number. No test adds a currency, so
  // `currencyId` 1 has to exist from the set-up already.
  const base = { invoiceType: 'invoice', businessId: 1, clientId: 1, currencyId: 1, issuedAt: '2026-03-10 14:05:00' };

  it('hold one settings row of defaults, without base currency and at data version 0', async () => {
    const db = await created();
    const rows = await db.all(
      'SELECT "baseCurrencyId", "dataVersion", "numberingScope", "ublON", "presetsON", "isDarkMode" FROM settings',
    );
    // `toEqual` on the whole list also proves that there is exactly one row. The flags must arrive
    // as booleans, although SQLite stores them as 0 or 1.
    expect(rows).toEqual([
      {
        baseCurrencyId: null,
        dataVersion: 0,
        numberingScope: 'client',
        ublON: true,
        presetsON: true,
        isDarkMode: false,
      },
    ]);
  });

  it('refuse a second unit of one name and a short name of three characters', async () => {
    const db = await created();
    // The unit 'pcs' is already there from the set-up, so this single insert is the second one of
    // that name.
    expect(await outcome(db, db.run(`INSERT INTO units ("name") VALUES ('pcs')`))).toBe(
      'error.invalidConstraintUnique',
    );
    // The limit is two characters, so 'XYZ' with three breaks the length check.
    for (const table of ['businesses', 'clients']) {
      expect(await outcome(db, db.run(`INSERT INTO ${table} ("name", "shortName") VALUES ('X', 'XYZ')`))).toBe(
        'error.invalidConstraintCheck',
      );
    }
  });

  it('delete the presets of a deleted client, and refuse to delete a client that a document names', async () => {
    const db = await created();
    await insertRows(db, 'presets', [
      { name: 'For Bob', clientId: 2 },
      { name: 'For Ann', clientId: 1 },
    ]);
    // Only Ann gets a document. That is why Bob can be deleted below, taking his preset along,
    // while deleting Ann is refused.
    await invoice(db, { ...base, invoiceNumber: '1' });
    await db.run('DELETE FROM clients WHERE id = 2');
    expect(await db.all('SELECT "name" FROM presets ORDER BY id')).toEqual([{ name: 'For Ann' }]);
    expect(await outcome(db, db.run('DELETE FROM clients WHERE id = 1'))).toBe('error.invalidConstraintForeign');
    // Ann's row must still be there after the refusal.
    expect(await db.all('SELECT id FROM clients')).toEqual([{ id: 1 }]);
  });

  it('compute the full number from prefix, number and suffix, again on every change', async () => {
    const db = await created();
    const withPrefix = await invoice(db, { ...base, invoiceNumber: '0007', invoicePrefix: 'INV-' });
    // With neither prefix nor suffix given, the missing parts must count as empty text and not
    // turn the whole number into NULL.
    const bare = await invoice(db, { ...base, invoiceNumber: '0008' });
    const fullNumber = async (id: number) =>
      (await db.get<{ invoiceFullNumber: string }>('SELECT "invoiceFullNumber" FROM invoices WHERE id = ?', [id]))
        ?.invoiceFullNumber;
    expect([await fullNumber(withPrefix), await fullNumber(bare)]).toEqual(['INV-0007', '0008']);
    // Only the parts are written, never the full number itself: 'Q-', '0007' and '/26' must give
    // 'Q-0007/26' without further help.
    await db.run(`UPDATE invoices SET "invoicePrefix" = 'Q-', "invoiceSuffix" = '/26' WHERE id = ?`, [withPrefix]);
    expect(await fullNumber(withPrefix)).toBe('Q-0007/26');
  });

  // Version 0 allowed a number once per business, whatever the client or type. The finished schema
  // is looser, so the same '5' passes as a quotation or for client 2 and is refused only when
  // business, client and type all agree.
  it('keep a full number once per business, client and document type', async () => {
    const db = await created();
    await invoice(db, { ...base, invoiceNumber: '5' });
    expect(await outcome(db, invoice(db, { ...base, invoiceNumber: '5' }))).toBe('error.invalidConstraintUnique');
    expect(await outcome(db, invoice(db, { ...base, invoiceNumber: '5', invoiceType: 'quotation' }))).toBe('accepted');
    expect(await outcome(db, invoice(db, { ...base, invoiceNumber: '5', clientId: 2 }))).toBe('accepted');
  });

  it('delete every row of a document with it, the item copies of its lines included', async () => {
    const db = await created();
    // `invoice_items` references `items`, so the lines below need an item with id 1.
    await insertRows(db, 'items', [{ name: 'Tea' }]);
    const kept = await invoice(db, { ...base, invoiceNumber: 'kept' });
    const gone = await invoice(db, { ...base, invoiceNumber: 'gone' });
    // Both documents get one row in every part table. The kept one shows that the delete removes
    // no more than it should.
    for (const id of [kept, gone]) {
      const line = await db.run('INSERT INTO invoice_items ("parentInvoiceId", "itemId") VALUES (?, 1)', [id], true);
      // The copy hangs on the line, not on the document, so it disappears only if the cascade runs
      // through two levels. The quotes and the question mark in the name also check that a bound
      // value is stored unchanged.
      await insertRows(db, 'invoice_item_snapshots', [{ parentInvoiceItemId: line, itemName: "O'Brien's tea?" }]);
      await insertRows(db, 'invoice_payments', [{ parentInvoiceId: id, amountCents: '500', paymentMethod: 'cash' }]);
      await insertRows(db, 'attachments', [
        { parentInvoiceId: id, fileName: 'a.txt', fileType: 'text/plain', fileSize: 1, data: new Uint8Array([65]) },
      ]);
      await insertRows(db, 'invoice_business_snapshots', [
        { parentInvoiceId: id, businessName: 'Fern Ltd', businessShortName: 'FL' },
      ]);
      await insertRows(db, 'invoice_client_snapshots', [{ parentInvoiceId: id, clientName: 'Ann' }]);
      await insertRows(db, 'invoice_currency_snapshots', [
        { parentInvoiceId: id, currencyCode: 'USD', currencySymbol: '$', currencySubunit: 100 },
      ]);
      await insertRows(db, 'invoice_bank_snapshots', [{ parentInvoiceId: id, name: 'Main account' }]);
      await insertRows(db, 'invoice_style_profile_snapshots', [{ parentInvoiceId: id, styleProfileName: 'Plain' }]);
      await insertRows(db, 'invoice_layout_snapshots', [{ parentInvoiceId: id, layoutSchema: '{"schemaVersion":1}' }]);
      await insertRows(db, 'invoice_customizations', [{ parentInvoiceId: id }]);
    }
    await db.run('DELETE FROM invoices WHERE id = ?', [gone]);
    // Counts per table, so that a failure names the table whose rows were left behind or lost.
    const counts = async (id: number) => {
      const found: Record<string, unknown> = {};
      for (const [table, count] of documentParts) found[table] = (await db.get<{ n: number }>(count, [id]))?.n;
      return found;
    };
    expect(await counts(gone)).toEqual(Object.fromEntries(documentParts.map(([table]) => [table, 0])));
    expect(await counts(kept)).toEqual(Object.fromEntries(documentParts.map(([table]) => [table, 1])));
    // `invoice_item_snapshots` has no place in `documentParts`, which counts by `parentInvoiceId`.
    // One remaining copy means the deleted document's copy is gone and the other is intact.
    expect(await db.all('SELECT "itemName" FROM invoice_item_snapshots')).toEqual([{ itemName: "O'Brien's tea?" }]);
  });
});
