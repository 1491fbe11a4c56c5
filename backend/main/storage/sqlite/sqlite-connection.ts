import type Database from 'better-sqlite3';
import { DatabaseType } from '../../../../shared/database-type';
import type { DbConnection, Row, SqlParam } from '../db-connection';
import {
  currentScope,
  NestedTransactionError,
  statementKind,
  type RequestScope,
  type StatementKind,
} from '../request-scope';
import {
  conversionFor,
  convertRow,
  convertRows,
  noConversion,
  utcDateText,
  type RowConversion,
} from '../row-conversion';
import { normalizeSqliteError } from './sqlite-errors';
import { createGate, mustWait, openGate, waitForGate } from './sqlite-gate';

type Statement = Database.Statement<unknown[], unknown>;
type BindValue = null | string | number | bigint | Buffer;
type Mode = 'run' | 'runWithId' | 'get' | 'all';

interface Prepared {
  statement: Statement;
  /** Whether the statement yields rows; read once, the driver answers it natively. */
  reader: boolean;
  kind: StatementKind;
  /** Whether the statement's words could open or end a transaction, so the gate must look at the engine after it. */
  touchesTransaction: boolean;
  /** Whether it changes the schema, after which cached statements may yield other columns. */
  changesSchema: boolean;
  conversion: RowConversion;
}

/** Prepared statements kept per connection; statement texts are the system's own, so the set stays small. */
const statementCacheSize = 512;

/** Leading comments do not hide what a statement does. */
const leadingComments = String.raw`^(?:\s|--[^\n]*(?:\n|$)|/\*[\s\S]*?\*/)*`;
const transactionWords = new RegExp(`${leadingComments}(BEGIN|COMMIT|END|ROLLBACK|SAVEPOINT|RELEASE)\\b`, 'i');
const schemaWords = new RegExp(`${leadingComments}(CREATE|ALTER|DROP)\\b`, 'i');

function bindValue(value: SqlParam | undefined): BindValue {
  if (value === undefined || value === null) return null;
  switch (typeof value) {
    case 'boolean':
      return value ? 1 : 0;
    case 'string':
    case 'number':
    case 'bigint':
      return value;
  }
  if (value instanceof Date) return utcDateText(value);
  if (Buffer.isBuffer(value)) return value;
  return Buffer.from(value.buffer, value.byteOffset, value.byteLength);
}

/** The parameters as the driver takes them; most lists need no copy. */
function bindAll(params: readonly SqlParam[]): readonly BindValue[] {
  for (let i = 0; i < params.length; i += 1) {
    const value = params[i];
    const kind = typeof value;
    if (kind !== 'string' && kind !== 'number' && value !== null) return params.map(bindValue);
  }
  return params as readonly BindValue[];
}

/** How a handle may get a fresh engine connection on its file, with the connection settings applied. */
export interface SqliteReopening {
  /** A new engine connection on the same file (never a new file), or a failure. */
  reopen: () => Database.Database;
  /** Whether the file refused writes when it was opened. */
  startsReadOnly: boolean;
}

/** Failures that say the file (or the folder its journal goes in) refused a write. */
const refusedWrite = (error: unknown): boolean => {
  const { code, extendedCode } = error as { code?: unknown; extendedCode?: unknown };
  // A moved or deleted file refuses writes too, but a new connection would not find it again.
  return (code === 'SQLITE_READONLY' && extendedCode !== 'SQLITE_READONLY_DBMOVED') || code === 'SQLITE_CANTOPEN';
};

/**
 * Whether the engine connection can write its file: a write of the header's own value inside a transaction
 * that is rolled back, so nothing changes. A lock held by another process is not a refusal.
 */
export function canWrite(db: Database.Database): boolean {
  const version = db.pragma('user_version', { simple: true }) as number;
  try {
    db.exec('BEGIN IMMEDIATE');
  } catch {
    return true;
  }
  try {
    db.pragma(`user_version = ${version}`);
    return true;
  } catch (error) {
    return !refusedWrite(normalizeSqliteError(error));
  } finally {
    if (db.inTransaction) db.exec('ROLLBACK');
  }
}

/**
 * The handle over a better-sqlite3 database. The driver is synchronous, so a statement that may pass the gate
 * runs at once; only a statement of another scope during an open transaction waits.
 *
 * With `reopening`, a handle whose file refused a write tries a fresh engine connection before its next
 * transaction: SQLite keeps a connection read-only once it opened its file so, and a file made writable again
 * should take saves without the database being chosen anew.
 */
