// Test helpers: a database with rows in every backed-up table, and a table-by-table picture of its content that
// compares across engines.
import { DatabaseType } from '../../../shared/database-type';
import { writeBegin } from '../../migrations/helpers/sql-dialect';
import { listTableColumns } from '../../migrations/helpers/table-catalog';
import type { DbConnection, Row, SqlParam } from '../storage/db-connection';
import { booleanColumnSet } from '../storage/db-connection';
import { runInRequestScope } from '../storage/request-scope';
import { backupTables } from './backup-tables';

/** Columns that name a row of another table. */
const references: Readonly<Record<string, string>> = {
  parentInvoiceId: 'invoices',
  parentInvoiceItemId: 'invoice_items',
  businessId: 'businesses',
  clientId: 'clients',
  currencyId: 'currencies',
  bankId: 'banks',
  styleProfilesId: 'style_profiles',
  layoutId: 'layouts',
  unitId: 'units',
  categoryId: 'categories',
  itemId: 'items',
};

const jsonColumns: ReadonlySet<string> = new Set([
  'schema',
  'layoutSchema',
  'fieldSortOrders',
  'pdfTexts',
  'bankIds',
  'extraLines',
]);

/** Values the schema's checks and unique keys ask for, by column; `k` counts the rows of a table from 0. */
const fixedValues: Readonly<Record<string, (k: number) => SqlParam>> = {
  shortName: (k) => `S${k}`,
  businessShortName: (k) => `B${k}`,
  invoiceType: (k) => (k % 2 === 0 ? 'invoice' : 'quotation'),
  status: (k) => ['paid', 'open', 'partially'][k % 3]!,
  discountType: () => null,
  discountAmountCents: () => '0',
  discountPercent: () => 0,
  surchargeType: (k) => (k === 0 ? 'fixed' : null),
  surchargeAmountCents: (k) => (k === 0 ? '250' : '0'),
  taxType: (k) => (k === 1 ? 'inclusive' : 'exclusive'),
  kind: () => 'bank',
  convertedFromQuotationId: () => null,
  quantity: (k) => `${k + 1}.5`,
  // An item's price: money text, as the item form stores it.
  amount: (k) => `${4200 + k}.5`,
  amountCents: (k) => String(1000 + k),
  unitPriceCents: (k) => String(1999 + k),
  shippingFeeCents: (k) => String(k * 100),
  exchangeRate: (k) => (k === 2 ? null : `1.${k}5`),
  currencyCode: (k) => ['EUR', 'USD', 'JPY'][k % 3]!,
  baseCurrencyCode: () => 'EUR',
  currencySubunit: (k) => (k === 2 ? 1 : 100),
  invoiceNumber: (k) => `N-${k}'"?`,
};

/** Rows per table the fixture adds. */
export const fixtureRows = 3;

const isBinary = (type: string): boolean => /^(BLOB|bytea)$/i.test(type);
const isDate = (type: string): boolean => /^(DATETIME|timestamp)/i.test(type);
const isNumber = (type: string): boolean => /^(REAL|double|float)/i.test(type);
const isInteger = (type: string): boolean => /^(INTEGER|BIGINT|smallint)/i.test(type);

/** Bytes that a text round trip would spoil: a zero byte, 0xff, an invalid UTF-8 run. */
function bytesFor(k: number, notNull: boolean): Buffer | null {
  if (k === 1) return notNull ? Buffer.alloc(0) : null;
  if (k === 2) return Buffer.alloc(0);
  return Buffer.from([0, 255, 0xc3, 0x28, 10, 13, 34, 39, k]);
}

function valueFor(
  table: string,
  column: { name: string; type: string; notNull: boolean },
  k: number,
  ids: Map<string, number[]>,
): SqlParam {
  const referenced = references[column.name];
  if (referenced) return ids.get(referenced)![k % fixtureRows]!;
  const fixed = fixedValues[column.name];
  if (fixed) return fixed(k);
  if (booleanColumnSet.has(column.name)) return k % 2;
  if (isBinary(column.type)) return bytesFor(k, column.notNull);
  if (isDate(column.type)) return ['2026-03-01 10:11:12', '2026-03-02 23:59:59.125', '2026-12-31 00:00:00'][k]!;
  if (isNumber(column.type)) return k + 0.25;
  if (isInteger(column.type)) return 100 + k;
  if (jsonColumns.has(column.name))
    return JSON.stringify({ schemaVersion: 2, meta: { name: `L ${table} ${k} "q" 'a'` }, list: [k, null, true] });
  return `${table} ${column.name} ${k} O'Neil "quoted" ? \\ é 中 ٣\nline`;
}

