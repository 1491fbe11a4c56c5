import type { ApiResult } from '../../../shared/api-result';
import type { DbConnection } from '../storage/db-connection';
import { refuse } from '../channels/channel-envelope';
import type { InvoiceWriterName, InvoiceWriters } from './invoice-writers';
import { invoiceWriterTables } from './invoice-writers';
import { positiveId, type CheckedRecord, type Fields, type SingleSnapshotMember } from './record-check';

/**
 * The child rows of a saved document. Nothing here sends ROLLBACK: a failing write is raised, and the save
 * that owns the transaction rolls back once, so the real error reaches the page.
 */

/** A writer's answer, or its failure raised with the writer's key and message. */
export async function written(result: Promise<ApiResult<number>>): Promise<number> {
  const answer = await result;
  if (!answer.success) refuse(answer.key, answer.message);
  return answer.data;
}

/** The single-row snapshots in the order they are written, each with the document column it depends on. */
const singleSnapshots: readonly {
  member: SingleSnapshotMember;
  writer: InvoiceWriterName;
  needs?: string;
  defaults?: Fields;
}[] = [
  { member: 'invoiceStyleProfileSnapshot', writer: 'handleInvoiceStyleProfileSnapshots', needs: 'styleProfilesId' },
  { member: 'invoiceCustomization', writer: 'handleInvoiceCustomization', defaults: { showItemDescriptions: false } },
  { member: 'invoiceCurrencySnapshot', writer: 'handleInvoiceCurrencySnapshots', needs: 'currencyId' },
  { member: 'invoiceBusinessSnapshot', writer: 'handleInvoiceBusinessSnapshots', needs: 'businessId' },
  { member: 'invoiceLayoutSnapshot', writer: 'handleInvoiceLayoutSnapshots', needs: 'layoutId' },
  { member: 'invoiceClientSnapshot', writer: 'handleInvoiceClientSnapshots', needs: 'clientId' },
];

const isSet = (value: unknown) => value !== undefined && value !== null && value !== '' && value !== 0;

/** The fields with each default filled in where the member is absent or null. */
function withDefaults(fields: Fields, defaults: Fields | undefined): Fields {
  const filled: Fields = { ...fields };
  for (const [member, value] of Object.entries(defaults ?? {})) filled[member] ??= value;
  return filled;
}

const bankDefaults: Fields = { kind: 'bank', epcQr: true };

/** Whether a row of a child table with this id belongs to the document: only such a row may be updated. */
async function ownRow(
  db: DbConnection,
  writer: InvoiceWriterName,
  id: number | null,
  documentId: number,
): Promise<boolean> {
  if (id === null) return false;
  const row = await db.get(
    `SELECT "id" FROM ${invoiceWriterTables[writer].table} WHERE "id" = ? AND "parentInvoiceId" = ?`,
    [id, documentId],
  );
  return row !== null;
}

/**
 * The snapshots of one document. On update a snapshot is updated in place when its id names the document's
 * own row, else written anew; a snapshot the record no longer carries is removed, so a dropped client leaves
 * nothing behind for search, PDF or XML.
 */
async function writeSingleSnapshots(
  db: DbConnection,
  writers: InvoiceWriters,
  documentId: number,
  record: CheckedRecord,
  update: boolean,
) {
  for (const { member, writer, needs, defaults } of singleSnapshots) {
    const given = record.snapshots[member];
    const snapshot: Fields | null =
      given && (needs === undefined || isSet(record.fields[needs]))
        ? { ...withDefaults(given, defaults), parentInvoiceId: documentId }
        : null;
    if (!update) {
      if (snapshot) await written(writers[writer](snapshot));
      continue;
    }
    const id = snapshot ? positiveId(snapshot.id) : null;
    const inPlace = await ownRow(db, writer, id, documentId);
    await db.run(`DELETE FROM ${invoiceWriterTables[writer].table} WHERE "parentInvoiceId" = ? AND "id" <> ?`, [
      documentId,
      inPlace ? id : -1,
    ]);
    if (snapshot) await written(writers[writer](inPlace ? snapshot : { ...snapshot, id: undefined }, inPlace));
  }
}

/** The payment accounts, in list order from position 0; the document's `bankId` follows the first one that exists. */
async function writeBankSnapshots(
  db: DbConnection,
  writers: InvoiceWriters,
  documentId: number,
  banks: readonly Fields[],
) {
  for (const [position, bank] of banks.entries()) {
    await written(
      writers.handleInvoiceBankSnapshots({
        ...withDefaults(bank, bankDefaults),
        parentInvoiceId: documentId,
        position,
      }),
    );
  }
  const first = banks[0]?.bankId;
  await db.run('UPDATE invoices SET "bankId" = (SELECT "id" FROM banks WHERE "id" = ?) WHERE "id" = ?', [
    typeof first === 'number' ? first : null,
    documentId,
  ]);
}

async function writeInvoiceItems(writers: InvoiceWriters, documentId: number, lines: CheckedRecord['lines']) {
  for (const line of lines) {
    const lineId = await written(writers.handleInvoiceItems({ ...line.fields, parentInvoiceId: documentId }));
    if (line.snapshot && lineId > 0)
      await written(writers.handleInvoiceItemSnapshots({ ...line.snapshot, parentInvoiceItemId: lineId }));
  }
}

/** Payments merged by id: only a payment of this document is updated; any other id is a new payment. */
async function writeInvoicePayments(
  db: DbConnection,
  writers: InvoiceWriters,
  documentId: number,
  payments: readonly Fields[],
  update: boolean,
) {
  for (const payment of payments) {
    const id = positiveId(payment.id);
    const inPlace = update && (await ownRow(db, 'handleInvoicePayments', id, documentId));
    await written(
      writers.handleInvoicePayments({ ...payment, id: inPlace ? id : undefined, parentInvoiceId: documentId }, inPlace),
    );
  }
}

async function writeAttachments(writers: InvoiceWriters, documentId: number, attachments: readonly Fields[]) {
  for (const attachment of attachments)
    await written(writers.handleAttachments({ ...attachment, parentInvoiceId: documentId }));
}

/** Deletes the document's payments whose ids the record does not keep. */
async function dropLeftOutPayments(db: DbConnection, documentId: number, payments: readonly Fields[]) {
  const kept = payments.map((p) => positiveId(p.id)).filter((id): id is number => id !== null);
  const notIn = kept.length === 0 ? '' : ` AND "id" NOT IN (${kept.map(() => '?').join(', ')})`;
  await db.run(`DELETE FROM invoice_payments WHERE "parentInvoiceId" = ?${notIn}`, [documentId, ...kept]);
}

/**
 * Writes everything of a document below its row. An add inserts; an update replaces banks, lines and
 * attachments, merges payments by id and keeps snapshots by id.
 */
export async function writeDocumentChildren(
  db: DbConnection,
  writers: InvoiceWriters,
  documentId: number,
  record: CheckedRecord,
  update: boolean,
) {
  if (update) {
    for (const table of ['invoice_bank_snapshots', 'invoice_items', 'attachments']) {
      await db.run(`DELETE FROM ${table} WHERE "parentInvoiceId" = ?`, [documentId]);
    }
    await dropLeftOutPayments(db, documentId, record.payments);
  }
  await writeSingleSnapshots(db, writers, documentId, record, update);
  await writeBankSnapshots(db, writers, documentId, record.banks);
  await writeInvoiceItems(writers, documentId, record.lines);
  await writeInvoicePayments(db, writers, documentId, record.payments, update);
  await writeAttachments(writers, documentId, record.attachments);
}
