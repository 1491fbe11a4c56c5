import type { DatabaseType } from '../database-type';

/**
 * What the channels carry, as far as the channel layer needs to know it. Catalogue and document records are
 * open records here; their own modules give them their full shape.
 */

/** A row as a catalogue channel carries it (lists add `invoiceCount` and `quotesCount`). */
export type ChannelRecord = Record<string, unknown>;

/** One filter of a list: its type and, for some types, a value. */
export interface ListFilterArg {
  type: string;
  value?: unknown;
}

/** A PostgreSQL server and database as the database chooser enters them. */
export interface PostgresConfig {
  host: string;
  port: number;
  user: string;
  /** May be empty. */
  password: string;
  database: string;
  ssl: boolean;
}

/** `open` needs an existing database and writes no base schema; `create` makes a new one. */
export type DatabaseOpenMode = 'open' | 'create';

/** The argument of `initialize-db`. */
export interface DatabaseInitRequest {
  /** Absent counts as create. */
  mode?: DatabaseOpenMode;
  dbType: DatabaseType;
  /** SQLite only. */
  fullPath?: string;
  /** PostgreSQL only. */
  postgresConfig?: PostgresConfig;
}

/** The answer of the two database file dialogs; a cancelled dialog has no path. */
export interface DatabasePathChoice {
  canceled: boolean;
  filePath?: string;
}

/** A saved file's path, as the export channels answer it. */
export interface SavedFile {
  filePath: string;
}

/** The download progress of an update; the page shows `percent`. */
export interface UpdateProgress {
  percent: number;
  bytesPerSecond?: number;
  transferred?: number;
  total?: number;
}
