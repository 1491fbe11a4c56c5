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
  // Faults of the file and the disk under it: the cause in the user's words, never the engine's text.
  ['SQLITE_FULL', 'error.diskFull'],
  ['SQLITE_READONLY', 'error.databaseReadOnly'],
  ['SQLITE_CANTOPEN', 'error.databaseReadOnly'],
  ['SQLITE_CORRUPT', 'error.databaseCorrupt'],
];

/** Extended codes that say more than their primary code's fragment, looked at first. */
export const sqliteExtendedKeys: Readonly<Record<string, string>> = {
  // The open file was deleted or moved: the connection still reads it, but nothing can be saved into it.
  SQLITE_READONLY_DBMOVED: 'error.databaseFileDeleted',
};

/**
 * Why a PostgreSQL server could not be used, from the driver's and the system's codes: the refusals of the
 * server itself by SQLSTATE, and the network's by the system's code.
 */
export const serverFailureKeys: Readonly<Record<string, string>> = {
  '28P01': 'error.serverAuthFailed',
  '28000': 'error.serverAuthFailed',
  ECONNREFUSED: 'error.serverRefused',
  ENOTFOUND: 'error.serverHostNotFound',
  EAI_AGAIN: 'error.serverHostNotFound',
  EAI_NONAME: 'error.serverHostNotFound',
  ETIMEDOUT: 'error.serverTimedOut',
  ECONNRESET: 'error.serverUnreachable',
  EHOSTUNREACH: 'error.serverUnreachable',
  ENETUNREACH: 'error.serverUnreachable',
  EPIPE: 'error.serverUnreachable',
  '57P01': 'error.serverUnreachable',
  '57P02': 'error.serverUnreachable',
  '57P03': 'error.serverUnreachable',
  '08000': 'error.serverUnreachable',
  '08001': 'error.serverUnreachable',
  '08003': 'error.serverUnreachable',
  '08006': 'error.serverUnreachable',
};

/** The driver's own failures, which carry no code: a connection that ended or never came within its time. */
const serverFailureTexts: readonly (readonly [fragment: RegExp, key: string])[] = [
  [/timeout/i, 'error.serverTimedOut'],
  [/Connection terminated|not queryable|Client was closed/i, 'error.serverUnreachable'],
];

/** The key of a failure to reach or use a PostgreSQL server, or undefined for any other failure. */
export function serverFailureKey(failure: unknown): string | undefined {
  if (!(failure instanceof Error)) return undefined;
  const code = (failure as { code?: unknown }).code;
  if (typeof code === 'string' && serverFailureKeys[code]) return serverFailureKeys[code];
  // Several addresses tried in turn (IPv6 and IPv4 of "localhost") fail as one, with the tries inside.
  const tries = (failure as { errors?: unknown }).errors;
  if (Array.isArray(tries)) for (const one of tries) if (serverFailureKey(one)) return serverFailureKey(one);
  if (typeof code === 'string') return undefined;
  return serverFailureTexts.find(([fragment]) => fragment.test(failure.message))?.[1];
}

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
  if (type === DatabaseType.postgre) {
    const serverKey = serverFailureKey(failure);
    if (serverKey) return { key: serverKey };
  }
  if (typeof code === 'string') {
    if (type === DatabaseType.sqlite) {
      const extended = (failure as { extendedCode?: unknown }).extendedCode;
      if (typeof extended === 'string' && sqliteExtendedKeys[extended]) return { key: sqliteExtendedKeys[extended] };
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
