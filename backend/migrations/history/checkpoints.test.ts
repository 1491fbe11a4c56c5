/*
 * Builds a version-0 database, stops its migration after a chosen script, plants rows in the shape
 * the tables have at that point and checks what the remaining scripts make of them. Each test
 * hands its rows to fromCheckpoint as a callback, which runs between two partial migrations, the
 * second ending at script 31. The test then reads the converted rows and finishes with
 * migratesToTheEnd, so the later scripts also have to succeed over the planted data. Row ids are
 * written as literals, which holds because each test gets a fresh database and inserts in a fixed
 * order.
 */
import { expect, it } from 'vitest';
import { DatabaseType } from '../../../shared/database-type';
import { describeEngines } from '../../../test-support/engines';
import type { DbConnection } from '../../main/storage/db-connection';
import { buildSeedLayoutSchema, layoutPlaceholderText } from '../helpers/layout-seeds';
import { repairLayoutSchemaText } from '../helpers/layout-repair';
import { runMigrations } from '../runner/run-migrations';
import { expectedSchema } from '../schema/expected-schema';
import { introspectSchema } from '../schema/introspect-schema';
import { layoutIdsByName } from './database-digest';
import { expectedSchemaBeforeWallets } from './expected-before-wallets';
import { insertRows } from './insert-rows';
import { migrateThrough } from './migrate-through';
import { layoutRows } from './seeded-layouts';
import { createVersion0Database } from './version-0-fixture';

/**
 * Lower case with uneven separators, so a script that tidied account numbers on the way to 31
 * would show up as a changed text.
 */
const lowerIban = 'de89 3704-0044 0532 0130 00';
const spreadUserLayout =
  '{"schemaVersion":1,"meta":{"name":"Mine"},"sections":[{"type":"header","visible":true,"blocks":[{"type":"row","children":[{"type":"logo"},{"type":"businessInfo"}],"justify":"between"}]}]}';

/**
 * A legacy database stopped after the script numbered `step`, given data in the shape of that version by
 * `fill`, then brought through the layout scripts; it must end with a new database's schema.
 */
async function fromCheckpoint(
  db: DbConnection,
  step: string,
  fill: (db: DbConnection) => Promise<void>,
): Promise<void> {
  // The fixture has to reach the checkpoint before fill runs, because fill writes to tables and
  // columns in the shape the earlier scripts leave them.
  await createVersion0Database(db);
  expect(await migrateThrough(db, step)).toEqual({ success: true });
  await fill(db);
  // This lists the scripts from the first one again, under the same names, so it counts on the
  // runner's records to carry on after the checkpoint instead of starting over.
  expect(await migrateThrough(db, '31')).toEqual({ success: true });
  expect(await introspectSchema(db)).toEqual(expectedSchemaBeforeWallets(db.type));
}

/** Every script after the layout ones applies over the result too, ending at the final schema. */
async function migratesToTheEnd(db: DbConnection): Promise<void> {
  expect(await runMigrations(db)).toEqual({ success: true });
  expect(await introspectSchema(db)).toEqual(expectedSchema(db.type));
}

