import { DatabaseType } from '../../../shared/database-type';
import { InvoiceType } from '../../../shared/document-enums';
import type { NextSequenceRequest, NextSequenceResult } from '../../../shared/documents/document-queries';
import type { DbConnection, SqlParam } from '../storage/db-connection';
import { sqlDateExpression } from '../../migrations/helpers/sql-dialect';
import { refuse } from '../channels/channel-envelope';
import type { RowWriter } from './row-writer';

/**
 * Numbering sequences: per scope and document type, the next number to offer. Only numbers made of digits
 * take part; any other text is a valid document number that never moves a sequence. Every write here runs
 * inside the caller's transaction, so a save stores its document and advances its sequence, or does neither.
 */

/** The (business, client) pair a sequence row is kept under, after the settings' numbering scope. */
export interface SequenceKey {
  businessId: number;
  clientId: number;
}

/** A document number made of digits: its value and its written width (leading zeros count). */
export interface NumericNumber {
  numericValue: number;
  width: number;
}

/** The largest id PostgreSQL's INTEGER holds; a larger number names no row on either engine. */
const maxRowId = 2_147_483_647;

/**
 * The key part of an id that names no row: the editor's -1 for "none", 0, a missing or wrong value, a number
 * beyond every id. It matches no document and no sequence row, whereas 0 in a key means "any business" or
 * "any client" and would read the sequence of a wider scope.
 */
export const noRowId = -1;

/** A row id from the page, or `noRowId` for anything else. */
const scopeId = (value: unknown): number =>
  typeof value === 'number' && Number.isSafeInteger(value) && value >= 1 && value <= maxRowId ? value : noRowId;

/** The type a sequence is kept for: `quotation`, or `invoice` for anything else. */
export const sequenceType = (type: unknown): InvoiceType =>
  type === InvoiceType.quotation ? InvoiceType.quotation : InvoiceType.invoice;

/**
 * The key of a business and client: scope `all` ignores both, `business` the client, anything else neither.
 * An id the scope needs that names no row gives a key of no scope at all (see `noRowId`).
 */
export async function resolveSequenceScope(
  db: DbConnection,
  businessId: unknown,
  clientId: unknown,
): Promise<SequenceKey> {
  const row = await db.get<{ scope: unknown }>('SELECT "numberingScope" AS "scope" FROM settings LIMIT 1');
  if (row?.scope === 'all') return { businessId: 0, clientId: 0 };
  if (row?.scope === 'business') return { businessId: scopeId(businessId), clientId: 0 };
  return { businessId: scopeId(businessId), clientId: scopeId(clientId) };
}

/** The condition on `invoices` that selects the documents of a key's scope. */
export function scopeCondition(key: SequenceKey): { sql: string; params: SqlParam[] } {
  const parts: string[] = [];
  const params: SqlParam[] = [];
  if (key.businessId !== 0) {
    parts.push('"businessId" = ?');
    params.push(key.businessId);
  }
  if (key.clientId !== 0) {
    parts.push('"clientId" = ?');
    params.push(key.clientId);
  }
  return parts.length === 0 ? { sql: '1 = 1', params } : { sql: parts.join(' AND '), params };
}

/** A number text of digits only (blanks around it ignored) whose value is a safe integer; else nothing. */
export function parseNumericNumber(text: unknown): NumericNumber | null {
  if (typeof text !== 'string') return null;
  const trimmed = text.trim();
  if (!/^\d+$/.test(trimmed)) return null;
  const numericValue = Number(trimmed);
  return Number.isSafeInteger(numericValue) ? { numericValue, width: trimmed.length } : null;
}

/** The number's decimal text, zero-padded in front to `width` when that is wider. */
export function padSequence(value: number, width?: number | null): string {
  const text = String(value);
  return width && width > text.length ? text.padStart(width, '0') : text;
}

/** The engine's test that a number is 1 to 15 digits. */
const allDigitTests: Readonly<Record<DatabaseType, string>> = {
  [DatabaseType.postgre]: `"invoiceNumber" ~ '^[0-9]+$' AND LENGTH("invoiceNumber") <= 15`,
  [DatabaseType.sqlite]: `"invoiceNumber" <> '' AND "invoiceNumber" NOT GLOB '*[^0-9]*' AND LENGTH("invoiceNumber") <= 15`,
};

/**
 * The value of an all-digit number. The test guards the cast inside one expression, since PostgreSQL does
 * not promise to test the conditions of a WHERE clause in their written order.
 */
const numericValueOf = (type: DatabaseType): string =>
  `CASE WHEN ${allDigitTests[type]} THEN CAST("invoiceNumber" AS BIGINT) END`;

