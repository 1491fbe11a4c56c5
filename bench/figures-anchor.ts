// The hand-written raw-driver recompute of the stored figures, the anchor of the figures and migration
// benchmarks: the same three loads, the same money model and the same columns written as the recompute,
// one prepared UPDATE per row on SQLite.
import type Database from 'better-sqlite3';
import { readExchangeRate } from '../shared/exchange';
import { decimalToText } from '../shared/money/decimal';
import { computeDocumentFigures } from '../shared/money/document-figures';
import type { FiguresInput } from '../shared/money/figures-types';
import {
  invoiceFigureColumns,
  lineFigureColumns,
  paymentFigureColumns,
  type DocumentContext,
  type FigureColumn,
} from '../backend/migrations/figures/figure-columns';
import type { FigureValue } from '../backend/migrations/figures/bulk-update';

/**
 * The list is the text of the placeholders, such as ?,?,? for three ids, and the caller binds the
 * ids themselves. The left join keeps an invoice that has no currency snapshot, with nulls in
 * those columns.
 */
export const docsSql = (
  list: string,
) => `SELECT i.id, i."invoiceType", i.status, i."issuedAt", i."updatedAt", i."paidAt", i."discountType", i."discountAmountCents",
  i."discountPercent", i."taxRate", i."taxType", i."shippingFeeCents", i."surchargeType", i."surchargeAmountCents", i."surchargePercent",
  c."currencySubunit", c."currencyCode", c."exchangeRate", c."baseCurrencyCode"
  FROM invoices i LEFT JOIN invoice_currency_snapshots c ON c."parentInvoiceId" = i.id WHERE i.id IN (${list}) ORDER BY i.id`;
/**
 * Ordering by line id also fixes the order of lines inside each document, because the grouping in
 * computeAll keeps the order of the rows.
 */
export const linesSql = (
  list: string,
) => `SELECT l.id, l."parentInvoiceId", l.quantity, l."taxRate", l."taxType", s."unitPriceCents", s."itemName" FROM invoice_items l
  LEFT JOIN invoice_item_snapshots s ON s."parentInvoiceItemId" = l.id WHERE l."parentInvoiceId" IN (${list}) ORDER BY l.id`;
export const paymentsSql = (list: string) =>
  `SELECT id, "parentInvoiceId", "amountCents", "paidAt" FROM invoice_payments WHERE "parentInvoiceId" IN (${list}) ORDER BY id`;

export type R = Record<string, unknown>;
/**
 * The row id comes first, followed by the values in column order; rawSqliteRecompute takes the
 * tuple apart by position.
 */
type Written = [number, ...FigureValue[]];

/** The three tables' figure columns, as the recompute writes them. */
export const tables = [
  { table: 'invoices', columns: invoiceFigureColumns.map(({ name, kind }) => ({ name, kind })) },
  { table: 'invoice_items', columns: lineFigureColumns.map(({ name, kind }) => ({ name, kind })) },
  { table: 'invoice_payments', columns: paymentFigureColumns.map(({ name, kind }) => ({ name, kind })) },
];

/**
 * Brings driver values to one form: a Date becomes its ISO text, null and undefined both become
 * null, and anything else is turned into a string.
 */
const text = (value: unknown) =>
  value === null || value === undefined ? null : value instanceof Date ? value.toISOString() : String(value);
/**
 * Values follow the order of the column list, which must match the order in tables, since the
 * UPDATE statements bind by position and not by name.
 */
const rowOf = <T>(columns: readonly FigureColumn<T>[], id: number, item: T, doc: DocumentContext): Written => [
  id,
  ...columns.map((c) => c.value(item, doc)),
];

