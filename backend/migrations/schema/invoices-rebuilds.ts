import { DatabaseType } from '../../../shared/database-type';
import type { DbConnection } from '../../main/storage/db-connection';
import { columnWords } from '../helpers/column-words';
import { rebuildSqliteTable, sameColumns } from '../helpers/migration-steps';
import { listTableColumns } from '../helpers/table-catalog';
import { createIndexStatement } from './base-tables';
import { invoicesV0Columns } from './document-tables-v0';
import { baseInvoiceIndexStatements } from './invoice-indexes';

/** The SQLite rebuilds of `invoices` after the snapshot split, each one step nearer the final table. */
export type InvoicesStage = 'textAmounts' | 'bank' | 'paidAt' | 'final';

const stageOrder: readonly InvoicesStage[] = ['textAmounts', 'bank', 'paidAt', 'final'];
const reached = (stage: InvoicesStage, since: InvoicesStage): boolean =>
  stageOrder.indexOf(stage) >= stageOrder.indexOf(since);

/** The column name a definition starts with. */
export const columnNameOf = (definition: string): string => /^"([^"]+)"/.exec(definition)?.[1] ?? '';

export const fullNumberExpression = `COALESCE("invoicePrefix", '') || "invoiceNumber" || COALESCE("invoiceSuffix", '')`;

/** The discount check with the amount read as a number, as it stands once amounts are text. */
export const textDiscountCheck = `CHECK (
      ("discountType" = 'fixed' AND CAST("discountAmountCents" AS NUMERIC) >= 0 AND "discountPercent" = 0)
      OR ("discountType" = 'percentage' AND "discountPercent" BETWEEN 0 AND 100 AND CAST("discountAmountCents" AS NUMERIC) = 0)
      OR ("discountType" IS NULL AND CAST("discountAmountCents" AS NUMERIC) = 0 AND "discountPercent" = 0)
    )`;

const uniqueKeys: Readonly<Record<InvoicesStage, string>> = {
  textAmounts: 'UNIQUE ("businessId", "invoiceFullNumber")',
  bank: 'UNIQUE ("businessId", "invoiceFullNumber")',
  paidAt: 'UNIQUE ("businessId", "invoiceFullNumber", "clientId")',
  final: 'UNIQUE ("businessId", "invoiceFullNumber", "clientId", "invoiceType")',
};

/** Column definitions of `invoices` at a stage, in the table's SQLite order. */
export function invoicesColumns(stage: InvoicesStage): string[] {
  const v0 = new Map(invoicesV0Columns(columnWords(DatabaseType.sqlite)).map((d) => [columnNameOf(d), d]));
  const kept = (...names: string[]) => names.map((name) => v0.get(name) ?? '');
  const { datetime, blob } = columnWords(DatabaseType.sqlite);
  return [
    ...kept('id', 'invoiceType', 'convertedFromQuotationId', 'businessId', 'clientId', 'currencyId'),
    ...(reached(stage, 'bank') ? ['"bankId" INTEGER NULL'] : []),
    // The time stamps are one entry of the version-0 list.
    ...kept('createdAt', 'issuedAt', 'dueDate', 'invoiceNumber', 'isArchived', 'status'),
    ...kept('customerNotes', 'thanksNotes', 'termsConditionNotes', 'discountName', 'discountType'),
    `"discountAmountCents" TEXT NOT NULL DEFAULT '0'`,
    ...kept('discountPercent'),
    ...(reached(stage, 'final')
      ? [
          '"surchargeName" TEXT',
          `"surchargeType" TEXT CHECK ("surchargeType" IN ('fixed', 'percentage') OR "surchargeType" IS NULL)`,
          `"surchargeAmountCents" TEXT NOT NULL DEFAULT '0'`,
          '"surchargePercent" REAL NOT NULL DEFAULT 0',
        ]
      : []),
    `"shippingFeeCents" TEXT NOT NULL DEFAULT '0'`,
    '"invoicePrefix" TEXT',
    '"invoiceSuffix" TEXT',
    ...kept('taxName', 'taxRate', 'taxType'),
    `"invoiceFullNumber" TEXT GENERATED ALWAYS AS (${fullNumberExpression}) STORED`,
    `"language" TEXT NOT NULL DEFAULT 'en'`,
    `"signatureData" ${blob}`,
    '"signatureName" TEXT',
    '"signatureType" TEXT',
    '"signatureSize" INTEGER',
    '"styleProfilesId" INTEGER',
    ...(reached(stage, 'paidAt') ? [`"paidAt" ${datetime}`, `"closedAt" ${datetime}`] : []),
  ];
}