/** The largest all-digit number of a scope and type and the widest such number; 0 and 0 when none. */
export async function findMaxNumericNumber(
  db: DbConnection,
  key: SequenceKey,
  type: InvoiceType,
): Promise<{ maxNumericValue: number; maxWidth: number }> {
  const scope = scopeCondition(key);
  const row = await db.get<{ maxValue: unknown; maxWidth: unknown }>(
    `SELECT MAX(CAST("invoiceNumber" AS BIGINT)) AS "maxValue", MAX(LENGTH("invoiceNumber")) AS "maxWidth"
       FROM invoices WHERE ${scope.sql} AND "invoiceType" = ? AND ${allDigitTests[db.type]}`,
    [...scope.params, type],
  );
  return { maxNumericValue: Number(row?.maxValue ?? 0) || 0, maxWidth: Number(row?.maxWidth ?? 0) || 0 };
}

/**
 * The first number from `start` on that no document of the scope and type holds ("7" and "007" both hold 7):
 * a number the user typed ahead of the sequence is skipped, not offered again.
 */
export async function firstFreeNumber(
  db: DbConnection,
  key: SequenceKey,
  type: InvoiceType,
  start: number,
): Promise<number> {
  const scope = scopeCondition(key);
  const value = numericValueOf(db.type);
  const used = await db.all<{ used: unknown }>(
    `SELECT DISTINCT ${value} AS "used" FROM invoices
      WHERE ${scope.sql} AND "invoiceType" = ? AND ${allDigitTests[db.type]} AND ${value} >= ?
      ORDER BY "used"`,
    [...scope.params, type, start],
  );
  let free = start;
  for (const row of used) {
    // PostgreSQL may hand a BIGINT out as text.
    const number = Number(row.used);
    if (number > free) break;
    if (number === free) free += 1;
  }
  return free;
}

/** Where a new sequence starts: past the scope's largest number and past the given number. */
export async function initialSequence(
  db: DbConnection,
  key: SequenceKey,
  number: unknown,
  type: InvoiceType,
): Promise<{ nextSequence: number; paddingWidth?: number }> {
  const { maxNumericValue, maxWidth } = await findMaxNumericNumber(db, key, type);
  const given = parseNumericNumber(number);
  const nextSequence = Math.max(maxNumericValue + 1, given ? given.numericValue + 1 : 1, 1);
  const paddingWidth = Math.max(maxWidth, given?.width ?? 0);
  return paddingWidth === 0 ? { nextSequence } : { nextSequence, paddingWidth };
}

interface SequenceRow {
  id: number;
  nextSequence: number;
}

async function sequenceRow(db: DbConnection, key: SequenceKey, type: InvoiceType): Promise<SequenceRow | null> {
  const row = await db.get<{ id: unknown; nextSequence: unknown }>(
    'SELECT "id", "nextSequence" FROM invoice_sequences WHERE "businessId" = ? AND "clientId" = ? AND "invoiceType" = ?',
    [key.businessId, key.clientId, type],
  );
  // PostgreSQL may hand a BIGINT out as text.
  return row ? { id: Number(row.id), nextSequence: Number(row.nextSequence) } : null;
}

async function mustWrite(write: ReturnType<RowWriter>): Promise<void> {
  const result = await write;
  if (!result.success) refuse(result.key, result.message);
}

/** Sets a key's sequence to `value`: the row's update, or a new row. */
async function setSequence(
  writer: RowWriter,
  key: SequenceKey,
  type: InvoiceType,
  row: SequenceRow | null,
  value: number,
): Promise<void> {
  const fields = { nextSequence: value, clientId: key.clientId, businessId: key.businessId, invoiceType: type };
  await mustWrite(row ? writer({ ...fields, id: row.id }, true) : writer(fields));
}

/**
 * What `get-next-sequence` offers for a business, client and type: the sequence's number, or the first one
 * after it that is still free in the scope; nothing when the key has no sequence yet. Only reads.
 */
export async function peekNextSequence(
  db: DbConnection,
  request: NextSequenceRequest | null | undefined,
): Promise<NextSequenceResult | undefined> {
  const type = sequenceType(request?.invoiceType);
  const key = await resolveSequenceScope(db, request?.businessId, request?.clientId);
  const row = await sequenceRow(db, key, type);
  if (!row) return undefined;
  const nextSequence = await firstFreeNumber(db, key, type, row.nextSequence);
  const { maxWidth } = await findMaxNumericNumber(db, key, type);
  return { nextSequence, formattedSequence: padSequence(nextSequence, maxWidth) };
}

