import { DatabaseType } from '../../../shared/database-type';
import { booleanColumnSet, type SqlParam } from '../../main/storage/db-connection';

/** A failure raised with a message key as its message. */
export class KeyedError extends Error {
  constructor(key: string, options?: ErrorOptions) {
    super(key, options);
    this.name = 'KeyedError';
  }
}

const columnNamePattern = /^[A-Za-z][A-Za-z0-9_]*$/;

/** The SET list of an UPDATE from a record: absent members are skipped, odd names and values refused. */
export function buildUpdateAssignments(
  record: Readonly<Record<string, unknown>>,
  id?: SqlParam,
): { fields: string[]; params: SqlParam[] } {
  const fields: string[] = [];
  const params: SqlParam[] = [];
  for (const name of Object.keys(record)) {
    const value = record[name];
    if (value === undefined) continue;
    if (!columnNamePattern.test(name)) throw new KeyedError('error.unsupportedValue');
    let param: SqlParam;
    if (value === null) param = null;
    else if (typeof value === 'boolean') param = value ? 1 : 0;
    else if (typeof value === 'string') param = value;
    else if (typeof value === 'number' && Number.isFinite(value)) param = value;
    else throw new KeyedError('error.unsupportedValue');
    fields.push(`"${name}" = ?`);
    params.push(param);
  }
  if (id !== undefined) params.push(id);
  return { fields, params };
}

/**
 * An INSERT of constant seed rows that leaves rows already present alone. Only the system's own seed constants
 * go through here; none holds a quote.
 */
export function buildSeedInsert(
  table: string,
  columns: readonly string[],
  rows: readonly (readonly (string | number)[])[],
  type: DatabaseType,
  conflictTarget?: string,
): string {
  const isPostgres = type === DatabaseType.postgre;
  if (isPostgres && !conflictTarget) throw new KeyedError('error.postgresConflictTarget');
  const conflict = isPostgres ? ` ON CONFLICT (${conflictTarget}) DO NOTHING` : '';
  const verb = isPostgres ? 'INSERT INTO' : 'INSERT OR IGNORE INTO';
  if (columns.length === 0) return `${verb} ${table} DEFAULT VALUES${conflict};`;
  const columnList = columns.map((c) => `"${c}"`).join(', ');
  const rowList = rows.map((row) => `(${row.map((v) => `'${String(v)}'`).join(', ')})`).join(',\n  ');
  return `${verb} ${table} (${columnList}) VALUES ${rowList}${conflict};`;
}

/** A copy of a record whose boolean flags hold 1 or 0. */
export function booleansToInts<T extends Record<string, unknown>>(record: T): T {
  const copy: Record<string, unknown> = { ...record };
  for (const name of Object.keys(copy)) {
    const value = copy[name];
    if (booleanColumnSet.has(name) && typeof value === 'boolean') copy[name] = value ? 1 : 0;
  }
  return copy as T;
}

/** A value as a statement parameter: lists and records become JSON text. */
export function toSqlParam(value: unknown): SqlParam {
  if (value === null || value === undefined) return null;
  if (value instanceof Uint8Array) return value;
  switch (typeof value) {
    case 'string':
    case 'number':
    case 'boolean':
    case 'bigint':
      return value;
  }
  return JSON.stringify(value);
}
