/*
 * Lists and writes items, and describes units and categories as entities for the shared entity
 * service. A single item write passes the limit check, then writeRow, then a fresh read that joins
 * names and counts, so its answer has the shape of a list row. Batch records take one more step
 * between check and write, in which unit and category names become ids and missing rows are
 * created. Lists count usage through a joined usage source, while the read of one item joins its
 * lines and documents directly.
 */
import { catalogueLimits } from '../../../shared/records/field-limits';
import type { DbConnection } from '../storage/db-connection';
import { buildFilterHaving } from './list-filters';
import { batchAdd, deleteById, foundOrRefused, writeRow, type EntityRow, type EntitySpec } from './entity-service';
import { asRecord, entityOps, type CatalogueOps, type RecordArg } from './catalogue-channels';
import { keepLimits } from './limit-check';
import { directCounts, lineUsageRows, usageCountJoin } from './usage-counts';

export const nameColumns = ['name', 'isArchived'] as const;
export const itemColumns = ['name', 'amount', 'unitId', 'categoryId', 'description', 'isArchived'] as const;

/** Units and categories are counted through their items' lines: distinct documents, by type. */
function lineNamedEntity(table: string, alias: string, itemColumn: 'unitId' | 'categoryId'): EntitySpec {
  // A unit reaches a document in three steps: the items that name it, the lines that name those
  // items, and the documents of those lines. Two items of one unit on the same invoice therefore
  // give two joined rows for one document. The left joins keep a unit that no item uses. The
  // column name goes into the SQL text itself, which is why its type allows two literals and no
  // free string.
  return {
    table,
    alias,
    columns: nameColumns,
    usageAlias: 'u',
    listCounts: usageCountJoin(alias, 'u', lineUsageRows(`it."${itemColumn}"`, 'JOIN items it ON it.id = l."itemId"')),
    reReadCounts: directCounts(
      `LEFT JOIN items it ON it."${itemColumn}" = ${alias}.id LEFT JOIN invoice_items l ON l."itemId" = it.id LEFT JOIN invoices d ON d.id = l."parentInvoiceId"`,
      'd.id',
      'd."invoiceType"',
    ),
  };
}

export const unitEntity = lineNamedEntity('units', 'n', 'unitId');
export const categoryEntity = lineNamedEntity('categories', 'n', 'categoryId');

const itemCounts = usageCountJoin('t', 'u', lineUsageRows('l."itemId"'));
const itemSelect = `SELECT t.*, un.name AS "unitName", ca.name AS "categoryName"`;
const itemJoins =
  'FROM items t LEFT JOIN units un ON un.id = t."unitId" LEFT JOIN categories ca ON ca.id = t."categoryId"';

/**
 * PostgreSQL counts are bigint, which a driver may hand over as text; Number gives callers the
 * same type on either engine, and a null count becomes 0.
 */
const countsAsNumbers = (row: Record<string, unknown>): EntityRow => ({
  ...row,
  invoiceCount: Number(row.invoiceCount ?? 0),
  quotesCount: Number(row.quotesCount ?? 0),
});

/** Items with their unit and category names and usage counts, newest first. */
export async function listItems(db: DbConnection, filters: unknown): Promise<EntityRow[]> {
  // These expressions must use the aliases of the statement below: t for items and u for the usage
  // join built in itemCounts.
  const having = buildFilterHaving(filters, {
    dbType: db.type,
    invoiceUpdatedAtColumn: 'u."updatedAt"',
    invoiceIdColumn: 'u.id',
    archivedColumn: 't."isArchived"',
  });
  // PostgreSQL wants the joined names in GROUP BY because t.id does not determine them for it. The
  // parameters are those of the HAVING clause alone, so a placeholder added earlier in the text
  // would need its value put in front.
  const rows = await db.all(
    `${itemSelect}, ${itemCounts.invoiceCountExpr} AS "invoiceCount", ${itemCounts.quotesCountExpr} AS "quotesCount"
       ${itemJoins} ${itemCounts.joins}
      GROUP BY t.id, un.name, ca.name
      ${having.sql}
      ORDER BY t."createdAt" DESC, t.id DESC`,
    having.params,
  );
  return rows.map(countsAsNumbers);
}