export function wrapSqliteDatabase(initial: Database.Database, reopening?: SqliteReopening): DbConnection {
  let db = initial;
  let refusedBefore = reopening?.startsReadOnly ?? false;
  const gate = createGate();
  const cache = new Map<string, Prepared>();
  let lastRowId: Statement | null = null;

  function prepare(sql: string): Prepared {
    const cached = cache.get(sql);
    if (cached) return cached;
    const statement = db.prepare(sql) as Statement;
    const kind = statementKind(sql);
    const prepared: Prepared = {
      statement,
      reader: statement.reader,
      kind,
      touchesTransaction: kind !== 'statement' || transactionWords.test(sql),
      changesSchema: schemaWords.test(sql),
      conversion: statement.reader
        ? conversionFor(
            statement.columns().map((c) => c.name),
            false,
          )
        : noConversion,
    };
    if (cache.size >= statementCacheSize) cache.delete(cache.keys().next().value as string);
    cache.set(sql, prepared);
    return prepared;
  }

  function abandon(): Promise<void> {
    return handle.run('ROLLBACK').then(() => undefined);
  }

  /** Keeps the gate in step with the engine: whoever's statement opened the transaction owns it until it ends. */
  function settleGate(scope: RequestScope): void {
    if (db.inTransaction) {
      if (gate.owner === null) {
        gate.owner = scope.id;
        scope.openTransactions.set(handle, abandon);
      }
    } else if (gate.owner !== null) {
      scope.openTransactions.delete(handle);
      openGate(gate);
    }
  }

  function perform(prepared: Prepared, mode: Mode, bound: readonly BindValue[]): unknown {
    const { statement, conversion } = prepared;
    if (!prepared.reader) {
      const info = statement.run(...bound);
      if (mode === 'run') return -1;
      if (mode === 'runWithId') return Number(info.lastInsertRowid);
      return mode === 'get' ? null : [];
    }
    switch (mode) {
      case 'get': {
        const row = statement.get(...bound) as Row | undefined;
        return row === undefined ? null : convertRow(row, conversion);
      }
      case 'all':
        return convertRows(statement.all(...bound) as Row[], conversion);
      default:
        // INSERT … RETURNING: the driver refuses run() for statements that yield rows.
        statement.all(...bound);
        if (mode === 'run') return -1;
        lastRowId ??= db.prepare('SELECT last_insert_rowid() AS id') as Statement;
        return Number((lastRowId.get() as { id: number | bigint }).id);
    }
  }

  /** Outside any transaction, after a refused write: a fresh connection takes over when it can write. */
  function reopenIfWritable(): void {
    if (!reopening || !refusedBefore || db.inTransaction || gate.owner !== null) return;
    let fresh: Database.Database;
    try {
      fresh = reopening.reopen();
    } catch {
      return;
    }
    if (!canWrite(fresh)) {
      fresh.close();
      return;
    }
    cache.clear();
    lastRowId = null;
    db.close();
    db = fresh;
    refusedBefore = false;
  }

  function execute(scope: RequestScope, sql: string, params: readonly SqlParam[], mode: Mode): unknown {
    let prepared: Prepared | undefined;
    try {
      if (refusedBefore && statementKind(sql) === 'begin') reopenIfWritable();
      prepared = prepare(sql);
      if (prepared.kind === 'begin' && gate.owner === scope.id) throw new NestedTransactionError();
      const result = perform(prepared, mode, bindAll(params));
      if (prepared.touchesTransaction) settleGate(scope);
      // A cached SELECT * keeps the flag columns it had when prepared; after a schema change, prepare anew.
      if (prepared.changesSchema) cache.clear();
      return result;
    } catch (error) {
      // A failure may also have ended the engine's transaction (or left a refused COMMIT's open).
      settleGate(scope);
      const failure = normalizeSqliteError(error);
      if (refusedWrite(failure)) refusedBefore = true;
      throw failure;
    }
  }

  /** Tests the gate and runs in the same tick, so nobody can take the gate in between. */
  function gated(sql: string, params: readonly SqlParam[], mode: Mode): Promise<unknown> {
    const scope = currentScope();
    if (!mustWait(gate, scope.id)) {
      try {
        return Promise.resolve(execute(scope, sql, params, mode));
      } catch (error) {
        return Promise.reject(error);
      }
    }
    const attempt = (): Promise<unknown> => {
      if (mustWait(gate, scope.id)) return waitForGate(gate).then(attempt);
      try {
        return Promise.resolve(execute(scope, sql, params, mode));
      } catch (error) {
        return Promise.reject(error);
      }
    };
    return attempt();
  }

  const handle: DbConnection = {
    type: DatabaseType.sqlite,
    run: (sql, params = [], wantId = false) => gated(sql, params, wantId ? 'runWithId' : 'run') as Promise<number>,
    get: <T extends Row = Row>(sql: string, params: readonly SqlParam[] = []) =>
      gated(sql, params, 'get') as Promise<T | null>,
    all: <T extends Row = Row>(sql: string, params: readonly SqlParam[] = []) =>
      gated(sql, params, 'all') as Promise<T[]>,
    async query<T extends Row = Row>(sql: string, params: readonly SqlParam[] = []) {
      return { rows: await handle.all<T>(sql, params) };
    },
    async close() {
      cache.clear();
      db.close();
    },
  };
  return handle;
}
