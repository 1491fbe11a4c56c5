/*
 * Builds the base schema in a fresh database, brings it through the scripts up to number 31 and
 * checks what is left behind. The first suite compares the introspected schema, the layout rows
 * and the migration records with fixed expectations on the engines it is given. The second asks
 * PostgreSQL's own catalog for constraint and index names, which the structural comparison is not
 * relied on to cover. In both, createBaseSchema has to run before migrateThrough, because the
 * scripts alter tables it creates.
 */
import { expect, it } from 'vitest';
import { describeEngines, describePostgres } from '../../../test-support/engines';
import { createBaseSchema } from '../schema/base-schema';
import { introspectSchema } from '../schema/introspect-schema';
import { expectedSchemaBeforeWallets } from './expected-before-wallets';
import { countThrough, migrateThrough, scriptBases } from './migrate-through';
import { layoutRows, seededLayoutRows } from './seeded-layouts';

describeEngines('a new database brought through the layout scripts', (engine) => {
  it('has the expected schema, exactly the six seeded layouts with ids 1 to 6, and a record of each script', async () => {
    const { connection: db } = await engine.fresh();
    await createBaseSchema(db);
    expect(await migrateThrough(db, '31')).toEqual({ success: true });
    expect(await introspectSchema(db)).toEqual(expectedSchemaBeforeWallets(engine.type));
    expect(await layoutRows(db)).toEqual(seededLayoutRows);
    const recorded = (await db.all<{ name: string }>('SELECT "name" FROM migrations ORDER BY "name"')).map(
      (r) => r.name,
    );
    const bases = (await scriptBases()).slice(0, await countThrough('31'));
    expect(recorded).toEqual(bases.map((base) => `${base}.js`));
    // A base name starts with eight date digits and a hyphen, so characters 9 and 10 are the
    // script number. Number 21 occurs twice, which means the number alone does not identify a
    // script.
    expect(recorded.filter((name) => name.slice(9, 11) === '21')).toEqual([
      '20260304-21-xrechnung-fields.js',
      '20260612-21-paidAt-closedAt.js',
    ]);
  });
});

describePostgres('constraint and index names after the layout scripts', (engine) => {
  it('are the ones later scripts and older databases rely on', async () => {
    const { connection: db } = await engine.fresh();
    await createBaseSchema(db);
    expect(await migrateThrough(db, '31')).toEqual({ success: true });
    const names = async (table: string) =>
      (
        await db.all<{ name: string }>(
          `SELECT c.conname AS name FROM pg_constraint c JOIN pg_class t ON t.oid = c.conrelid
            WHERE t.relname = ? AND c.contype IN ('u', 'f', 'c') ORDER BY 1`,
          [table],
        )
      ).map((r) => r.name);
    expect(await names('invoices')).toEqual(
      expect.arrayContaining([
        'invoices_check',
        'invoices_bankid_fkey',
        'invoices_styleprofilesid_fkey',
        'invoices_businessid_invoicefullnumber_clientid_key',
        'invoices_businessid_invoicefullnumber_clientid_invoicetype_key',
      ]),
    );
    expect(await names('invoices')).not.toContain('invoices_businessId_invoiceFullNumber_key');
    // Check constraints are dropped by their suffix, so this exact list means one unique key and
    // no foreign key on the table.
    expect((await names('invoice_sequences')).filter((n) => !n.endsWith('_check'))).toEqual([
      'invoice_sequences_business_client_type_unique',
    ]);
    expect(await db.get("SELECT 1 AS found FROM pg_class WHERE relname = 'invoice_item_snapshots_pkey'")).toEqual({
      found: 1,
    });
  });
});
