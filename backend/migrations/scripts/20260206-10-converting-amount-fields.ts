/*
 * Turns four stored amount columns from integers into text, on a path chosen by the engine.
 * PostgreSQL alters the columns in place, driven by the amounts list. SQLite rebuilds the three
 * tables that hold them, with the new column types written out in the CREATE statements. The type
 * of one invoices column tells whether the work is already done.
 */
import { DatabaseType } from '../../../shared/database-type';
import type { DbConnection } from '../../main/storage/db-connection';
import { columnWords } from '../helpers/column-words';
import { answerFailures, columnType, rebuildSqliteTable, sameColumns } from '../helpers/migration-steps';
import { createIndexStatement } from '../schema/base-tables';
import { rebuildInvoices, textDiscountCheck } from '../schema/invoices-rebuilds';

/**
 * Matched exactly, so columnType has to give upper-case names without a length: 'VARCHAR(20)'
 * would not count as text.
 */
const textTypes = ['TEXT', 'CHARACTER VARYING', 'VARCHAR'];

/** [table, column, whether the column has a default of 0] of every stored amount. */
const amounts: readonly (readonly [string, string, boolean])[] = [
  ['invoices', 'discountAmountCents', true],
  ['invoices', 'shippingFeeCents', true],
  ['invoice_payments', 'amountCents', false],
  ['invoice_item_snapshots', 'unitPriceCents', true],
];

/**
 * Reads amounts, which the SQLite path does not use: a column added to the list needs a matching
 * change in rebuildOnSqlite.
 */
async function alterOnPostgres(db: DbConnection): Promise<void> {
  // The check comes off before the types change and returns in its text form after the loop, when
  // both invoices amounts are text.
  await db.run('ALTER TABLE invoices DROP CONSTRAINT IF EXISTS invoices_check');
  for (const [table, column, hasDefault] of amounts) {
    // The integer default is dropped first so that the text default is a text literal, not a cast.
    if (hasDefault) await db.run(`ALTER TABLE ${table} ALTER COLUMN "${column}" DROP DEFAULT`);
    // Existing values keep their digits: 1250 becomes '1250'. For amountCents, which has no
    // default, this is the loop's one statement.
    await db.run(`ALTER TABLE ${table} ALTER COLUMN "${column}" TYPE TEXT USING "${column}"::text`);
    if (hasDefault) await db.run(`ALTER TABLE ${table} ALTER COLUMN "${column}" SET DEFAULT '0'`);
  }
  await db.run(`ALTER TABLE invoices ADD CONSTRAINT invoices_check ${textDiscountCheck}`);
}

async function rebuildOnSqlite(db: DbConnection): Promise<void> {
  const { id, datetime, now, stamps } = columnWords(db.type);
  await rebuildInvoices(db, 'textAmounts');
  await rebuildSqliteTable(db, {
    table: 'invoice_payments',
    // The rebuild helper supplies the table name. A TEXT column in SQLite stores a copied number
    // as text, so 1250 arrives as '1250'.
    createAs: (name) => `CREATE TABLE ${name} (
    "id" ${id},
    "parentInvoiceId" INTEGER NOT NULL REFERENCES invoices("id") ON DELETE CASCADE,
    "amountCents" TEXT NOT NULL,
    "paidAt" ${datetime} NOT NULL DEFAULT ${now},
    "paymentMethod" TEXT NOT NULL,
    "notes" TEXT,
    ${stamps}
  )`,
    copy: sameColumns([
      'id',
      'parentInvoiceId',
      'amountCents',
      'paidAt',
      'paymentMethod',
      'notes',
      'createdAt',
      'updatedAt',
    ]),
    indexes: [createIndexStatement('idx_invoice_payments_invoiceId', 'invoice_payments', ['parentInvoiceId'])],
  });
  await rebuildSqliteTable(db, {
    table: 'invoice_item_snapshots',
    // A text default, the same as PostgreSQL's: a default 0 would be stored as the text '0' all the same.
    createAs: (name) => `CREATE TABLE ${name} (
    "id" ${id},
    "parentInvoiceItemId" INTEGER NOT NULL REFERENCES invoice_items("id") ON DELETE CASCADE,
    "itemName" TEXT NOT NULL,
    "unitPriceCents" TEXT NOT NULL DEFAULT '0',
    "unitName" TEXT,
    ${stamps}
  )`,
    copy: sameColumns([
      'id',
      'parentInvoiceItemId',
      'itemName',
      'unitPriceCents',
      'unitName',
      'createdAt',
      'updatedAt',
    ]),
    indexes: [
      createIndexStatement('idx_invoice_item_snapshots_parentInvoiceItemId', 'invoice_item_snapshots', [
        'parentInvoiceItemId',
      ]),
      createIndexStatement('idx_invoice_item_snapshots_itemName', 'invoice_item_snapshots', ['itemName']),
    ],
  });
}

/** Money amounts become decimal text in minor units, so no amount ever passes through floating point. */
export async function up(db: DbConnection) {
  // The discount column stands for all four amounts. A null type does not count as converted, so
  // the conversion is then attempted.
  const current = await columnType(db, 'invoices', 'discountAmountCents');
  if (current !== null && textTypes.includes(current)) return undefined;
  return answerFailures(db, () => (db.type === DatabaseType.postgre ? alterOnPostgres(db) : rebuildOnSqlite(db)));
}
