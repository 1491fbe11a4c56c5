import { DatabaseType } from '../../../shared/database-type';
import type { DbConnection } from '../storage/db-connection';
import { runInRequestScope } from '../storage/request-scope';
import { backupPageSize, type BackupTable } from './backup-tables';
import { orderedReads, type OrderedReads } from './ordered-reads';
import { textPageStatement } from './row-json';
import { readTableText, readTextPage } from './table-pages';

/**
 * The file text of every table, page by page, for an export inside its read transaction. The writer takes the
 * tables one after the other, each table's pages in id order.
 */
export interface TableTexts {
  /** The pages of one table; the tables are taken in the order given when they were opened. */
  pagesOf(entry: BackupTable): AsyncIterable<string>;
  /** Ends every read still under way; called once the file is written or has failed. */
  close(): Promise<void>;
}

/** Readers on PostgreSQL beside the export's own connection, at most. */
const helperReaders = 3;

/** Pages read ahead of the writer per reader, and the text held ahead of it, at most. */
const pagesAheadPerReader = 2;
const heldText = 64 * 1024 * 1024;

/**
 * The export's transaction on PostgreSQL: one snapshot for the whole file. Each helper reader opens one too and
 * imports the export's snapshot into it.
 */
export const snapshotBegin = 'BEGIN ISOLATION LEVEL REPEATABLE READ READ ONLY';

/** SQLite: one connection, each table read by its own pages as the writer asks for them. */
function sequentialTexts(connection: DbConnection): TableTexts {
  return { pagesOf: (entry) => readTableText(connection, entry), close: async () => undefined };
}

/** A page to read: which table, its statement, and the id after which its rows begin. */
interface PageTask {
  entry: BackupTable;
  sql: string;
  after: number;
}

/**
 * The id after which each page of a table begins: -1 for the first, then the last id of every full page. All
 * readers see the one snapshot, so the pages read by different readers meet without a gap or an overlap.
 */
async function pageStarts(connection: DbConnection, table: string): Promise<number[]> {
  const ends = await connection.all<{ id: unknown }>(
    `SELECT "id" FROM (SELECT "id", row_number() OVER (ORDER BY "id") AS "n" FROM ${table}) AS "numbered"
      WHERE "n" % ? = 0 ORDER BY "id"`,
    [backupPageSize],
  );
  return [-1, ...ends.map((row) => Number(row.id))];
}

/**
 * The export's snapshot, for helper readers to share; it must be the transaction's first statement. When the
 * server will not export one, the transaction is begun again (nothing has been read in it yet) and null says
 * to read with one connection.
 */
async function exportedSnapshot(connection: DbConnection): Promise<string | null> {
  try {
    const row = await connection.get<{ snapshot: unknown }>('SELECT pg_export_snapshot() AS "snapshot"');
    if (typeof row?.snapshot === 'string' && /^[0-9A-F-]+$/i.test(row.snapshot)) return row.snapshot;
    return null;
  } catch (error) {
    console.error('Export: reading with one connection, the snapshot cannot be shared:', error);
    await connection.run('ROLLBACK');
    await connection.run(snapshotBegin);
    return null;
  }
}

/**
 * A helper reader: a transaction of its own on another pooled client that imports the export's snapshot, then
 * serves pages until none is left. A helper that cannot start leaves the pages to the others.
 */
function startHelper(
  connection: DbConnection,
  snapshot: string,
  reads: Promise<OrderedReads<string | null> | null>,
  read: (index: number) => Promise<string | null>,
): Promise<void> {
  return runInRequestScope(async () => {
    try {
      await connection.run(snapshotBegin);
    } catch (error) {
      console.error('Export: a helper reader could not start:', error);
      return;
    }
    try {
      await connection.run(`SET TRANSACTION SNAPSHOT '${snapshot}'`);
      const shared = await reads;
      if (shared) await shared.serve(read);
    } catch (error) {
      console.error('Export: a helper reader stopped:', error);
    } finally {
      await connection.run('ROLLBACK').catch(() => undefined);
    }
  });
}

/**
 * PostgreSQL: the pages are read by the export's connection and by up to `helperReaders` more clients the pool
 * has spare, each in a transaction on the export's snapshot, so the server writes the JSON of several pages at
 * once. The pages still reach the writer in file order. A pool without a spare client reads with the export's
 * connection alone, which never waits for a client.
 */
async function sharedSnapshotTexts(connection: DbConnection, entries: readonly BackupTable[]): Promise<TableTexts> {
  const spare = Math.min(helperReaders, connection.spareClients?.() ?? 0);
  const snapshot = spare > 0 ? await exportedSnapshot(connection) : null;
  let ready!: (reads: OrderedReads<string | null> | null) => void;
  const sharedReads = new Promise<OrderedReads<string | null> | null>((resolve) => (ready = resolve));
  const tasks: PageTask[] = [];
  const read = async (index: number): Promise<string | null> => {
    const task = tasks[index]!;
    return (await readTextPage(connection, task.entry, task.sql, task.after))?.text ?? null;
  };
  // Started in one go right after the count of spare clients, so each takes a client that is free now.
  const helpers =
    snapshot === null ? [] : Array.from({ length: spare }, () => startHelper(connection, snapshot, sharedReads, read));
  let reads: OrderedReads<string | null>;
  try {
    for (const entry of entries) {
      const sql = await textPageStatement(connection, entry);
      for (const after of await pageStarts(connection, entry.table)) tasks.push({ entry, sql, after });
    }
    reads = orderedReads<string | null>(tasks.length, {
      ahead: pagesAheadPerReader * (1 + helpers.length),
      heldSize: heldText,
      sizeOf: (text) => text?.length ?? 0,
    });
  } catch (error) {
    ready(null);
    await Promise.all(helpers);
    throw error;
  }
  ready(reads);
  const own = reads.serve(read);
  const firstTask = new Map<BackupTable, number>();
  tasks.forEach((task, index) => {
    if (!firstTask.has(task.entry)) firstTask.set(task.entry, index);
  });
  return {
    async *pagesOf(entry) {
      for (let index = firstTask.get(entry) ?? tasks.length; tasks[index]?.entry === entry; index += 1) {
        const text = await reads.take(index);
        if (text !== null) yield text;
      }
    },
    async close() {
      await reads.stop();
      await Promise.all([own, ...helpers]);
    },
  };
}

/**
 * The page texts of `entries` for the export, by the engine's road. Opened first in the export's transaction
 * (on PostgreSQL `snapshotBegin`), before anything is read in it.
 */
export function openTableTexts(connection: DbConnection, entries: readonly BackupTable[]): Promise<TableTexts> {
  return connection.type === DatabaseType.postgre
    ? sharedSnapshotTexts(connection, entries)
    : Promise.resolve(sequentialTexts(connection));
}
