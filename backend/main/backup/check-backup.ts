import { recordedBase } from '../../migrations/runner/migration-files';
import { refuse } from '../channels/channel-envelope';
import type { DbConnection } from '../storage/db-connection';
import type { BackupItem, BackupSource } from './backup-source';
import { backupTableByKey, schemaKey } from './backup-tables';
import { checkCells } from './cell-kinds';
import { backupFileKeys } from './file-failures';
import { decodeRow, invalidFile } from './row-codec';

/** The names of the schema changes a file lists; a row that is not `{ "name": text }` makes the file invalid. */
function schemaNames(rows: readonly unknown[]): string[] {
  return rows.map((row, position) => {
    const name = typeof row === 'object' && row !== null ? (row as { name?: unknown }).name : undefined;
    return typeof name === 'string' ? name : invalidFile(`row ${position} of "${schemaKey}" has no name`);
  });
}

/** Whether an item is something a backup holds (the settings, a table, the list of schema changes). */
const isBackupContent = (item: BackupItem): boolean =>
  item.kind === 'settings' || item.key === schemaKey || backupTableByKey.has(item.key);

/**
 * Reads the whole file once before anything is changed: every row of a table is a record whose byte columns
 * decode and whose money, number, count and id cells have their form, the file is complete (the readers refuse
 * a truncated one), it holds something a backup holds, and it names no schema change this database lacks (a
 * file of a newer version could hold data its columns cannot).
 */
export async function checkBackup(connection: DbConnection, source: BackupSource): Promise<void> {
  let content = false;
  const fileSchema: string[] = [];
  // Rows read so far per table: a large file comes in batches, and a refusal names the row in the whole list.
  const rowsBefore = new Map<string, number>();
  for await (const item of source()) {
    content ||= isBackupContent(item);
    if (item.kind === 'settings') {
      checkCells('settings', item.settings, 0);
      continue;
    }
    if (item.key === schemaKey) fileSchema.push(...schemaNames(item.rows));
    const entry = backupTableByKey.get(item.key);
    if (!entry) continue;
    const before = rowsBefore.get(item.key) ?? 0;
    item.rows.forEach((row, position) => checkCells(entry.fileKey, decodeRow(entry, row, position), before + position));
    rowsBefore.set(item.key, before + item.rows.length);
  }
  if (!content) invalidFile('the file holds neither settings nor tables');
  if (fileSchema.length === 0) return;
  const applied = await connection.all<{ name: string }>('SELECT "name" FROM migrations');
  const known = new Set(applied.map((row) => recordedBase(row.name)));
  const unknown = fileSchema.filter((name) => !known.has(recordedBase(name)));
  if (unknown.length > 0) {
    console.error('Import Error: the file names schema changes this database lacks:', unknown.join(', '));
    refuse(backupFileKeys.newerThanApp);
  }
}