/** A document's numbering members as the sequence steps read them. */
export interface NumberedDocument {
  businessId?: unknown;
  clientId?: unknown;
  invoiceNumber?: unknown;
  invoiceType?: unknown;
}

/**
 * After an add, inside its transaction: an existing sequence advances by exactly one, whatever number the
 * document took; a new one starts past the largest all-digit number of the scope, the new document included.
 */
export async function advanceSequenceAfterInsert(db: DbConnection, document: NumberedDocument): Promise<void> {
  const type = sequenceType(document.invoiceType);
  const key = await resolveSequenceScope(db, document.businessId, document.clientId);
  const start = (await sequenceRow(db, key, type))
    ? 1
    : (await initialSequence(db, key, document.invoiceNumber, type)).nextSequence;
  const now = sqlDateExpression("(datetime('now'))", db.type);
  await db.run(
    `INSERT INTO invoice_sequences ("businessId", "clientId", "nextSequence", "invoiceType") VALUES (?, ?, ?, ?)
     ON CONFLICT ("businessId", "clientId", "invoiceType")
     DO UPDATE SET "nextSequence" = invoice_sequences."nextSequence" + 1, "updatedAt" = ${now}`,
    [key.businessId, key.clientId, start, type],
  );
}

/**
 * After an update, inside its transaction: a renumbered document raises its sequence past its new number.
 * The sequence is never lowered.
 */
export async function raiseSequenceAfterUpdate(
  db: DbConnection,
  writer: RowWriter,
  previous: NumberedDocument,
  next: NumberedDocument,
): Promise<void> {
  const unchanged =
    previous.invoiceNumber === next.invoiceNumber &&
    scopeId(previous.clientId) === scopeId(next.clientId) &&
    scopeId(previous.businessId) === scopeId(next.businessId);
  if (unchanged) return;
  const parsed = parseNumericNumber(next.invoiceNumber);
  if (!parsed) return;
  const type = sequenceType(next.invoiceType);
  const key = await resolveSequenceScope(db, next.businessId, next.clientId);
  const target = parsed.numericValue + 1;
  const row = await sequenceRow(db, key, type);
  if (row && row.nextSequence >= target) return;
  await setSequence(writer, key, type, row, target);
}

/**
 * The number of a copy of a document, moving the sequences on, inside the duplication's transaction; null
 * when no number can be given (a quotation without number converted into an invoice).
 */
export async function numberForCopy(
  db: DbConnection,
  writer: RowWriter,
  source: NumberedDocument,
  targetType: unknown,
): Promise<string | null> {
  const key = await resolveSequenceScope(db, source.businessId, source.clientId);
  const sourceType = sequenceType(source.invoiceType);
  const sourceNumber = typeof source.invoiceNumber === 'string' ? source.invoiceNumber : null;
  if (sourceType === InvoiceType.quotation && targetType === InvoiceType.invoice) {
    if (sourceNumber === null || sourceNumber === '') return null;
    const parsed = parseNumericNumber(sourceNumber);
    if (!parsed) return sourceNumber;
    const scope = scopeCondition(key);
    const taken = await db.get(
      `SELECT 1 AS "taken" FROM invoices WHERE ${scope.sql} AND "invoiceType" = ? AND "invoiceNumber" = ? LIMIT 1`,
      [...scope.params, InvoiceType.invoice, sourceNumber],
    );
    const row = await sequenceRow(db, key, InvoiceType.invoice);
    const chosen = taken
      ? await firstFreeNumber(db, key, InvoiceType.invoice, Math.max(row?.nextSequence ?? 1, parsed.numericValue + 1))
      : parsed.numericValue;
    if (!row || row.nextSequence < chosen + 1) await setSequence(writer, key, InvoiceType.invoice, row, chosen + 1);
    if (!taken) return sourceNumber;
    const scopeWidth = row ? (await findMaxNumericNumber(db, key, InvoiceType.invoice)).maxWidth : 0;
    return padSequence(chosen, Math.max(parsed.width, scopeWidth));
  }
  const row = await sequenceRow(db, key, sourceType);
  if (row) {
    const chosen = await firstFreeNumber(db, key, sourceType, row.nextSequence);
    const { maxWidth } = await findMaxNumericNumber(db, key, sourceType);
    await setSequence(writer, key, sourceType, row, chosen + 1);
    return padSequence(chosen, maxWidth);
  }
  const start = await initialSequence(db, key, sourceNumber, sourceType);
  await setSequence(writer, key, sourceType, null, start.nextSequence + 1);
  return padSequence(start.nextSequence, start.paddingWidth);
}
