import {
  inspectStoredJson,
  interfaceStorage,
  writeStoredJson,
  type ReadableStorage,
  type WritableStorage,
} from '../storage';
import type { SavedConnection } from './saved-connections';

/** Interface-storage key of the remembered SQLite paths (web mode: database names). */
export const databasesKey = 'databases';
/** Interface-storage key of the remembered PostgreSQL connections (the key's spelling is the stored one). */
export const connectionsKey = 'connetionData';

/** The interface's persistent key-value storage; `localStorage` fits. */
export type ChooserStorage = ReadableStorage & WritableStorage;

function isText(value: unknown): value is string {
  return typeof value === 'string';
}

function isSavedConnection(value: unknown): value is SavedConnection {
  if (typeof value !== 'object' || value === null) return false;
  const entry = value as Record<string, unknown>;
  return (
    isText(entry.host) &&
    typeof entry.port === 'number' &&
    isText(entry.user) &&
    isText(entry.database) &&
    typeof entry.ssl === 'boolean'
  );
}

/**
 * Reads a remembered list: empty when nothing is stored. Throws when the storage cannot be read or the
 * text is not a list of the expected entries (the tab then shows "error.failedToLoad").
 */
function readList<T>(key: string, isEntry: (value: unknown) => value is T, storage: ChooserStorage | undefined): T[] {
  const isList = (value: unknown): value is T[] => Array.isArray(value) && value.every(isEntry);
  const read = inspectStoredJson(key, isList, storage);
  if (read.kind === 'found') return read.value;
  if (read.kind === 'absent') return [];
  throw new Error(read.kind === 'damaged' ? `${key} holds no list of the expected entries` : `${key} cannot be read`);
}

function writeList(key: string, list: readonly unknown[], storage: ChooserStorage | undefined): void {
  if (!writeStoredJson(key, list, storage)) throw new Error(`${key} cannot be stored`);
}

/** The remembered local paths. Throws on an unreadable storage or a damaged list. */
export function readDatabasePaths(storage: ChooserStorage | undefined = interfaceStorage()): string[] {
  return readList(databasesKey, isText, storage);
}

/** The remembered server connections. Throws on an unreadable storage or a damaged list. */
export function readSavedConnections(storage: ChooserStorage | undefined = interfaceStorage()): SavedConnection[] {
  return readList(connectionsKey, isSavedConnection, storage);
}

/** Stores the local paths as JSON; a failing storage throws. */
export function writeDatabasePaths(
  list: readonly string[],
  storage: ChooserStorage | undefined = interfaceStorage(),
): void {
  writeList(databasesKey, list, storage);
}

/** Stores the server connections as JSON; a failing storage throws. */
export function writeSavedConnections(
  list: readonly SavedConnection[],
  storage: ChooserStorage | undefined = interfaceStorage(),
): void {
  writeList(connectionsKey, list, storage);
}
