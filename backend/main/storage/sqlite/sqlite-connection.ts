import type Database from 'better-sqlite3';
import { DatabaseType } from '../../../../shared/database-type';
import type { DbConnection, Row, SqlParam } from '../db-connection';
import { currentScope, NestedTransactionError, statementKind, type RequestScope, type StatementKind } from '../request-scope';
import { conversionFor, convertRow, convertRows, noConversion, utcDateText, type RowConversion } from '../row-conversion';
import { normalizeSqliteError } from './sqlite-errors';
import { createGate, mustWait, openGate, waitForGate } from './sqlite-gate';

type Statement = Database.Statement<unknown[], unknown>;
type BindValue = null | string | number | bigint | Buffer;

type Operation<T> = (prepared: Prepared, bound: BindValue[]) => T;

interface Prepared {
  statement: Statement;
  kind: StatementKind;
  conversion: RowConversion;
}

/** Prepared statements kept per connection; statement texts are the system's own, so the set stays small. */
const statementCacheSize = 512;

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

function bindAll(params: readonly SqlParam[]): BindValue[] {
  const bound: BindValue[] = new Array(params.length);
  for (let i = 0; i < params.length; i += 1) bound[i] = bindValue(params[i]);
  return bound;
}

/**
 * The handle over a better-sqlite3 database. The driver is synchronous, so a statement that may pass the gate
 * runs at once; only a statement of another scope during an open transaction waits.
 */
export function wrapSqliteDatabase(db: Database.Database): DbConnection {
  const gate = createGate();
  const cache = new Map<string, Prepared>();
  let lastRowId: Statement | null = null;

  function prepare(sql: string): Prepared {
    const cached = cache.get(sql);
    if (cached) return cached;
    const statement = db.prepare(sql) as Statement;
    const conversion = statement.reader
      ? conversionFor(
          statement.columns().map((c) => c.name),
          false,
        )
      : noConversion;
    const prepared: Prepared = { statement, kind: statementKind(sql), conversion };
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

  function execute<T>(scope: RequestScope, sql: string, params: readonly SqlParam[], op: Operation<T>): T {
    try {
      const prepared = prepare(sql);
      if (prepared.kind === 'begin' && gate.owner === scope.id) throw new NestedTransactionError();
      return op(prepared, bindAll(params));
    } catch (error) {
      throw normalizeSqliteError(error);
    } finally {
      settleGate(scope);
    }
  }

  /** Tests the gate and runs in the same tick, so nobody can take the gate in between. */
  function gated<T>(sql: string, params: readonly SqlParam[], op: Operation<T>): Promise<T> {
    const scope = currentScope();
    const attempt = (): Promise<T> => {
      if (mustWait(gate, scope.id)) return waitForGate(gate).then(attempt);
      try {
        return Promise.resolve(execute(scope, sql, params, op));
      } catch (error) {
        return Promise.reject(error);
      }
    };
    return attempt();
  }

  const handle: DbConnection = {
    type: DatabaseType.sqlite,

    run(sql, params = [], wantId = false) {
      return gated(sql, params, ({ statement }, bound) => {
        if (statement.reader) {
          // INSERT … RETURNING: the driver refuses run() for statements that yield rows.
          statement.all(...bound);
          if (!wantId) return -1;
          lastRowId ??= db.prepare('SELECT last_insert_rowid() AS id') as Statement;
          return Number((lastRowId.get() as { id: number | bigint }).id);
        }
        const info = statement.run(...bound);
        return wantId ? Number(info.lastInsertRowid) : -1;
      });
    },

    get<T extends Row = Row>(sql: string, params: readonly SqlParam[] = []) {
      return gated(sql, params, ({ statement, conversion }, bound) => {
        if (!statement.reader) {
          statement.run(...bound);
          return null;
        }
        const row = statement.get(...bound) as T | undefined;
        return row === undefined ? null : convertRow(row, conversion);
      });
    },

    all<T extends Row = Row>(sql: string, params: readonly SqlParam[] = []) {
      return gated(sql, params, ({ statement, conversion }, bound) => {
        if (!statement.reader) {
          statement.run(...bound);
          return [] as T[];
        }
        return convertRows(statement.all(...bound) as T[], conversion);
      });
    },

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
