import { readExchangeRate } from '../../../shared/exchange';
import { decimalToText } from '../../../shared/money/decimal';
import { computeDocumentFigures } from '../../../shared/money/document-figures';
import type { FiguresInput, FiguresLineInput, FiguresPaymentInput } from '../../../shared/money/figures-types';
import type { DbConnection, Row } from '../../main/storage/db-connection';
import { bulkUpdateFromValues, type FigureValue } from './bulk-update';
import { figuresStillConfirmed, recomputingFigures } from './confirmed-figures';
import {
  invoiceFigureColumns,
  lineFigureColumns,
  paymentFigureColumns,
  type DocumentContext,
  type FigureColumn,
  type LineRow,
} from './figure-columns';

/** Documents loaded at a time. */
export const figuresChunkSize = 2000;
/** Documents of one page of the full recompute. */
export const fullRecomputePageSize = 10_000;

/** Raises the version the analytics cache keys on, so its earlier results are stale. */
export async function bumpDataVersion(db: DbConnection): Promise<void> {
  await db.run('UPDATE settings SET "dataVersion" = COALESCE("dataVersion", 0) + 1');
}

/** Only whole-number ids reach the IN lists. */
export function integerIdList(ids: readonly unknown[]): number[] {
  return ids.filter((id): id is number => typeof id === 'number' && Number.isSafeInteger(id));
}

/** A stored decimal text or number as a number; anything unreadable is 0. */
export function toNumberOrZero(value: unknown): number {
  const n = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : NaN;
  return Number.isFinite(n) ? n : 0;
}

export function toTextOrNull(value: unknown): string | null {
  if (value === null || value === undefined) return null;
  if (value instanceof Date) return value.toISOString();
  return String(value);
}

/** Decimal texts stay texts, so the money model reads them exactly. */
const decimalOf = (value: unknown): string | number =>
  typeof value === 'string' || typeof value === 'number' ? value : 0;

const idPlaceholders = (ids: readonly number[]) => ids.map(() => '?').join(', ');

/**
 * The documents of a chunk: a list of ids, or every document whose id lies in a range (the full recompute's
 * pages hold every id in order, so a range names exactly its chunk with a short statement that is prepared once).
 */
type ChunkSelection = { ids: readonly number[] } | { from: number; to: number };

interface SelectionCondition {
  /** The condition on a column, such as `i.id IN (?, ?)` or `i.id BETWEEN ? AND ?`. */
  on(column: string): string;
  params: number[];
}

function selectionCondition(selection: ChunkSelection): SelectionCondition {
  if ('ids' in selection) {
    const list = idPlaceholders(selection.ids);
    return { on: (column) => `${column} IN (${list})`, params: [...selection.ids] };
  }
  return { on: (column) => `${column} BETWEEN ? AND ?`, params: [selection.from, selection.to] };
}

async function loadChunk(db: DbConnection, selection: ChunkSelection) {
  const condition = selectionCondition(selection);
  return Promise.all([
    db.all(
      `SELECT i.id, i."invoiceType", i.status, i."issuedAt", i."updatedAt", i."paidAt", i."discountType",
              i."discountAmountCents", i."discountPercent", i."taxRate", i."taxType", i."shippingFeeCents",
              i."surchargeType", i."surchargeAmountCents", i."surchargePercent",
              c."currencySubunit", c."currencyCode", c."exchangeRate", c."baseCurrencyCode"
         FROM invoices i
         LEFT JOIN invoice_currency_snapshots c ON c."parentInvoiceId" = i.id
        WHERE ${condition.on('i.id')}
        ORDER BY i.id, c.id`,
      condition.params,
    ),
    db.all(
      `SELECT l.id, l."parentInvoiceId", l.quantity, l."taxRate", l."taxType", s."unitPriceCents", s."itemName"
         FROM invoice_items l
         LEFT JOIN invoice_item_snapshots s ON s."parentInvoiceItemId" = l.id
        WHERE ${condition.on('l."parentInvoiceId"')}
        ORDER BY l.id, s.id`,
      condition.params,
    ),
    db.all(
      `SELECT id, "parentInvoiceId", "amountCents", "paidAt"
         FROM invoice_payments
        WHERE ${condition.on('"parentInvoiceId"')}
        ORDER BY id`,
      condition.params,
    ),
  ]);
}

