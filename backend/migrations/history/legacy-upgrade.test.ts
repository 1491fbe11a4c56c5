/*
 * Upgrades a version-0 database of legacy data and checks what comes out: schema, documents,
 * sequences, lines, images, settings, layouts and constraints. Each test starts from a fresh
 * database, and in all but the first, upgradedFixture fills it and runs the scripts through 31.
 * Many expected values come from the constants that describe the legacy rows, so what went in is
 * compared with what came out. One test goes on to the final schema; the others stop before the
 * wallet scripts.
 */
import { expect, it } from 'vitest';
import { DatabaseType } from '../../../shared/database-type';
import { describeEngines } from '../../../test-support/engines';
import type { DbConnection } from '../../main/storage/db-connection';
import { hasColumn } from '../helpers/migration-steps';
import { runMigrations } from '../runner/run-migrations';
import { createBaseSchema } from '../schema/base-schema';
import { expectedSchema } from '../schema/expected-schema';
import { introspectSchema } from '../schema/introspect-schema';
import { layoutIdsByName } from './database-digest';
import { expectedSchemaBeforeWallets } from './expected-before-wallets';
import { insertRows } from './insert-rows';
import { migrateThrough } from './migrate-through';
import { layoutRows, seededLayoutRows } from './seeded-layouts';
import {
  attachmentBytes,
  businessPayment,
  createVersion0Database,
  legacyDocuments,
  legacySequences,
  logoBytes,
  watermarkBytes,
} from './version-0-fixture';

/**
 * Stops at script 31, which is why the schema right after it is compared with the one before
 * wallets and not with the final one.
 */
async function upgradedFixture(db: DbConnection): Promise<void> {
  await createVersion0Database(db);
  expect(await migrateThrough(db, '31')).toEqual({ success: true });
}

