/*
 * Renames the prefix and suffix snapshot columns of `invoices`, adds a language and a generated
 * full number, and moves the unique key onto that number. PostgreSQL gets there by ALTERs in
 * sequence; SQLite derives new definitions from the version-0 lists and rebuilds the table.
 */
import { DatabaseType } from '../../../shared/database-type';
import type { DbConnection } from '../../main/storage/db-connection';
import { columnWords } from '../helpers/column-words';
import { answerFailures, hasColumn, rebuildSqliteTable, sameColumns } from '../helpers/migration-steps';
import { invoicesV0Columns, invoicesV0Constraints } from '../schema/document-tables-v0';
import { baseInvoiceIndexStatements } from '../schema/invoice-indexes';

/**
 * COALESCE is needed because joining text with NULL gives NULL: prefix 'INV-', number '7' and a
 * NULL suffix give 'INV-7'.
 */
const fullNumber = `COALESCE("invoicePrefix", '') || "invoiceNumber" || COALESCE("invoiceSuffix", '')`;
const fullNumberColumn = `"invoiceFullNumber" TEXT GENERATED ALWAYS AS (${fullNumber}) STORED`;

/** The column name a version-0 definition starts with. */
const nameOf = (definition: string): string => /^"([^"]+)"/.exec(definition)?.[1] ?? '';

/** Prefix and suffix become the document's own, the full number is computed by the engine, and documents get a language. */
export async function up(db: DbConnection) {
  if (await hasColumn(db, 'invoices', 'invoicePrefix')) return undefined;
  return answerFailures(db, async () => {
    if (db.type === DatabaseType.postgre) {
      await db.run('ALTER TABLE invoices RENAME COLUMN "invoicePrefixSnapshot" TO "invoicePrefix"');
      await db.run('ALTER TABLE invoices RENAME COLUMN "invoiceSuffixSnapshot" TO "invoiceSuffix"');
      await db.run(`ALTER TABLE invoices ADD COLUMN IF NOT EXISTS "language" TEXT NOT NULL DEFAULT 'en'`);
      // Must follow the two renames, since the expression reads the columns under their new names.
      await db.run(`ALTER TABLE invoices ADD COLUMN IF NOT EXISTS ${fullNumberColumn}`);
      await db.run('ALTER TABLE invoices DROP CONSTRAINT IF EXISTS "invoices_businessId_invoiceNumber_key"');
      await db.run(
        'ALTER TABLE invoices ADD CONSTRAINT "invoices_businessId_invoiceFullNumber_key" UNIQUE ("businessId", "invoiceFullNumber")',
      );
      return;
    }
    const renamed: Record<string, string> = {
      invoicePrefixSnapshot: 'invoicePrefix',
      invoiceSuffixSnapshot: 'invoiceSuffix',
    };
    const v0 = invoicesV0Columns(columnWords(db.type));
    const columns = v0.map((definition) => {
      const name = nameOf(definition);
      return renamed[name] ? definition.replace(`"${name}"`, `"${renamed[name]}"`) : definition;
    });
    columns.push(fullNumberColumn, `"language" TEXT NOT NULL DEFAULT 'en'`);
    // The old key is found by its exact text, so a rewording in the version-0 list would leave it
    // in place.
    const constraints = invoicesV0Constraints.map((c) =>
      c === 'UNIQUE ("businessId", "invoiceNumber")' ? 'UNIQUE ("businessId", "invoiceFullNumber")' : c,
    );
    // Built from the version-0 list, so the generated number and the language are not copied. One
    // entry holds both time stamps and is spelled out as two names, as `nameOf` would return just
    // the first.
    const carried = v0.flatMap((d) => (d.includes('"createdAt"') ? ['createdAt', 'updatedAt'] : [nameOf(d)]));
    await rebuildSqliteTable(db, {
      table: 'invoices',
      createAs: (name) => `CREATE TABLE ${name} (\n    ${[...columns, ...constraints].join(',\n    ')}\n  )`,
      copy: carried.map((column) => (renamed[column] ? [renamed[column], `"${column}"`] : sameColumns([column])[0]!)),
      indexes: baseInvoiceIndexStatements,
    });
  });
}