function groupBy<T>(rows: readonly Row[], toItem: (row: Row) => T): Map<number, T[]> {
  const groups = new Map<number, T[]>();
  for (const row of rows) {
    const parent = Number(row.parentInvoiceId);
    let group = groups.get(parent);
    if (!group) groups.set(parent, (group = []));
    group.push(toItem(row));
  }
  return groups;
}

function rowsFor<T>(columns: readonly FigureColumn<T>[], id: number, item: T, doc: DocumentContext) {
  return [id, ...columns.map((c) => c.value(item, doc))] as [number, ...FigureValue[]];
}

async function writeRows<T>(
  db: DbConnection,
  table: string,
  columns: readonly FigureColumn<T>[],
  rows: [number, ...FigureValue[]][],
): Promise<void> {
  await bulkUpdateFromValues(
    db,
    table,
    columns.map(({ name, kind }) => ({ name, kind })),
    rows,
  );
}

type LoadedChunk = Awaited<ReturnType<typeof loadChunk>>;

/** The figure rows of a chunk's three tables, ready to be written. */
interface ComputedChunk {
  invoiceRows: [number, ...FigureValue[]][];
  itemRows: [number, ...FigureValue[]][];
  paymentFigureRows: [number, ...FigureValue[]][];
}

function computeChunk([documents, lineRows, paymentRows]: LoadedChunk): ComputedChunk {
  // A line with several item snapshots counts once, with its first snapshot.
  const seenLines = new Set<number>();
  const itemNames = new Map<number, string | null>();
  const uniqueLines = lineRows.filter((row) => {
    const id = Number(row.id);
    if (seenLines.has(id)) return false;
    seenLines.add(id);
    itemNames.set(id, toTextOrNull(row.itemName));
    return true;
  });
  const lines = groupBy<FiguresLineInput>(uniqueLines, (row) => ({
    id: Number(row.id),
    quantity: decimalOf(row.quantity),
    taxRate: decimalOf(row.taxRate),
    taxType: toTextOrNull(row.taxType),
    unitPriceCents: decimalOf(row.unitPriceCents),
  }));
  const payments = groupBy<FiguresPaymentInput>(paymentRows, (row) => ({
    id: Number(row.id),
    amountCents: decimalOf(row.amountCents),
    paidAt: toTextOrNull(row.paidAt),
  }));

  const invoiceRows: [number, ...FigureValue[]][] = [];
  const itemRows: [number, ...FigureValue[]][] = [];
  const paymentFigureRows: [number, ...FigureValue[]][] = [];
  const seenDocuments = new Set<number>();
  for (const doc of documents) {
    const id = Number(doc.id);
    if (seenDocuments.has(id)) continue;
    seenDocuments.add(id);
    const input: FiguresInput = {
      invoiceType: String(doc.invoiceType),
      status: String(doc.status),
      issuedAt: toTextOrNull(doc.issuedAt),
      paidAt: toTextOrNull(doc.paidAt),
      subunit: decimalOf(doc.currencySubunit),
      discountType: toTextOrNull(doc.discountType),
      discountAmountCents: decimalOf(doc.discountAmountCents),
      discountPercent: decimalOf(doc.discountPercent),
      surchargeType: toTextOrNull(doc.surchargeType),
      surchargeAmountCents: decimalOf(doc.surchargeAmountCents),
      surchargePercent: decimalOf(doc.surchargePercent),
      taxRate: decimalOf(doc.taxRate),
      taxType: toTextOrNull(doc.taxType),
      shippingFeeCents: decimalOf(doc.shippingFeeCents),
      lines: lines.get(id) ?? [],
      payments: payments.get(id) ?? [],
    };
    const figures = computeDocumentFigures(input);
    // Stored as recorded; a reader converts a figure with `convertAmount(figure, figureRate)` (shared/exchange).
    const rate = readExchangeRate(doc.exchangeRate);
    const context: DocumentContext = {
      figures,
      invoiceType: toTextOrNull(doc.invoiceType),
      issuedAt: toTextOrNull(doc.issuedAt),
      updatedAt: toTextOrNull(doc.updatedAt),
      currencyCode: toTextOrNull(doc.currencyCode),
      rate: rate === undefined ? null : Number(decimalToText(rate)),
      rateBase: toTextOrNull(doc.baseCurrencyCode),
    };
    invoiceRows.push(rowsFor(invoiceFigureColumns, id, figures, context));
    for (const line of figures.lines) {
      const row: LineRow = { figures: line, itemName: itemNames.get(line.id) ?? null };
      itemRows.push(rowsFor(lineFigureColumns, line.id, row, context));
    }
    for (const payment of figures.payments)
      paymentFigureRows.push(rowsFor(paymentFigureColumns, payment.id, payment, context));
  }
  return { invoiceRows, itemRows, paymentFigureRows };
}

