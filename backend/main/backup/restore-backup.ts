import { DatabaseType } from '../../../shared/database-type';
import { bumpDataVersion, recomputeAllFigures } from '../../migrations/figures/stored-figures';
import { rollbackOrThrow } from '../../migrations/helpers/rollback';
import { writeBegin } from '../../migrations/helpers/sql-dialect';
import { refuse } from '../channels/channel-envelope';
import type { DbConnection, Row } from '../storage/db-connection';
import type { BackupSource } from './backup-source';
import { backupTableByKey, backupTables, clearOrder } from './backup-tables';
import { checkBackup } from './check-backup';
import { applySettings, columnCatalog, insertStatements, runInserts } from './insert-rows';
import { decodeRow } from './row-codec';

/**
 * Engine words of the import. SQLite takes the write lock up front, and defers its foreign-key checks to the
 * COMMIT instead of switching them off: the deferral ends with the transaction, so no other call of the window
 * can ever run without foreign keys.
 */
const importBegin: Readonly<Record<DatabaseType, readonly string[]>> = {
  [DatabaseType.sqlite]: [writeBegin(DatabaseType.sqlite), 'PRAGMA defer_foreign_keys = ON'],
  [DatabaseType.postgre]: [writeBegin(DatabaseType.postgre)],
};

/** New rows continue after the imported ids. The table names are the system's own. */
async function resetIdentities(connection: DbConnection, tables: Iterable<string>): Promise<void> {
  for (const table of tables) {
    await connection.get(
      `SELECT setval(pg_get_serial_sequence(?, 'id'), MAX("id")) AS "last" FROM ${table} HAVING MAX("id") IS NOT NULL`,
      [table],
    );
  }
}

/** SQLite deferred its checks; a row naming a row the file lacks is answered as PostgreSQL answers it. */
async function refuseDanglingReferences(connection: DbConnection): Promise<void> {
  if (connection.type !== DatabaseType.sqlite) return;
  if ((await connection.get('PRAGMA foreign_key_check')) !== null) refuse('error.invalidConstraintForeign');
}

/** An index of one of the backed-up tables, with the statement that made it. */
type SecondaryIndex = { name: string; sql: string };

/**
 * SQLite: the indexes of the 23 tables that a statement made (not those of their keys and unique columns).
 * The import drops them once it has emptied the tables and makes them again once the rows are in: building an
 * index over the rows at once costs a fraction of keeping it up row by row. It is all one transaction, so a
 * failed import gets them back with the old rows. PostgreSQL keeps its indexes: dropping one would lock out
 * every other window of the database until the import ends.
 */
async function rebuiltIndexes(connection: DbConnection): Promise<SecondaryIndex[]> {
  if (connection.type !== DatabaseType.sqlite) return [];
  const tables = backupTables.map((entry) => entry.table);
  return connection.all<SecondaryIndex>(
    `SELECT "name", "sql" FROM sqlite_master
      WHERE "type" = 'index' AND "sql" IS NOT NULL AND "tbl_name" IN (${tables.map(() => '?').join(', ')})
      ORDER BY "name"`,
    tables,
  );
}

async function replaceContent(connection: DbConnection, source: BackupSource): Promise<void> {
  for (const table of clearOrder) await connection.run(`DELETE FROM ${table}`);
  // Dropped once the tables are empty: the deletes need them to find the rows that name a deleted row.
  const indexes = await rebuiltIndexes(connection);
  for (const { name } of indexes) await connection.run(`DROP INDEX "${name}"`);
  const catalog = columnCatalog(connection);
  // Read before the first insert: a statement sent while an insert is under way would answer an insert's
  // failure with its own ("the transaction is aborted").
  for (const { table } of backupTables) await catalog(table);
  const filled = new Set<string>();
  let settings: Row | null = null;
  // One batch is inserted while the next is read, decoded and its statements made, so the engine's work and
  // ours overlap and the engine does not wait between two batches; the inserts still run one after the other,
  // in file order.
  let inserting: Promise<void> = Promise.resolve();
  try {
    for await (const item of source()) {
      if (item.kind === 'settings') {
        settings = item.settings;
        continue;
      }
      const entry = backupTableByKey.get(item.key);
      if (!entry) continue;
      const rows = item.rows.map((row, position) => decodeRow(entry, row, position));
      const statements = insertStatements(connection.type, entry.table, await catalog(entry.table), rows);
      await inserting;
      inserting = runInserts(connection, statements);
      // Its failure is met at the next await of it, not reported on the way as unhandled.
      inserting.catch(() => undefined);
      filled.add(entry.table);
    }
  } finally {
    // Never leave an insert running past this point: the rollback that may follow must come after it.
    await inserting.catch(() => undefined);
  }
  await inserting;
  for (const { sql } of indexes) await connection.run(sql);
  if (connection.type === DatabaseType.postgre) await resetIdentities(connection, filled);
  if (settings) await applySettings(connection, catalog, settings);
  await recomputeAllFigures(connection);
  // Raised even when the file holds no document, so the new data never shares a version with the old.
  await bumpDataVersion(connection);
  await refuseDanglingReferences(connection);
}

/**
 * Replaces the 23 tables with the file's rows (ids kept), writes its settings over the settings row and
 * recomputes every document's figures, all in one transaction. The whole file is checked first, so a broken
 * file changes nothing; a failure later rolls everything back.
 */
export async function restoreBackup(connection: DbConnection, source: BackupSource): Promise<void> {
  await checkBackup(connection, source);
  const [begin, ...setUp] = importBegin[connection.type];
  await connection.run(begin!);
  try {
    for (const statement of setUp) await connection.run(statement);
    await replaceContent(connection, source);
    await connection.run('COMMIT');
  } catch (error) {
    console.error('Import Error:', error);
    await rollbackOrThrow(connection);
    throw error;
  }
}
