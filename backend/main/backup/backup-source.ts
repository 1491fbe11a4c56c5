import { backupTables, schemaKey } from './backup-tables';
import { invalidFile } from './row-codec';

/** What a backup file yields, in file order: lists of rows under a file key, and the settings record. */
export type BackupItem =
  { kind: 'rows'; key: string; rows: unknown[] } | { kind: 'settings'; settings: Record<string, unknown> };

/** A backup file that can be read from its start as often as needed (once to check it, once to import it). */
export type BackupSource = () => AsyncIterable<BackupItem>;

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** The settings entry of a settings value: a record, or nothing for null; anything else is a broken file. */
export function settingsItem(value: unknown): BackupItem[] {
  if (value === null || value === undefined) return [];
  if (!isRecord(value)) return invalidFile('"settings" is not a record');
  return [{ kind: 'settings', settings: value }];
}

/**
 * The content of a file parsed whole: one batch per table of `backupTables` that the file holds, then the list
 * of schema changes, then the settings. A parsed value that is not a record, and a table key that holds
 * something other than a list, make the file invalid; keys the system does not know are skipped.
 */
export function objectBackupSource(parsed: unknown): BackupSource {
  if (!isRecord(parsed)) return invalidFile('the file does not hold a record');
  const record = parsed;
  const keys = [...backupTables.map((entry) => entry.fileKey), schemaKey];
  return async function* objectItems() {
    for (const key of keys) {
      const rows = record[key];
      if (rows === undefined) continue;
      if (!Array.isArray(rows)) invalidFile(`"${key}" is not a list`);
      yield { kind: 'rows', key, rows };
    }
    yield* settingsItem(record.settings);
  };
}