async function writeChunk(db: DbConnection, chunk: ComputedChunk): Promise<void> {
  await writeRows(db, 'invoices', invoiceFigureColumns, chunk.invoiceRows);
  await writeRows(db, 'invoice_items', lineFigureColumns, chunk.itemRows);
  await writeRows(db, 'invoice_payments', paymentFigureColumns, chunk.paymentFigureRows);
}

/** Seen by the code that awaits it, not reported as unhandled in the meantime. */
function quietly<T>(promise: Promise<T>): Promise<T> {
  promise.catch(() => undefined);
  return promise;
}

/**
 * Recomputes the chunks in order. The next chunk is loaded, and the last one's figures written, while this
 * one's are computed, so the engine and the computation work at the same time; every chunk names other
 * documents, so no load reads what a write changes. Nothing is left running when this returns or fails, so a
 * rollback that follows comes after every statement.
 */
async function recomputeChunks(db: DbConnection, selections: readonly ChunkSelection[]): Promise<void> {
  if (selections.length === 0) return;
  let loading = quietly(loadChunk(db, selections[0]!));
  let writing: Promise<void> = Promise.resolve();
  try {
    for (let index = 0; index < selections.length; index += 1) {
      const loaded = await loading;
      const next = selections[index + 1];
      if (next) loading = quietly(loadChunk(db, next));
      const computed = computeChunk(loaded);
      await writing;
      writing = quietly(writeChunk(db, computed));
    }
    await writing;
  } finally {
    await Promise.allSettled([loading, writing]);
  }
}

/**
 * Recomputes and writes the stored figures of the given documents, inside the caller's transaction, and
 * raises the data version once. An empty list changes nothing.
 */
export async function recomputeDocumentFigures(db: DbConnection, ids: readonly unknown[]): Promise<void> {
  if (ids.length === 0) return;
  await bumpDataVersion(db);
  const selections: ChunkSelection[] = [];
  for (let start = 0; start < ids.length; start += figuresChunkSize) {
    const kept = integerIdList(ids.slice(start, start + figuresChunkSize));
    if (kept.length > 0) selections.push({ ids: kept });
  }
  await recomputeChunks(db, selections);
}

/**
 * Recomputes every document, a page of ids at a time in id order; each page raises the data version once.
 * Within a migration run, a recompute that follows another with nothing changed in between only raises the
 * version as its pages would: it would write nothing.
 */
export async function recomputeAllFigures(db: DbConnection): Promise<void> {
  if (!figuresStillConfirmed(db)) return recomputingFigures(db, () => recomputeEveryPage(db));
  const count = Number((await db.get<{ n: number }>('SELECT COUNT(*) AS n FROM invoices'))?.n ?? 0);
  for (let page = 0; page < Math.ceil(count / fullRecomputePageSize); page += 1) await bumpDataVersion(db);
}

async function recomputeEveryPage(db: DbConnection): Promise<void> {
  let after = 0;
  for (;;) {
    const page = await db.all<{ id: number }>(
      `SELECT id FROM invoices WHERE id > ? ORDER BY id LIMIT ${fullRecomputePageSize}`,
      [after],
    );
    if (page.length === 0) return;
    const ids = page.map((row) => Number(row.id));
    await bumpDataVersion(db);
    // The page holds every id above `after` in order, so each chunk is every document of its id range.
    const selections: ChunkSelection[] = [];
    for (let start = 0; start < ids.length; start += figuresChunkSize) {
      const chunk = ids.slice(start, start + figuresChunkSize);
      selections.push({ from: chunk[0]!, to: chunk[chunk.length - 1]! });
    }
    await recomputeChunks(db, selections);
    after = ids[ids.length - 1]!;
  }
}
