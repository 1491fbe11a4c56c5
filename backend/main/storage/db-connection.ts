import type { DatabaseType } from '../../../shared/database-type';

/** A value bound to a `?` placeholder. */
export type SqlParam = null | string | number | boolean | bigint | Uint8Array | Date;

/** A row keyed by the column names (or aliases) that the statement yields. */
export type Row = Record<string, unknown>;

/**
 * One open database, whatever the engine. Statements use `?` placeholders, double-quoted camelCase column
 * names and bare table names; engine words come only from the dialect helpers.
 */
export interface DbConnection {
  readonly type: DatabaseType;
  /**
   * Executes a statement. SQLite: the connection's last inserted row id when `wantId`, else -1.
   * PostgreSQL: an insert with `wantId` gives the returned `id` (-1 when none), anything else the affected count.
   */
  run(sql: string, params?: readonly SqlParam[], wantId?: boolean): Promise<number>;
  /** The first row of the result, or null. */
  get<T extends Row = Row>(sql: string, params?: readonly SqlParam[]): Promise<T | null>;
  /** Every row of the result. */
  all<T extends Row = Row>(sql: string, params?: readonly SqlParam[]): Promise<T[]>;
  /** The rows of `all`, wrapped as `{ rows }`. */
  query<T extends Row = Row>(sql: string, params?: readonly SqlParam[]): Promise<{ rows: T[] }>;
  /** Closes the database (SQLite) or ends the pool (PostgreSQL). */
  close(): Promise<void>;
  /**
   * PostgreSQL: how many more transactions the pool can open at once right now, each on a client of its own,
   * without waiting for one to be released. Absent on SQLite, whose one connection takes one at a time.
   */
  spareClients?(): number;
}

/** Flags stored as 0 and 1 and handed out as false and true, whatever table they come from. */
export const booleanColumns: readonly string[] = [
  'isDarkMode',
  'shouldIncludeYear',
  'shouldIncludeMonth',
  'shouldIncludeBusinessName',
  'quotesON',
  'reportsON',
  'styleProfilesON',
  'receiptPrintingOn',
  'presetsON',
  'isArchived',
  'epcQr',
  'labelUpperCase',
  'styleProfileLabelUpperCase',
  'showQuantity',
  'showUnit',
  'showRowNo',
  'showItemDescriptions',
  'ublON',
  'xrechnungON',
  'styleProfileShowQuantity',
  'styleProfileShowUnit',
  'styleProfileShowRowNo',
  'styleProfileShowItemDescriptions',
];

/** Date-time columns that PostgreSQL rows hand out as UTC text, like SQLite stores them. */
export const dateColumns: readonly string[] = [
  'appliedAt',
  'createdAt',
  'updatedAt',
  'issuedAt',
  'dueDate',
  'paidAt',
  'expiresAt',
];

export const booleanColumnSet: ReadonlySet<string> = new Set(booleanColumns);
export const dateColumnSet: ReadonlySet<string> = new Set(dateColumns);
