import { DatabaseType } from '../../../shared/database-type';

/** The failure part of a result envelope. */
export interface MappedError {
  key: string;
  message?: string;
}

/** Tried in this order: a unique failure's message also contains SQLITE_CONSTRAINT, never SQLITE_ERROR. */
export const sqliteErrorKeys: readonly (readonly [fragment: string, key: string])[] = [
  ['UNIQUE constraint failed', 'error.invalidConstraintUnique'],
  ['FOREIGN KEY constraint failed', 'error.invalidConstraintForeign'],
  ['CHECK constraint failed', 'error.invalidConstraintCheck'],
  ['NOT NULL constraint failed', 'error.invalidConstraintNotNull'],
  ['datatype mismatch', 'error.datatypeMismatch'],
  ['database is locked', 'error.databaseLocked'],
  ['file is not a database', 'error.databaseCorrupt'],
  ['SQLITE_ERROR', 'error.sqlSyntaxError'],
  ['SQLITE_IOERR', 'error.diskIOError'],
];

export const postgresErrorKeys: Readonly<Record<string, string>> = {
  '23505': 'error.invalidConstraintUnique',
  '23503': 'error.invalidConstraintForeign',
  '23502': 'error.invalidConstraintNotNull',
  '23514': 'error.invalidConstraintCheck',
  '42601': 'error.sqlSyntaxError',
  '22P02': 'error.datatypeMismatch',
  // Values the page sent that the column cannot hold: a number beyond its type, text it cannot encode or
  // that is too long, a date-time out of range. SQLite stores them as they come; here they are input errors.
  '22003': 'error.unsupportedValue',
  '22021': 'error.unsupportedValue',
  '22P05': 'error.unsupportedValue',
  '22001': 'error.unsupportedValue',
  '22007': 'error.datatypeMismatch',
  '22008': 'error.datatypeMismatch',
  '22009': 'error.datatypeMismatch',
  // Bytes sent for a column that holds no bytes: the server reads them as its binary form and finds too few
  // (08P01) or a wrong one (22P03).
  '22P03': 'error.datatypeMismatch',
  '08P01': 'error.datatypeMismatch',
};

const unknown = (message: string): MappedError => ({ key: 'error.unknownError', message });

/** Any failure as a message key; the raw text survives only for failures no table knows. */
export function mapDbError(failure: unknown, type: DatabaseType): MappedError {
  if (!(failure instanceof Error)) return unknown(String(failure));
  const { message } = failure;
  const code = (failure as { code?: unknown }).code;
  if (typeof code === 'string') {
    if (type === DatabaseType.sqlite) {
      const match = sqliteErrorKeys.find(([fragment]) => message.includes(fragment));
      if (match) return { key: match[1] };
    } else if (type === DatabaseType.postgre) {
      const key = postgresErrorKeys[code];
      if (key) return { key };
    }
    return unknown(message);
  }
  if (message.includes('Database file does not exist')) return { key: 'error.databaseFileMissing' };
  if (message.includes('EBUSY')) return { key: 'error.databaseIsBusy' };
  return unknown(message);
}
