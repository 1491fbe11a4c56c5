/*
 * Runs the first seven migrations on the engines that describeEngines supplies and checks the
 * resulting rows and columns. Each test takes a fresh database, and prepared fills it with the
 * sample documents and applies the scripts up to the point the test needs. Tests that must plant
 * rows first stop one script early and call the migration under test themselves. The last two
 * tests cover a repeated run and a failing step.
 */
import { expect, it } from 'vitest';
import { DatabaseType } from '../../../shared/database-type';
import { describeEngines } from '../../../test-support/engines';
import type { DbConnection } from '../../main/storage/db-connection';
import { listTableColumns } from '../helpers/table-catalog';
import { createBaseSchema } from '../schema/base-schema';
import { snapshotDatabase } from '../testing/database-snapshot';
import { insertVersion0Documents } from '../testing/sample-documents';
import { up as up01 } from './20260105-01-invoice_items-quantity-to-text';
import { up as up02 } from './20260108-02-invoices-prefix-suffix-language';
import { up as up03 } from './20260108-03-invoices-ghost-data-cleanup';
import { up as up04 } from './20260122-04-invoices-signature';
import { up as up05 } from './20260129-05-style_profiles';
import { up as up06 } from './20260202-06-style_profile-column-renames';
import { up as up07 } from './20260202-07-snapshot-tables';

/**
 * The order is the order of application, and prepared takes a count from the front: 6 applies 01
 * to 06 and leaves 07 to the test.
 */
const early = [up01, up02, up03, up04, up05, up06, up07];

/** Version-0 documents with the scripts before `count` applied, foreign keys off as the runner has them. */
async function prepared(db: DbConnection, count: number): Promise<DbConnection> {
  await createBaseSchema(db);
  await insertVersion0Documents(db);
  if (db.type === DatabaseType.sqlite) await db.run('PRAGMA foreign_keys = OFF;');
  // A migration answers undefined on success and a failure record otherwise, so this check stops
  // the test at the first script that did not succeed.
  for (const up of early.slice(0, count)) expect(await up(db)).toBeUndefined();
  return db;
}

/** Runs statements with foreign keys unchecked, to plant rows that an older version could leave behind. */
async function unchecked(db: DbConnection, statements: string[]): Promise<void> {
  // The replica role keeps PostgreSQL from firing the triggers that enforce foreign keys. SQLite
  // needs no switch here because prepared has already turned its checks off.
  if (db.type === DatabaseType.postgre) await db.run('SET session_replication_role = replica');
  for (const statement of statements) await db.run(statement);
  // Back to the default role, so the statements that follow are checked again.
  if (db.type === DatabaseType.postgre) await db.run('SET session_replication_role = DEFAULT');
}

const columnNames = async (db: DbConnection, table: string) => (await listTableColumns(db, table)).map((c) => c.name);