/** Table constraints of `invoices` at a stage. */
export function invoicesConstraints(stage: InvoicesStage): string[] {
  return [
    'FOREIGN KEY ("styleProfilesId") REFERENCES style_profiles("id")',
    'FOREIGN KEY ("businessId") REFERENCES businesses("id")',
    'FOREIGN KEY ("clientId") REFERENCES clients("id")',
    'FOREIGN KEY ("currencyId") REFERENCES currencies("id")',
    'FOREIGN KEY ("convertedFromQuotationId") REFERENCES invoices("id")',
    ...(reached(stage, 'bank') ? ['FOREIGN KEY ("bankId") REFERENCES banks("id")'] : []),
    uniqueKeys[stage],
    textDiscountCheck,
    'CHECK ("dueDate" IS NULL OR "dueDate" >= "issuedAt")',
    'CHECK ("convertedFromQuotationId" IS NULL OR "convertedFromQuotationId" <> "id")',
  ];
}

/** The CREATE TABLE of `invoices` at a stage under the given name. */
export function createInvoicesAt(stage: InvoicesStage, name: string): string {
  return `CREATE TABLE ${name} (\n    ${[...invoicesColumns(stage), ...invoicesConstraints(stage)].join(',\n    ')}\n  )`;
}

/** Every index `invoices` has at a stage, to create again after a rebuild. */
export function invoicesIndexesAt(stage: InvoicesStage): string[] {
  const index = (name: string, column: string) => createIndexStatement(name, 'invoices', [column]);
  if (!reached(stage, 'bank'))
    return [...baseInvoiceIndexStatements, index('idx_invoices_styleProfilesId', 'styleProfilesId')];
  return [
    index('idx_invoices_bankId', 'bankId'),
    ...baseInvoiceIndexStatements,
    index('idx_invoices_styleProfilesId', 'styleProfilesId'),
    ...(reached(stage, 'paidAt') ? [index('idx_invoices_active', 'isArchived')] : []),
  ];
}

/**
 * Rebuilds SQLite's `invoices` into its definition at `stage`. Every stored column of the old table that the
 * new one has is copied by name (the generated full number is computed again); new columns start empty.
 */
export async function rebuildInvoices(db: DbConnection, stage: InvoicesStage): Promise<void> {
  const wanted = new Set(invoicesColumns(stage).map(columnNameOf));
  wanted.delete('invoiceFullNumber');
  // The table's column list leaves out generated columns, so only stored ones are carried over.
  const carried = (await listTableColumns(db, 'invoices')).map((c) => c.name).filter((name) => wanted.has(name));
  await rebuildSqliteTable(db, {
    table: 'invoices',
    createAs: (name) => createInvoicesAt(stage, name),
    copy: sameColumns(carried),
    indexes: invoicesIndexesAt(stage),
  });
}

/** A change of the unique key of `invoices`. */
export interface UniqueKeyChange {
  /** The PostgreSQL constraint to drop if there, written in double quotes (its case kept). */
  drop: string;
  /** The PostgreSQL constraint to add, written without quotes (stored in lower case). */
  add: string;
  columns: readonly string[];
  /** The SQLite definition that carries the new key. */
  stage: InvoicesStage;
}

/** Changes the unique key of `invoices`: ALTERs on PostgreSQL, a rebuild on SQLite. */
export async function changeInvoicesUniqueKey(db: DbConnection, change: UniqueKeyChange): Promise<void> {
  if (db.type !== DatabaseType.postgre) return rebuildInvoices(db, change.stage);
  await db.run(`ALTER TABLE invoices DROP CONSTRAINT IF EXISTS "${change.drop}"`);
  await db.run(
    `ALTER TABLE invoices ADD CONSTRAINT ${change.add} UNIQUE (${change.columns.map((c) => `"${c}"`).join(', ')})`,
  );
}
