import { DatabaseType } from '../../../shared/database-type';
import { InvoiceStatus } from '../../../shared/document-enums';
import type { InvoiceRecord } from '../../../shared/documents/invoice-record';
import type { DbConnection, Row } from '../storage/db-connection';
import { inTransaction } from '../../migrations/helpers/rollback';
import { recomputeDocumentFigures } from '../../migrations/figures/stored-figures';
import { refuse } from '../channels/channel-envelope';
import { isAcceptableRate } from '../catalogues/currency-rates';
import { isoMoment, nowIso } from './document-dates';
import { writeDocumentChildren, written } from './document-children';
import { loadInvoiceRecord } from './invoice-loader';
import {
  advanceSequenceAfterInsert,
  raiseSequenceAfterUpdate,
  resolveSequenceScope,
  scopeCondition,
  sequenceType,
  type SequenceKey,
} from './invoice-numbering';
import { invoiceWriters } from './invoice-writers';
import { checkInvoiceRecord, positiveId, type CheckedRecord, type Fields } from './record-check';

/** The save's transaction; kept here for the document modules that import it from the save. */
export { inTransaction };

/**
 * Sets `paidAt` and `closedAt` from the status: a paid document keeps its stored `paidAt` and a closed one
 * its stored `closedAt` while the status stays, else the moment is now; the dates the record carries are
 * never used.
 */
export function stampStatusDates(fields: Fields, stored: Row | null): Fields {
  const kept = (column: 'paidAt' | 'closedAt') => {
    const moment = stored && stored.status === fields.status ? isoMoment(stored[column]) : null;
    return moment ?? nowIso();
  };
  return {
    ...fields,
    paidAt: fields.status === InvoiceStatus.paid ? kept('paidAt') : null,
    closedAt: fields.status === InvoiceStatus.closed ? kept('closedAt') : null,
  };
}

/**
 * Resolves the numbering key of the document and, on PostgreSQL, holds a transaction lock on it until the
 * end of the save, so saves and duplications of one numbering scope see each other's numbers.
 */
export async function lockNumberingScope(db: DbConnection, fields: Fields): Promise<SequenceKey> {
  const key = await resolveSequenceScope(db, fields.businessId, fields.clientId);
  if (db.type === DatabaseType.postgre)
    await db.get('SELECT pg_advisory_xact_lock(?, ?) AS "locked"', [key.businessId, key.clientId]);
  return key;
}

/**
 * The database refuses a second full number per business, client and type; when the numbering scope is wider
 * than one client the same holds for the whole scope, with the same message key.
 */
async function refuseNumberTakenInScope(db: DbConnection, key: SequenceKey, documentId: number): Promise<void> {
  if (key.clientId !== 0) return;
  const scope = scopeCondition(key);
  const other = await db.get(
    `SELECT 1 AS "taken" FROM invoices
      WHERE ${scope.sql} AND "id" <> ?
        AND "invoiceType" = (SELECT d."invoiceType" FROM invoices d WHERE d."id" = ?)
        AND "invoiceFullNumber" = (SELECT d."invoiceFullNumber" FROM invoices d WHERE d."id" = ?)
      LIMIT 1`,
    [...scope.params, documentId, documentId, documentId],
  );
  if (other) refuse('error.invalidConstraintUnique');
}

function checkedForSave(value: unknown): CheckedRecord {
  const record = checkInvoiceRecord(value);
  if (!isAcceptableRate(record.snapshots.invoiceCurrencySnapshot?.exchangeRate)) refuse('currencies.rateInvalid');
  return record;
}

async function reloaded(db: DbConnection, id: number): Promise<InvoiceRecord> {
  const record = await loadInvoiceRecord(db, id);
  return record ?? refuse('error.invoiceNotFound');
}

/**
 * Stores a new document with everything it carries, its figures and its sequence step, in one transaction;
 * answers the document as stored.
 */
export async function insertInvoiceRecord(db: DbConnection, value: unknown): Promise<InvoiceRecord> {
  const record = checkedForSave(value);
  return inTransaction(db, async () => {
    const writers = invoiceWriters(db);
    const key = await lockNumberingScope(db, record.fields);
    const id = await written(writers.handleInvoice(stampStatusDates(record.fields, null)));
    if (!(id > 0)) refuse('error.unknownError');
    await refuseNumberTakenInScope(db, key, id);
    await writeDocumentChildren(db, writers, id, record, false);
    await advanceSequenceAfterInsert(db, record.fields);
    await recomputeDocumentFigures(db, [id]);
    return reloaded(db, id);
  });
}

/**
 * Stores a changed document in one transaction: the row overwritten, banks, lines and attachments replaced,
 * payments merged and snapshots kept by id, figures recomputed, the sequence raised past a new number.
 */
export async function updateInvoiceRecord(db: DbConnection, value: unknown): Promise<InvoiceRecord> {
  const record = checkedForSave(value);
  const id = positiveId(record.fields.id);
  if (id === null) refuse('error.invoiceNotFound');
  return inTransaction(db, async () => {
    const stored = await db.get('SELECT * FROM invoices WHERE "id" = ?', [id]);
    if (!stored) refuse('error.invoiceNotFound');
    const writers = invoiceWriters(db);
    const key = await lockNumberingScope(db, record.fields);
    await written(writers.handleInvoice({ ...stampStatusDates(record.fields, stored), id }, true));
    await refuseNumberTakenInScope(db, key, id);
    await writeDocumentChildren(db, writers, id, record, true);
    await raiseSequenceAfterUpdate(db, writers.handleSequences, stored, {
      ...record.fields,
      invoiceType: sequenceType(record.fields.invoiceType),
    });
    await recomputeDocumentFigures(db, [id]);
    return reloaded(db, id);
  });
}