describeEngines('a version-0 database of legacy data upgraded through the layout scripts', (engine) => {
  it('starts from tables written apart from the base schema that introspect the same', async () => {
    // The fixture is a fair starting point only if its tables match the base schema, so both are
    // built in separate databases and compared.
    const { connection: fixture } = await engine.fresh();
    const { connection: base } = await engine.fresh();
    await createVersion0Database(fixture);
    await createBaseSchema(base);
    expect(await introspectSchema(fixture)).toEqual(await introspectSchema(base));
  });

  it('ends with the schema of a new database', async () => {
    const { connection: db } = await engine.fresh();
    await upgradedFixture(db);
    expect(await introspectSchema(db)).toEqual(expectedSchemaBeforeWallets(engine.type));
  });

  it('goes on through every later script to the final schema', async () => {
    const { connection: db } = await engine.fresh();
    await upgradedFixture(db);
    expect(await runMigrations(db)).toEqual({ success: true });
    expect(await introspectSchema(db)).toEqual(expectedSchema(engine.type));
  });

  it('keeps every document with its numbers, text amounts and due date, and gives it the layout of its family', async () => {
    const { connection: db } = await engine.fresh();
    await upgradedFixture(db);
    const ids = await layoutIdsByName(db);
    const rows = await db.all<Record<string, unknown>>(
      `SELECT "id", "invoiceFullNumber", "invoiceNumber", "layoutId", "language", "discountAmountCents", "shippingFeeCents",
              "surchargeAmountCents", "bankId", "issuedAt", "dueDate", "customerNotes" FROM invoices ORDER BY "id"`,
    );
    // Document ids follow the order of legacyDocuments, so index 0 is id 1. The first id listed
    // for a layout name is its oldest row, the one a document is expected to take.
    expect(rows.map((r) => [r.id, r.invoiceFullNumber, r.layoutId, r.language, r.bankId])).toEqual(
      legacyDocuments.map((d, index) => [index + 1, d.fullNumber, ids.get(d.layout)![0], 'en', null]),
    );
    expect(rows.map((r) => [r.discountAmountCents, r.shippingFeeCents, r.surchargeAmountCents])).toEqual([
      ['1500', '250', '0'],
      ...Array.from({ length: 5 }, () => ['0', '0', '0']),
    ]);
    expect(rows[0]).toMatchObject({ invoiceNumber: '0012', customerNotes: "Thanks, it's done?" });
    // The due date equals the issue date, which the due-date check of the final tables has to
    // allow while it refuses an earlier one.
    expect(rows[0]!.dueDate).toEqual(rows[0]!.issuedAt);
  });

  it('gives each document exactly one layout snapshot holding its layout text', async () => {
    const { connection: db } = await engine.fresh();
    await upgradedFixture(db);
    // The LEFT JOIN keeps a document without a snapshot in the result with n = 0, and MIN drops to
    // 0 as soon as one snapshot differs from the layout text. A document without a valid layout
    // falls out of the inner join, which makes the list too short. Each of these breaks the
    // expected [id, 1, 1].
    const snapshots = await db.all(
      `SELECT i."id", COUNT(s."id") AS n, MIN(CASE WHEN s."layoutSchema" = l."schema" THEN 1 ELSE 0 END) AS same
         FROM invoices i JOIN layouts l ON l."id" = i."layoutId" LEFT JOIN invoice_layout_snapshots s ON s."parentInvoiceId" = i."id"
        GROUP BY i."id" ORDER BY i."id"`,
    );
    expect(snapshots.map((s) => [Number(s.id), Number(s.n), Number(s.same)])).toEqual(
      legacyDocuments.map((_d, i) => [i + 1, 1, 1]),
    );
  });

  it('seeds one invoice sequence per business and client from the leading digits of their numbers', async () => {
    const { connection: db } = await engine.fresh();
    await upgradedFixture(db);
    const rows = await db.all(
      'SELECT "businessId", "clientId", "nextSequence", "invoiceType" FROM invoice_sequences ORDER BY "businessId", "clientId"',
    );
    expect(rows.map((r) => [r.businessId, r.clientId, Number(r.nextSequence), r.invoiceType])).toEqual(
      legacySequences.map(([business, client, next]) => [business, client, next, 'invoice']),
    );
  });

  it('carries lines, item copies and payments over as decimal text', async () => {
    const { connection: db } = await engine.fresh();
    await upgradedFixture(db);
    const lines = await db.all(
      `SELECT l."quantity", l."customField", s."itemName", s."unitPriceCents", s."unitName"
         FROM invoice_items l JOIN invoice_item_snapshots s ON s."parentInvoiceItemId" = l."id" ORDER BY l."id"`,
    );
    // SQLite writes a whole REAL with its point and zero; PostgreSQL without.
    const two = engine.type === DatabaseType.sqlite ? '2.0' : '2';
    const three = engine.type === DatabaseType.sqlite ? '3.0' : '3';
    // Unit prices such as '1999' carry no point on either engine, and '1.5' reads the same on
    // both, so only the whole quantities depend on the engine.
    expect(lines).toEqual([
      { quantity: two, customField: null, itemName: "Widget's ?", unitPriceCents: '1999', unitName: 'pcs' },
      { quantity: '1.5', customField: null, itemName: 'Half? day', unitPriceCents: '50000', unitName: null },
      { quantity: three, customField: null, itemName: 'Consulting', unitPriceCents: '12000', unitName: 'hrs' },
    ]);
    expect(
      await db.all('SELECT "parentInvoiceId", "amountCents", "notes" FROM invoice_payments ORDER BY "id"'),
    ).toEqual([
      { parentInvoiceId: 1, amountCents: '1500', notes: "client's ?" },
      { parentInvoiceId: 4, amountCents: '99', notes: null },
    ]);
  });

  it('keeps the image bytes of the old copy columns in the snapshots and the attachments', async () => {
    const { connection: db } = await engine.fresh();
    await upgradedFixture(db);
    const business = await db.get('SELECT * FROM invoice_business_snapshots WHERE "parentInvoiceId" = ?', [1]);
    expect(business).toMatchObject({
      businessName: "O'Brien & Sons?",
      businessLogo: logoBytes,
      businessPaymentInformation: businessPayment,
      businessVatCode: null,
    });
    const customization = await db.get('SELECT * FROM invoice_customizations WHERE "parentInvoiceId" = ?', [1]);
    expect(customization).toMatchObject({
      watermarkFileData: watermarkBytes,
      showQuantity: true,
      showUnit: true,
      showRowNo: true,
      fieldSortOrders: '{"no":0,"item":1,"unit":2,"quantity":3,"unitCost":4,"total":5}',
      fontFamily: 'Roboto',
      pdfTexts: null,
    });
    // toMatchObject overlooks extra properties, so the removal of the old layout column needs a
    // check of its own.
    expect(customization).not.toHaveProperty('layout');
    expect(await db.get('SELECT "data" FROM attachments')).toEqual({ data: attachmentBytes });
  });

  it('turns every new switch of the settings row on', async () => {
    const { connection: db } = await engine.fresh();
    await upgradedFixture(db);
    expect(
      await db.get('SELECT "styleProfilesON", "presetsON", "ublON", "xrechnungON", "receiptPrintingOn" FROM settings'),
    ).toEqual({
      styleProfilesON: true,
      presetsON: true,
      ublON: true,
      xrechnungON: true,
      receiptPrintingOn: true,
    });
  });

  it('leaves the seeded layouts byte for byte as a new database has them, and no layout word on profiles', async () => {
    const { connection: db } = await engine.fresh();
    await upgradedFixture(db);
    // The whole list is compared, so a layout added for the legacy data or a seed altered by the
    // repair script would fail here.
    expect(await layoutRows(db)).toEqual(seededLayoutRows);
    expect(await hasColumn(db, 'style_profiles', 'layout')).toBe(false);
  });

  it('enforces the checks and keys of the final document tables over the upgraded rows', async () => {
    const { connection: db } = await engine.fresh();
    await upgradedFixture(db);
    // The given row is spread last so that a case can override the defaults, as clientId: 1 does.
    // Any rejection counts as refused, so a refused case should break just one rule, or a
    // different constraint could be the one that answers.
    const outcome = (row: Record<string, string | number | null>) =>
      insertRows(db, 'invoices', [
        { businessId: 2, clientId: 2, currencyId: 1, issuedAt: '2024-06-01 10:00:00', invoiceType: 'invoice', ...row },
      ]).then(
        () => 'accepted',
        () => 'refused',
      );
    // A fixed discount of 1500 passes alone and fails once discountPercent 5 joins it; 100 percent
    // passes with an amount of '0'. A due date of 31 May fails against the issue date of 1 June.
    // The second f1 repeats business 2 and client 2 and is refused, yet f1 passes for client 1,
    // since the key includes the client.
    const cases: readonly (readonly [Record<string, string | number | null>, string])[] = [
      [{ invoiceNumber: 'f1', discountType: 'fixed', discountAmountCents: '1500' }, 'accepted'],
      [{ invoiceNumber: 'f2', discountType: 'fixed', discountAmountCents: '1500', discountPercent: 5 }, 'refused'],
      [{ invoiceNumber: 'p1', discountType: 'percentage', discountPercent: 100, discountAmountCents: '0' }, 'accepted'],
      [{ invoiceNumber: 'd1', dueDate: '2024-05-31 10:00:00' }, 'refused'],
      [{ invoiceNumber: 'f1' }, 'refused'],
      [{ invoiceNumber: 'f1', clientId: 1 }, 'accepted'],
      [{ invoiceNumber: 's1', surchargeType: 'both' }, 'refused'],
    ];
    const outcomes: string[] = [];
    // The inserts run one at a time and in order: the repeated f1 is refused only because the
    // first is already stored, and starting them together would not guarantee which one wins.
    for (const [row] of cases) outcomes.push(await outcome(row));
    expect(outcomes).toEqual(cases.map(([, expected]) => expected));
  });
});