describeEngines('databases stopped at a checkpoint and brought through the layout scripts', (engine) => {
  it('after 06: style profiles get a layout id by their layout word, a font and the column switches', async () => {
    const { connection: db } = await engine.fresh();
    await fromCheckpoint(db, '06', async (at) => {
      // The rows cover two known words, a missing word and a known word in the wrong case. The
      // quote and question mark in the first name would upset a script that pasted values into its
      // SQL, since ? is also the parameter mark.
      await insertRows(at, 'style_profiles', [
        { name: "Bob's ?", layout: 'compact', color: '#123456' },
        { name: 'Plain', layout: null },
        { name: 'Sleek', layout: 'modern' },
        { name: 'Shouting', layout: 'COMPACT' },
      ]);
      await at.run('UPDATE invoices SET "styleProfilesId" = ?, "styleProfileNameSnapshot" = ? WHERE "id" = ?', [
        1,
        "Bob's ?",
        3,
      ]);
    });
    const ids = await layoutIdsByName(db);
    const profiles = await db.all(
      'SELECT "name", "layoutId", "fontFamily", "showRowNo", "fieldSortOrders", "color" FROM style_profiles ORDER BY "id"',
    );
    // The words compact and modern lead to the seeds Compact and Modern, while a null word falls
    // back to Classic.
    expect(profiles.map((p) => [p.name, p.layoutId, p.fontFamily, p.showRowNo])).toEqual([
      ["Bob's ?", ids.get('Compact')![0], 'Roboto', true],
      ['Plain', ids.get('Classic')![0], 'Roboto', true],
      ['Sleek', ids.get('Modern')![0], 'Roboto', true],
      // Words are compared exactly, so the outcome is the same on both engines.
      ['Shouting', ids.get('Classic')![0], 'Roboto', true],
    ]);
    expect(profiles[0]).toMatchObject({
      color: '#123456',
      fieldSortOrders: '{"no":0,"item":1,"unit":2,"quantity":3,"unitCost":4,"total":5}',
    });
    expect(await db.all('SELECT "parentInvoiceId", "styleProfileName" FROM invoice_style_profile_snapshots')).toEqual([
      { parentInvoiceId: 3, styleProfileName: "Bob's ?" },
    ]);
    await migratesToTheEnd(db);
  });

  it('after 09: custom fields get a place in the column order and item prices become text', async () => {
    const { connection: db } = await engine.fresh();
    await fromCheckpoint(db, '09', async (at) => {
      const fields = ['{"header":"Color","value":"red"}', '{"header":"Size","value":"L","sortOrder":3}', 'not json'];
      for (const [index, field] of fields.entries())
        await at.run('UPDATE invoice_items SET "customField" = ? WHERE "id" = ?', [field, index + 1]);
      await insertRows(at, 'invoice_items', [
        { parentInvoiceId: 2, itemId: 1, quantity: '4', customField: '[1,2]' },
        { parentInvoiceId: 2, itemId: 1, quantity: '1', customField: '{"value":"x","sortOrder":null}' },
      ]);
      await insertRows(at, 'invoice_item_snapshots', [
        { parentInvoiceItemId: 4, itemName: 'Box?', unitPriceCents: 4250 },
      ]);
      await insertRows(at, 'invoice_payments', [{ parentInvoiceId: 2, amountCents: 777, paymentMethod: 'bank' }]);
    });
    // Objects whose sortOrder is missing or null gain 0, as the first and fifth do. An existing 3
    // stays, and the array and the broken text come back unchanged instead of stopping the
    // migration.
    expect((await db.all('SELECT "customField" FROM invoice_items ORDER BY "id"')).map((r) => r.customField)).toEqual([
      '{"header":"Color","value":"red","sortOrder":0}',
      '{"header":"Size","value":"L","sortOrder":3}',
      'not json',
      '[1,2]',
      '{"value":"x","sortOrder":0}',
    ]);
    expect(
      await db.get('SELECT "unitPriceCents" FROM invoice_item_snapshots WHERE "parentInvoiceItemId" = ?', [4]),
    ).toEqual({ unitPriceCents: '4250' });
    expect(await db.get('SELECT "amountCents" FROM invoice_payments WHERE "parentInvoiceId" = ?', [2])).toEqual({
      amountCents: '777',
    });
    await migratesToTheEnd(db);
  });

  it('after 13: a document with a bank copy keeps its bank through the rebuilds and takes the active layout', async () => {
    const { connection: db } = await engine.fresh();
    await fromCheckpoint(db, '13', async (at) => {
      await insertRows(at, 'banks', [{ name: "Main's ?", bankName: 'Big Bank', accountNumber: lowerIban }]);
      await at.run('UPDATE invoices SET "bankId" = ? WHERE "id" = ?', [1, 1]);
      await insertRows(at, 'invoice_bank_snapshots', [
        { parentInvoiceId: 1, name: "Main's ?", bankName: 'Big Bank', accountNumber: lowerIban },
      ]);
      await at.run('UPDATE clients SET "vatCode" = ? WHERE "id" = ?', ['DE123', 1]);
    });
    const ids = await layoutIdsByName(db);
    // With a bank copy, invoice 1 ends on the active Modern layout; in the first test after 27 the
    // same invoice, given no bank copy there, ends on the archived Legacy Modern.
    expect(await db.get('SELECT "bankId", "layoutId" FROM invoices WHERE "id" = ?', [1])).toEqual({
      bankId: 1,
      layoutId: ids.get('Modern')![0],
    });
    expect(await db.all('SELECT "accountNumber", "accountHolder", "sortOrder" FROM banks')).toEqual([
      { accountNumber: lowerIban, accountHolder: null, sortOrder: null },
    ]);
    expect(await db.all('SELECT "parentInvoiceId", "accountNumber" FROM invoice_bank_snapshots')).toEqual([
      { parentInvoiceId: 1, accountNumber: lowerIban },
    ]);
    expect(await db.get('SELECT "vatCode" FROM clients WHERE "id" = ?', [1])).toEqual({ vatCode: 'DE123' });
    await migratesToTheEnd(db);
  });

  it('after both 21s: paid and closed dates survive the key rebuilds and sequences become invoice sequences', async () => {
    const { connection: db } = await engine.fresh();
    // Two scripts carry the number 21, and migrateThrough stops after the last one with that
    // number, so both have run before these rows change.
    await fromCheckpoint(db, '21', async (at) => {
      await at.run('UPDATE invoices SET "paidAt" = ?, "closedAt" = ? WHERE "id" = ?', [
        '2024-03-06 11:00:00',
        '2024-03-07 12:00:00',
        1,
      ]);
      await at.run(
        'UPDATE invoice_sequences SET "nextSequence" = ? WHERE "businessId" = ? AND "clientId" = ?',
        [8, 1, 1],
      );
    });
    const row = await db.get<{ paidAt: unknown; closedAt: unknown }>(
      'SELECT "paidAt", "closedAt" FROM invoices WHERE "id" = ?',
      [1],
    );
    // The pattern is anchored only at the start, so a trailing fraction or zone passes too;
    // closedAt is checked only for being present.
    expect(String(row?.paidAt)).toMatch(/^2024-03-06 11:00:00/);
    expect(row?.closedAt).not.toBeNull();
    // One row is expected for the pair, so a rebuild that dropped the counter or added a second
    // one beside it fails, and the stored 8 has to stay under the new type.
    expect(
      await db.all(
        'SELECT "invoiceType", "nextSequence" FROM invoice_sequences WHERE "businessId" = ? AND "clientId" = ?',
        [1, 1],
      ),
    ).toEqual([{ invoiceType: 'invoice', nextSequence: 8 }]);
    await migratesToTheEnd(db);
  });

  it('after 24: surcharges are kept, and a quotation may share an invoice full number except under the leftover key', async () => {
    const { connection: db } = await engine.fresh();
    let quotation: Promise<unknown> = Promise.resolve();
    await fromCheckpoint(db, '24', async (at) => {
      await at.run(
        'UPDATE invoices SET "surchargeName" = ?, "surchargeType" = ?, "surchargeAmountCents" = ? WHERE "id" = ?',
        ["Card's fee?", 'fixed', '300', 3],
      );
      const sameNumber = (type: string) =>
        insertRows(at, 'invoices', [
          {
            invoiceType: type,
            businessId: 1,
            clientId: 1,
            currencyId: 1,
            issuedAt: '2024-05-01 10:00:00',
            invoiceNumber: 'A12',
          },
        ]);
      // Both outcomes become words, so the refusal expected on PostgreSQL does not reject inside
      // fill and end the test early.
      quotation = sameNumber('quotation').then(
        () => 'accepted',
        () => 'refused',
      );
      await quotation;
      // A fixture invoice of the same business and client already holds A12, so another invoice is
      // refused on both engines, whichever way the quotation went.
      await expect(sameNumber('invoice')).rejects.toThrow();
    });
    // PostgreSQL still has the three-column key of the first unique-key change; a later script removes it.
    expect(await quotation).toBe(engine.type === DatabaseType.postgre ? 'refused' : 'accepted');
    expect(
      await db.get(
        'SELECT "surchargeName", "surchargeType", "surchargeAmountCents", "surchargePercent" FROM invoices WHERE "id" = ?',
        [3],
      ),
    ).toEqual({
      surchargeName: "Card's fee?",
      surchargeType: 'fixed',
      surchargeAmountCents: '300',
      surchargePercent: 0,
    });
    await migratesToTheEnd(db);
  });

  it('after 27: placeholder rows become the seeds in place, and user layouts and their copies are repaired', async () => {
    const { connection: db } = await engine.fresh();
    await fromCheckpoint(db, '27', async (at) => {
      // These rows get ids 1 to 4: two placeholders, the first with an archive flag opposite to
      // its seed's, a user layout that needs repair and a text that does not parse.
      await insertRows(at, 'layouts', [
        { schema: layoutPlaceholderText('Classic'), isArchived: 1 },
        { schema: layoutPlaceholderText('Legacy Modern') },
        { schema: spreadUserLayout },
        { schema: 'oops{' },
      ]);
      await at.run('UPDATE invoices SET "layoutId" = ? WHERE "id" = ?', [3, 2]);
      await insertRows(at, 'invoice_layout_snapshots', [{ parentInvoiceId: 3, layoutSchema: 'kept as it was' }]);
      await insertRows(at, 'style_profiles', [{ name: 'Old', layout: 'classic' }]);
    });
    // The placeholders turn into their seeds under ids 1 and 2, and the flag is set from the seed,
    // so Classic goes from archived to active. The four seeds that have no row yet are inserted
    // after the existing rows, as 5 to 8.
    expect(await layoutRows(db)).toEqual([
      { id: 1, schema: buildSeedLayoutSchema('Classic', true), isArchived: false },
      { id: 2, schema: buildSeedLayoutSchema('Legacy Modern'), isArchived: true },
      { id: 3, schema: repairLayoutSchemaText(spreadUserLayout).text, isArchived: false },
      { id: 4, schema: 'oops{', isArchived: false },
      { id: 5, schema: buildSeedLayoutSchema('Legacy Classic'), isArchived: true },
      { id: 6, schema: buildSeedLayoutSchema('Modern', true), isArchived: false },
      { id: 7, schema: buildSeedLayoutSchema('Compact'), isArchived: false },
      { id: 8, schema: buildSeedLayoutSchema('Legacy Compact'), isArchived: true },
    ]);
    // Guards the comparison of row 3 above: if the repair left this text alone, that check would
    // pass even with no repair script.
    expect(repairLayoutSchemaText(spreadUserLayout).changed).toBe(true);
    // Invoice 2 keeps the user layout it was linked to; invoice 1 was not linked here and takes
    // Legacy Modern, still under its placeholder's id.
    expect(await db.all('SELECT "id", "layoutId" FROM invoices WHERE "id" IN (1, 2) ORDER BY "id"')).toEqual([
      { id: 1, layoutId: 2 },
      { id: 2, layoutId: 3 },
    ]);
    expect(
      await db.get('SELECT "layoutSchema" FROM invoice_layout_snapshots WHERE "parentInvoiceId" = ?', [2]),
    ).toEqual({
      layoutSchema: repairLayoutSchemaText(spreadUserLayout).text,
    });
    expect(
      await db.all('SELECT "layoutSchema" FROM invoice_layout_snapshots WHERE "parentInvoiceId" = ?', [3]),
    ).toEqual([{ layoutSchema: 'kept as it was' }]);
    // The word classic resolves to id 1, because the seed took over the placeholder's row instead
    // of adding another.
    expect(await db.get('SELECT "layoutId" FROM style_profiles')).toEqual({ layoutId: 1 });
    await migratesToTheEnd(db);
  });

  it('after 27: a style profile takes the oldest layout named exactly after its family, the same on both engines', async () => {
    const { connection: db } = await engine.fresh();
    await fromCheckpoint(db, '27', async (at) => {
      // Id 1 differs from a seed's name only in case, and id 2 matches one exactly; both are older
      // than the seeds.
      await insertRows(at, 'layouts', [
        { schema: '{"schemaVersion":1,"meta":{"name":"classic"}}' },
        { schema: '{"schemaVersion":1,"meta":{"name":"Compact"},"sections":[]}' },
      ]);
      await insertRows(at, 'style_profiles', [
        { name: 'A', layout: 'classic' },
        { name: 'B', layout: 'compact' },
      ]);
    });
    const ids = await layoutIdsByName(db);
    expect(ids.get('Classic')).toEqual([3]);
    // B gets the user's Compact, id 2, because it is older than the seeded layout of the same
    // name.
    expect(await db.all('SELECT "name", "layoutId" FROM style_profiles ORDER BY "id"')).toEqual([
      // A case-blind match (SQLite's LIKE) would take the user's "classic" layout, id 1.
      { name: 'A', layoutId: 3 },
      { name: 'B', layoutId: 2 },
    ]);
    await migratesToTheEnd(db);
  });
});
