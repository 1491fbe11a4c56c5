/**
 * The shape of a database as both engines can report it, in SQLite's type words. Column order, constraint and
 * index names (beyond the index's own name) are left out: statements name their columns, and the engines name
 * constraints differently.
 */
export interface SchemaColumn {
  name: string;
  /** TEXT, INTEGER, REAL, BIGINT, BLOB, DATETIME; on PostgreSQL a stored figure is DOUBLE PRECISION. */
  type: string;
  notNull: boolean;
  /** The default normalised across engines: a literal as written ('en', 0) or `now`; null when none. */
  default: string | null;
  primaryKey: boolean;
  /** An identity / AUTOINCREMENT key. */
  autoIncrement: boolean;
  /** A stored generated column. */
  generated: boolean;
}

export interface SchemaForeignKey {
  columns: string[];
  table: string;
  refColumns: string[];
  onDelete: string;
}

export interface SchemaIndex {
  /** Lower case: PostgreSQL folds the unquoted names, SQLite compares them without case. */
  name: string;
  columns: string[];
  unique: boolean;
  partial: boolean;
}

export interface SchemaTable {
  name: string;
  /** Sorted by name. */
  columns: SchemaColumn[];
  /** Column lists of the unique keys, sorted. */
  uniques: string[][];
  foreignKeys: SchemaForeignKey[];
  /** For each CHECK, the sorted columns it reads; the list sorted. */
  checks: string[][];
  /** Explicitly created indexes (not those behind keys), sorted by name. */
  indexes: SchemaIndex[];
}

/** Tables sorted by name. */
export type SchemaDescription = SchemaTable[];

const byText = (a: string, b: string): number => (a < b ? -1 : a > b ? 1 : 0);
const listKey = (list: readonly string[]): string => list.join(',');

/** Puts every list of a table into the one canonical order, so two descriptions compare with toEqual. */
export function canonicalTable(table: SchemaTable): SchemaTable {
  return {
    name: table.name,
    columns: [...table.columns].sort((a, b) => byText(a.name, b.name)),
    uniques: [...table.uniques].sort((a, b) => byText(listKey(a), listKey(b))),
    foreignKeys: [...table.foreignKeys].sort((a, b) =>
      byText(listKey(a.columns) + a.table, listKey(b.columns) + b.table),
    ),
    checks: table.checks.map((c) => [...new Set(c)].sort(byText)).sort((a, b) => byText(listKey(a), listKey(b))),
    indexes: [...table.indexes].sort((a, b) => byText(a.name, b.name)),
  };
}

/**
 * A column default in one spelling for both engines: PostgreSQL casts ('en'::text) and the time-stamp
 * defaults of either engine (datetime('now'), now(), CURRENT_TIMESTAMP) reduce to the literal and `now`.
 */
export function normaliseDefault(raw: unknown): string | null {
  if (raw === null || raw === undefined) return null;
  let text = String(raw).trim();
  for (;;) {
    const uncast = text.replace(/::[a-z ]+(\[\])?$/i, '');
    const unwrapped = /^\((.*)\)$/s.test(uncast) && balanced(uncast.slice(1, -1)) ? uncast.slice(1, -1).trim() : uncast;
    if (unwrapped === text) break;
    text = unwrapped;
  }
  if (/^(datetime\('now'\)|now\(\)|current_timestamp)$/i.test(text)) return 'now';
  return text;
}

function balanced(text: string): boolean {
  let depth = 0;
  for (const char of text) {
    if (char === '(') depth += 1;
    if (char === ')') depth -= 1;
    if (depth < 0) return false;
  }
  return depth === 0;
}