async function fillTable(db: DbConnection, table: string, ids: Map<string, number[]>): Promise<void> {
  const described = await listTableColumns(db, table);
  const columns = described
    .filter(
      (column) => column.name !== 'id' && column.name !== 'invoiceFullNumber' && !column.name.startsWith('figure'),
    )
    .map((column) => ({
      name: column.name,
      type: column.type,
      notNull: column.notnull === 1 || column.is_nullable === 'NO',
    }));
  const max = await db.get<{ top: number | null }>(`SELECT MAX("id") AS "top" FROM ${table}`);
  const first = Number(max?.top ?? 0) + 10;
  const made: number[] = [];
  for (let k = 0; k < fixtureRows; k += 1) {
    const id = first + k * 7;
    const overriding = db.type === DatabaseType.postgre ? ' OVERRIDING SYSTEM VALUE' : '';
    await db.run(
      `INSERT INTO ${table} ("id", ${columns.map((c) => `"${c.name}"`).join(', ')})${overriding} VALUES (?, ${columns.map(() => '?').join(', ')})`,
      [id, ...columns.map((column) => valueFor(table, column, k, ids))],
    );
    made.push(id);
  }
  ids.set(table, made);
}

/** Adds three rows to each of the 23 tables (beside the seeds) and changes the settings row. */
export async function fillEveryTable(db: DbConnection): Promise<void> {
  await runInRequestScope(async () => {
    await db.run(writeBegin(db.type));
    const ids = new Map<string, number[]>();
    for (const { table } of backupTables) await fillTable(db, table, ids);
    await db.run(
      `UPDATE settings SET "language" = ?, "dateFormat" = ?, "isDarkMode" = ?, "baseCurrencyId" = ?, "invoicePrefix" = ?`,
      ['fr', "dd/MM/yyyy 'h'", 1, ids.get('currencies')![0]!, `P'"?`],
    );
    if (db.type === DatabaseType.postgre) {
      for (const { table } of backupTables) {
        await db.get(`SELECT setval(pg_get_serial_sequence(?, 'id'), MAX("id")) FROM ${table}`, [table]);
      }
    }
    await db.run('COMMIT');
  });
}

const dateText = /^(\d{4}-\d{2}-\d{2})[ T](\d{2}:\d{2}:\d{2})(\.\d+)?Z?$/;

/** One value in a form both engines give alike: bytes as hex, flags as 0 and 1, date-times without T and Z. */
function comparable(value: unknown): unknown {
  if (value instanceof Uint8Array) return `\\x${Buffer.from(value).toString('hex')}`;
  if (typeof value === 'boolean') return value ? 1 : 0;
  if (typeof value === 'string') {
    const date = dateText.exec(value);
    if (date) return `${date[1]} ${date[2]}${(date[3] ?? '').replace(/\.?0+$/, '')}`;
  }
  return value;
}

function comparableRow(row: Row): Row {
  return Object.fromEntries(Object.entries(row).map(([key, value]) => [key, comparable(value)]));
}

/**
 * Every row of the 23 tables and the settings row, by id. PostgreSQL rows come as `to_jsonb`, so time stamps
 * keep their microseconds and bytes their every value.
 */
export async function tableContents(db: DbConnection): Promise<Record<string, Row[]>> {
  const contents: Record<string, Row[]> = {};
  for (const table of [...backupTables.map((entry) => entry.table), 'settings']) {
    const rows =
      db.type === DatabaseType.postgre
        ? (await db.all<{ row: Row }>(`SELECT to_jsonb(t) AS "row" FROM ${table} t ORDER BY "id"`)).map((r) => r.row)
        : await db.all(`SELECT * FROM ${table} ORDER BY "id"`);
    contents[table] = rows.map(comparableRow);
  }
  return contents;
}

/** Every index of the database with its definition, to show that an import leaves them as they were. */
export function indexDefinitions(db: DbConnection): Promise<Row[]> {
  return db.type === DatabaseType.postgre
    ? db.all(`SELECT "indexname", "indexdef" FROM pg_indexes WHERE "schemaname" = current_schema() ORDER BY 1`)
    : db.all(`SELECT "name", "tbl_name", "sql" FROM sqlite_master WHERE "type" = 'index' ORDER BY 1`);
}