describeEngines('migrations 01 to 07', (engine) => {
  it('01 keeps each quantity as the text of its number', async () => {
    const db = await prepared((await engine.fresh()).connection, 1);
    const rows = await db.all<{ quantity: string }>('SELECT "quantity" FROM invoice_items ORDER BY "id"');
    // A whole number stored as a real turns into text with a decimal part on SQLite ('2.0') and
    // without one on PostgreSQL ('2'), so the expected text depends on the engine.
    const whole = engine.type === DatabaseType.sqlite ? '2.0' : '2';
    expect(rows.map((r) => r.quantity)).toEqual(['2.5', whole, engine.type === DatabaseType.sqlite ? '1.0' : '1']);
    // The quantity is left out on purpose, to show that the text column still has a default of
    // '0'.
    await db.run('INSERT INTO invoice_items ("parentInvoiceId", "itemId", "itemNameSnapshot") VALUES (1, 1, ?)', [
      'Default',
    ]);
    expect(await db.get('SELECT "quantity" FROM invoice_items WHERE "itemNameSnapshot" = ?', ['Default'])).toEqual({
      quantity: '0',
    });
    // Two lines from the sample document and the one just inserted.
    expect(await db.all('SELECT "id" FROM invoice_items WHERE "parentInvoiceId" = 1')).toHaveLength(3);
  });

  it('02 computes the full number, gives every document a language and keys numbers by full number', async () => {
    const db = await prepared((await engine.fresh()).connection, 2);
    // The full number is prefix, number and suffix joined, with null counting as empty: 'INV-' +
    // '0001' + '/24' gives 'INV-0001/24', and '0002' alone stays '0002'.
    expect(
      await db.all(
        'SELECT "invoicePrefix", "invoiceSuffix", "invoiceFullNumber", "language" FROM invoices ORDER BY "id"',
      ),
    ).toEqual([
      { invoicePrefix: 'INV-', invoiceSuffix: '/24', invoiceFullNumber: 'INV-0001/24', language: 'en' },
      { invoicePrefix: null, invoiceSuffix: null, invoiceFullNumber: '0002', language: 'en' },
    ]);
    // Only the prefix is written, so the new full number must come from the database itself.
    await db.run('UPDATE invoices SET "invoicePrefix" = ? WHERE "id" = 2', ['Q-']);
    expect(await db.get('SELECT "invoiceFullNumber" FROM invoices WHERE "id" = 2')).toEqual({
      invoiceFullNumber: 'Q-0002',
    });
    const copy = `INSERT INTO invoices ("invoiceType", "businessId", "clientId", "currencyId", "issuedAt", "invoiceNumber", "invoicePrefix",
        "businessNameSnapshot", "businessShortNameSnapshot", "clientNameSnapshot", "currencyCodeSnapshot", "currencySymbolSnapshot",
        "currencySubunitSnapshot") VALUES ('invoice', 1, 1, 1, '2024-01-01', ?, ?, 'B', 'BB', 'C', 'USD', '$', 100)`;
    // The number '0001' without a prefix has the full number '0001', which is still free, so the
    // insert passes.
    await db.run(copy, ['0001', null]);
    // 'INV-' + '0001/24' gives 'INV-0001/24', the full number of the first document although the
    // parts are split differently, so the unique key must refuse it.
    await expect(db.run(copy, ['0001/24', 'INV-'])).rejects.toThrow();
  });

  it('03 removes lines, payments and attachments whose document is gone, and nothing else', async () => {
    const db = await prepared((await engine.fresh()).connection, 2);
    // Document 99 does not exist, so these three rows are orphans, one in each table that the
    // migration cleans.
    await unchecked(db, [
      `INSERT INTO invoice_items ("parentInvoiceId", "itemId", "itemNameSnapshot", "quantity") VALUES (99, 1, 'Ghost', '1')`,
      `INSERT INTO invoice_payments ("parentInvoiceId", "amountCents", "paymentMethod") VALUES (99, 1, 'cash')`,
      `INSERT INTO attachments ("parentInvoiceId", "fileName", "fileType", "fileSize", "data") VALUES (99, 'g', 't', 0, '')`,
    ]);
    expect(await up03(db)).toBeUndefined();
    for (const table of ['invoice_items', 'invoice_payments', 'attachments']) {
      expect(await db.all(`SELECT "id" FROM ${table} WHERE "parentInvoiceId" = 99`)).toEqual([]);
    }
    // The three sample lines and the one sample attachment belong to existing documents and must
    // survive.
    expect(await db.all('SELECT "id" FROM invoice_items')).toHaveLength(3);
    expect(await db.all('SELECT "id" FROM attachments')).toHaveLength(1);
  });

  it('04 to 06 add the signature columns, style profiles with their switch, and their final column names', async () => {
    const db = await prepared((await engine.fresh()).connection, 6);
    expect(await columnNames(db, 'invoices')).toEqual(
      expect.arrayContaining(['signatureData', 'signatureName', 'signatureType', 'signatureSize', 'styleProfilesId']),
    );
    expect(await db.get('SELECT "styleProfilesON" FROM settings')).toEqual({ styleProfilesON: true });
    const profile = await columnNames(db, 'style_profiles');
    expect(profile).toEqual(
      expect.arrayContaining(['layout', 'color', 'fontSize', 'labelUpperCase', 'paidWatermarkFileData']),
    );
    // An empty list shows that no column kept its old prefix after the renames of 06.
    expect(profile.filter((c) => c.startsWith('customization'))).toEqual([]);
  });

  it('07 moves every copy into its snapshot table and drops the copy columns', async () => {
    const db = await prepared((await engine.fresh()).connection, 6);
    await db.run(`INSERT INTO style_profiles ("name") VALUES ('Bold')`);
    // The copied name differs from the profile's present name, 'Bold', so the check below can tell
    // whether 07 moved the stored copy or looked the profile up again.
    await db.run(
      `UPDATE invoices SET "styleProfilesId" = 1, "styleProfileNameSnapshot" = 'Bold (then)' WHERE "id" = 1`,
    );
    expect(await up07(db)).toBeUndefined();

    // The createdAt of both snapshots must start with the sample's date, not the time of the
    // migration. Only the start is matched, which leaves the rest of the text free.
    expect(
      await db.all(
        'SELECT "parentInvoiceId", "businessName", "businessEmail", "createdAt" FROM invoice_business_snapshots ORDER BY "parentInvoiceId"',
      ),
    ).toEqual(
      [1, 2].map((parentInvoiceId) => ({
        parentInvoiceId,
        businessName: 'Fern Ltd',
        businessEmail: 'a@fern.test',
        createdAt: expect.stringMatching(/^2024-03-01 10:00:00/),
      })),
    );
    expect(await db.all('SELECT "clientCode" FROM invoice_client_snapshots')).toEqual([
      { clientCode: 'C-1' },
      { clientCode: 'C-1' },
    ]);
    expect(await db.all('SELECT "currencyCode", "currencySubunit" FROM invoice_currency_snapshots')).toHaveLength(2);
    expect(
      await db.all(
        'SELECT "color", "fontSize", "labelUpperCase", "layout" FROM invoice_customizations ORDER BY "parentInvoiceId"',
      ),
    ).toEqual([
      { color: '#112233', fontSize: 'large', labelUpperCase: true, layout: 'classic' },
      { color: '#006400', fontSize: 'large', labelUpperCase: false, layout: 'classic' },
    ]);
    // Only the first document was given a style profile, so there is one row and none for the
    // second.
    expect(await db.all('SELECT "parentInvoiceId", "styleProfileName" FROM invoice_style_profile_snapshots')).toEqual([
      { parentInvoiceId: 1, styleProfileName: 'Bold (then)' },
    ]);
    expect(
      await db.all(
        'SELECT "parentInvoiceItemId", "itemName", "unitPriceCents", "unitName" FROM invoice_item_snaphots ORDER BY "parentInvoiceItemId"',
      ),
    ).toEqual([
      { parentInvoiceItemId: 1, itemName: 'Tea', unitPriceCents: 250, unitName: 'pcs' },
      { parentInvoiceItemId: 2, itemName: 'Cake', unitPriceCents: 400, unitName: 'pcs' },
      { parentInvoiceItemId: 3, itemName: 'Tea', unitPriceCents: 250, unitName: 'pcs' },
    ]);
    // The copies now live in the snapshot tables, so no column with the old suffix or prefix may
    // remain.
    const invoiceColumns = await columnNames(db, 'invoices');
    expect(invoiceColumns.filter((c) => c.endsWith('Snapshot') || c.startsWith('customization'))).toEqual([]);
    expect(await columnNames(db, 'invoice_items')).not.toContain('itemNameSnapshot');
  });

  it('changes nothing when any of them runs a second time over its own result', async () => {
    const db = await prepared((await engine.fresh()).connection, early.length);
    // Taken after the first full run and compared, schema and rows together, after the second. A
    // script that added a column twice or copied rows again would show up as a difference or a
    // failure record.
    const done = await snapshotDatabase(db);
    for (const up of early) expect(await up(db)).toBeUndefined();
    expect(await snapshotDatabase(db)).toEqual(done);
  });

  it('answers a failing step as a failure record with the mapped key', async () => {
    const db = await prepared((await engine.fresh()).connection, 6);
    // Script 03 deletes from this table, so dropping it makes one of its steps fail. The failure
    // must come back as a record, not as a thrown error, and the same missing table maps to a
    // different key on each engine.
    await db.run('DROP TABLE invoice_payments');
    expect(await up03(db)).toMatchObject({
      success: false,
      key: engine.type === DatabaseType.sqlite ? 'error.sqlSyntaxError' : 'error.unknownError',
    });
  });
});