/**
 * DISTINCT is needed because the joins give one row per line: an item on two lines of invoice 5
 * and one line of quotation 8 yields three rows, yet counts 1 and 1. The CASE gives NULL for the
 * other type, which COUNT skips, so an unused item counts 0 and 0.
 */
async function readItem(db: DbConnection, id: number): Promise<EntityRow | null> {
  const row = await db.get(
    `${itemSelect},
            COUNT(DISTINCT CASE WHEN d."invoiceType" = 'invoice' THEN d.id END) AS "invoiceCount",
            COUNT(DISTINCT CASE WHEN d."invoiceType" = 'quotation' THEN d.id END) AS "quotesCount"
       ${itemJoins}
       LEFT JOIN invoice_items l ON l."itemId" = t.id
       LEFT JOIN invoices d ON d.id = l."parentInvoiceId"
      WHERE t.id = ?
      GROUP BY t.id, un.name, ca.name`,
    [id],
  );
  return row ? countsAsNumbers(row) : null;
}

/** Writes an item and answers it with its unit and category names and counts. */
export async function upsertItem(db: DbConnection, record: RecordArg, isUpdate = false): Promise<EntityRow> {
  return foundOrRefused(await readItem(db, await writeRow(db, 'items', itemColumns, record, isUpdate)));
}

/** The id of the unit or category with exactly this name, made when there is none. */
export async function findOrCreateByName(
  db: DbConnection,
  table: 'units' | 'categories',
  name: string,
): Promise<number | undefined> {
  // Should several rows share the name, the lowest id wins, so repeated imports settle on the same
  // row.
  const lookup = () => db.get<{ id: number }>(`SELECT id FROM ${table} WHERE name = ? ORDER BY id LIMIT 1`, [name]);
  const found = await lookup();
  if (found) return Number(found.id);
  await db.run(`INSERT INTO ${table} (name) VALUES (?)`, [name]);
  const made = await lookup();
  return made ? Number(made.id) : undefined;
}

/** A spreadsheet row may name its unit and category instead of giving their ids. */
export async function resolveItemNames(db: DbConnection, record: RecordArg): Promise<RecordArg> {
  const resolved: Record<string, unknown> = { ...record };
  for (const [idMember, nameMember, table] of [
    ['categoryId', 'categoryName', 'categories'],
    ['unitId', 'unitName', 'units'],
  ] as const) {
    const name = record[nameMember];
    // An id member that is present wins even when it is null: { unitName: 'kg', unitId: null }
    // keeps the null, while { unitName: 'kg' } gets the id of "kg".
    if (!(idMember in record) && typeof name === 'string' && name !== '')
      resolved[idMember] = await findOrCreateByName(db, table, name);
  }
  return resolved;
}

export const unitOps: CatalogueOps = entityOps(unitEntity);
export const categoryOps: CatalogueOps = entityOps(categoryEntity);

const itemLimits = keepLimits(catalogueLimits.item);
const checkedItem = (record: unknown) => itemLimits(asRecord(record));

/**
 * In a batch the limit check runs before the names are resolved, so a record that breaches a limit
 * creates no unit or category on its way to being refused.
 */
export const itemOps: CatalogueOps = {
  list: listItems,
  add: (db, record) => upsertItem(db, checkedItem(record)),
  update: (db, record) => upsertItem(db, checkedItem(record), true),
  remove: (db, id) => deleteById(db, 'items', id),
  batchAdd: (db, records) =>
    batchAdd(db, records, async (record) => upsertItem(db, await resolveItemNames(db, checkedItem(record)))),
};