/** The rows of the three tables for the loaded documents: the money model, then every figure column. */
export function computeAll(docs: R[], lines: R[], payments: R[]): Written[][] {
  // Groups rows by parent invoice in one pass. Map.set returns the map, so the chained get yields
  // the array just stored for a new key, and push works in both cases.
  const byDoc = <T>(rows: R[], map: (r: R) => T) => {
    const groups = new Map<number, T[]>();
    for (const r of rows) {
      const key = Number(r.parentInvoiceId);
      (groups.get(key) ?? groups.set(key, []).get(key)!).push(map(r));
    }
    return groups;
  };
  // Item names are kept aside by line id because the line objects built for the money model do not
  // carry them, while the line columns need them.
  const names = new Map(lines.map((r) => [Number(r.id), text(r.itemName)]));
  const lineGroups = byDoc(lines, (r) => ({
    id: Number(r.id),
    quantity: r.quantity as string,
    taxRate: r.taxRate as number,
    taxType: r.taxType as string | null,
    unitPriceCents: r.unitPriceCents as string,
  }));
  const paymentGroups = byDoc(payments, (r) => ({
    id: Number(r.id),
    amountCents: r.amountCents as string,
    paidAt: r.paidAt as string,
  }));
  // The three lists stand in the order of tables: invoices, lines, payments. The caller matches
  // them to its statements by index.
  const out: Written[][] = [[], [], []];
  for (const d of docs) {
    // The spread passes the discount, tax, shipping and surcharge columns under their own names;
    // only the subunit is renamed. An invoice without lines or payments gets empty arrays, so it
    // still produces a row.
    const input = {
      ...d,
      subunit: d.currencySubunit,
      lines: lineGroups.get(Number(d.id)) ?? [],
      payments: paymentGroups.get(Number(d.id)) ?? [],
    } as unknown as FiguresInput;
    const figures = computeDocumentFigures(input);
    const rate = readExchangeRate(d.exchangeRate);
    // An undefined rate is stored as null below; any other goes from decimal to text to number.
    const doc: DocumentContext = {
      figures,
      invoiceType: text(d.invoiceType),
      issuedAt: text(d.issuedAt),
      updatedAt: text(d.updatedAt),
      currencyCode: text(d.currencyCode),
      rate: rate === undefined ? null : Number(decimalToText(rate)),
      rateBase: text(d.baseCurrencyCode),
    };
    out[0]!.push(rowOf(invoiceFigureColumns, Number(d.id), figures, doc));
    for (const l of figures.lines)
      out[1]!.push(rowOf(lineFigureColumns, l.id, { figures: l, itemName: names.get(l.id) ?? null }, doc));
    for (const p of figures.payments) out[2]!.push(rowOf(paymentFigureColumns, p.id, p, doc));
  }
  return out;
}

/**
 * Recomputes every invoice in the database, with one prepared UPDATE per table reused for all of
 * its rows.
 */
export function rawSqliteRecompute(db: Database.Database): void {
  const updates = tables.map(({ table, columns }) =>
    db.prepare(`UPDATE ${table} SET ${columns.map((c) => `"${c.name}" = ?`).join(', ')} WHERE id = ?`),
  );
  const ids = (db.prepare('SELECT id FROM invoices ORDER BY id').all() as { id: number }[]).map((r) => r.id);
  // Inside a caller's transaction when there is one (the migration's anchor), else in one of its own.
  const own = !db.inTransaction;
  // With a transaction around the whole run, the single-row updates do not each commit on their
  // own.
  if (own) db.prepare('BEGIN').run();
  // Chunks keep the number of bound parameters per query limited, as SQLite caps it: 4500 invoices
  // are loaded as 2000, 2000 and 500. With no invoices the loop does not run at all.
  for (let start = 0; start < ids.length; start += 2000) {
    const chunk = ids.slice(start, start + 2000);
    const list = chunk.map(() => '?').join(',');
    const [docs, lines, payments] = [docsSql, linesSql, paymentsSql].map(
      (sql) => db.prepare(sql(list)).all(...chunk) as R[],
    );
    computeAll(docs!, lines!, payments!).forEach((rows, t) => {
      // The id is split off the front and bound last, because the WHERE clause holds the final
      // placeholder.
      for (const [id, ...values] of rows) updates[t]!.run(...values, id);
    });
  }
  // A transaction that was already open on entry stays open, and its owner decides when to commit.
  if (own) db.prepare('COMMIT').run();
}
