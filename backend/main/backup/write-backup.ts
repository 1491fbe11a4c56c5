import { DatabaseType } from '../../../shared/database-type';
import { rollbackOrThrow } from '../../migrations/helpers/rollback';
import type { DbConnection } from '../storage/db-connection';
import { backupTables, schemaKey } from './backup-tables';
import { readSettingsRow } from './table-pages';
import { openTableTexts, snapshotBegin } from './table-texts';

/** Takes the next piece of the file; the writer waits for it before reading on. */
export type WritePiece = (piece: string) => Promise<void>;

/**
 * One snapshot for the whole file: on PostgreSQL a repeatable-read transaction; on SQLite a read transaction,
 * which also keeps the window's other calls from writing between two pages.
 */
const readBegin: Readonly<Record<DatabaseType, string>> = {
  [DatabaseType.sqlite]: 'BEGIN',
  [DatabaseType.postgre]: snapshotBegin,
};

/** A list of the file: its header line, the pages of row lines as they come, its closing line. */
async function writeList(write: WritePiece, key: string, pages: AsyncIterable<string>): Promise<void> {
  await write(`,\n${JSON.stringify(key)}: [`);
  let first = true;
  for await (const page of pages) {
    await write((first ? '\n' : ',\n') + page);
    first = false;
  }
  await write('\n]');
}

async function* schemaChanges(connection: DbConnection): AsyncGenerator<string> {
  const rows = await connection.all('SELECT "name" FROM migrations ORDER BY "name"');
  if (rows.length > 0) yield rows.map((row) => JSON.stringify(row)).join(',\n');
}

async function writeContent(connection: DbConnection, write: WritePiece): Promise<void> {
  const texts = await openTableTexts(connection, backupTables);
  try {
    await write(`{\n"settings": ${JSON.stringify(await readSettingsRow(connection))}`);
    for (const entry of backupTables) await writeList(write, entry.fileKey, texts.pagesOf(entry));
  } finally {
    // No read may outlive the transaction it reads in.
    await texts.close();
  }
  await writeList(write, schemaKey, schemaChanges(connection));
  await write('\n}\n');
}

/**
 * Writes the backup file of the database through `write`, one row per line, pages of rows as they are read.
 * Everything is read in one read transaction, so a document saved meanwhile is wholly in the file or not at all.
 */
export async function writeBackup(connection: DbConnection, write: WritePiece): Promise<void> {
  await connection.run(readBegin[connection.type]);
  try {
    await writeContent(connection, write);
  } catch (error) {
    await rollbackOrThrow(connection);
    throw error;
  }
  await connection.run('COMMIT');
}
