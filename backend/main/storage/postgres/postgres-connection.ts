import pg from 'pg';
import { DatabaseType } from '../../../../shared/database-type';
import { KeyedError } from '../../../migrations/helpers/statement-helpers';
import type { DbConnection, Row, SqlParam } from '../db-connection';
import { currentScope, defaultScope, NestedTransactionError, statementKind, type RequestScope } from '../request-scope';
import { conversionFor, convertRow, convertRows } from '../row-conversion';
import { configurePgClient } from './pg-client-setup';
import { toPositionalParams } from './placeholders';
import { pickPoolOptions, type PgTarget } from './pool-options';

type BindValue = null | string | number | bigint | Uint8Array | Date;

const emptyResult = { rows: [], rowCount: 0, fields: [] } as unknown as pg.QueryResult;

/**
 * PostgreSQL text cannot hold U+0000: such a value is refused here under a message key, so a list call
 * rejects and a write answers with a key instead of the server's text.
 */
function bindAll(params: readonly SqlParam[]): BindValue[] {
  return params.map((value) => {
    if (typeof value === 'string' && value.includes('\u0000')) throw new KeyedError('error.unsupportedValue');
    return typeof value === 'boolean' ? (value ? 1 : 0) : (value ?? null);
  });
}

/** COMMIT of a transaction in which a statement failed: the server rolls back and says so. */
export class TransactionAbortedError extends Error {
  readonly code = 'ERR_TRANSACTION_ABORTED';
  constructor() {
    super('COMMIT was answered with ROLLBACK: a statement of the transaction had failed.');
  }
}

const queues = new WeakMap<pg.PoolClient, Promise<unknown>>();

/** One statement at a time on a pinned client: the owner may have several in flight, the client takes them in turn. */
function queued(client: pg.PoolClient, text: string, values: BindValue[]): Promise<pg.QueryResult> {
  const previous = queues.get(client) ?? Promise.resolve();
  const next = previous.then(
    () => client.query(text, values),
    () => client.query(text, values),
  );
  queues.set(
    client,
    next.catch(() => undefined),
  );
  return next;
}

/**
 * The pool listens for errors of idle clients only. A pinned client whose session ends (the server restarts,
 * an idle-in-transaction timeout) emits an error event of its own, which unheard would end the process.
 */
const pinnedErrorListeners = new WeakMap<pg.PoolClient, (error: Error) => void>();

function listenWhilePinned(client: pg.PoolClient): void {
  const listener = (error: Error) => console.error('PostgreSQL pool error:', error);
  pinnedErrorListeners.set(client, listener);
  client.on('error', listener);
}

function stopListening(client: pg.PoolClient): void {
  const listener = pinnedErrorListeners.get(client);
  if (listener) client.removeListener('error', listener);
  pinnedErrorListeners.delete(client);
}

function releaseFailed(cause: unknown): Error {
  return new Error('error.failedPGrelease', { cause });
}

/**
 * What a pool is built from: the tuning keys of each source (later ones win), then the target's own fields,
 * which no source can override. TLS, when asked for, verifies the server's certificate and name, so an
 * encrypted connection cannot silently go to another server; sessions run in UTC.
 */
export function poolConfig(target: PgTarget, ...tuning: unknown[]): pg.PoolConfig {
  return {
    ...Object.assign({}, ...tuning.map(pickPoolOptions)),
    host: target.host,
    port: target.port,
    user: target.user,
    password: target.password ?? '',
    database: target.database,
    ssl: target.ssl === true,
    options: '-c TimeZone=UTC',
  };
}

/**
 * The handle over a pg pool. Pool options from configuration and from the caller may tune the pool (later
 * sources win) but never change the target; sessions run in UTC so NOW() defaults read back as UTC.
 */
export function createPostgresConnection(target: PgTarget, ...tuning: unknown[]): DbConnection {
  configurePgClient();
  const pool = new pg.Pool(poolConfig(target, ...tuning));
  pool.on('error', (error) => console.error('PostgreSQL pool error:', error));
  let closing: Promise<void> | null = null;

  function release(scope: RequestScope, client: pg.PoolClient, broken?: unknown): void {
    scope.clients.delete(pool);
    scope.openTransactions.delete(handle);
    stopListening(client);
    try {
      // A client whose BEGIN or COMMIT failed may be in any state: destroy it rather than reuse it.
      client.release(broken ? true : undefined);
    } catch (error) {
      throw releaseFailed(error);
    }
  }

  async function execute(sql: string, params: readonly SqlParam[]): Promise<pg.QueryResult> {
    const text = toPositionalParams(sql);
    const values = bindAll(params);
    const scope = currentScope();
    const pinned = scope.clients.get(pool) as pg.PoolClient | undefined;

    switch (statementKind(sql)) {
      case 'begin': {
        if (pinned) throw new NestedTransactionError();
        const client = await pool.connect();
        listenWhilePinned(client);
        scope.clients.set(pool, client);
        scope.openTransactions.set(handle, () => handle.run('ROLLBACK').then(() => undefined));
        try {
          await client.query(text, values);
        } catch (error) {
          release(scope, client, error);
          throw error;
        }
        return emptyResult;
      }
      case 'end': {
        if (!pinned) return emptyResult;
        let result: pg.QueryResult;
        try {
          result = await queued(pinned, text, values);
        } catch (error) {
          release(scope, pinned, error);
          throw error;
        }
        release(scope, pinned);
        if (result.command === 'ROLLBACK' && /^\s*(COMMIT|END)\b/i.test(sql)) throw new TransactionAbortedError();
        return result;
      }
      default:
        return pinned ? queued(pinned, text, values) : pool.query(text, values);
    }
  }

  async function rows<T extends Row>(sql: string, params: readonly SqlParam[]): Promise<T[]> {
    const result = await execute(sql, params);
    const fields = result.fields ?? [];
    return convertRows(
      result.rows as T[],
      conversionFor(
        fields.map((f) => f.name),
        true,
      ),
    );
  }

  const handle: DbConnection = {
    type: DatabaseType.postgre,

    async run(sql, params = [], wantId = false) {
      const upper = sql.trim().toUpperCase();
      const isInsert = upper.startsWith('INSERT');
      let text = sql;
      if (wantId && isInsert && !upper.includes('RETURNING')) text = `${sql.trim().replace(/;+$/, '')} RETURNING id`;
      const result = await execute(text, params);
      if (wantId && isInsert) {
        const first = result.rows[0] as { id?: unknown } | undefined;
        return first && first.id !== undefined && first.id !== null ? Number(first.id) : -1;
      }
      return result.rowCount ?? 0;
    },

    async get<T extends Row = Row>(sql: string, params: readonly SqlParam[] = []) {
      const result = await execute(sql, params);
      const first = result.rows[0] as T | undefined;
      if (first === undefined) return null;
      return convertRow(
        first,
        conversionFor(
          (result.fields ?? []).map((f) => f.name),
          true,
        ),
      );
    },

    all<T extends Row = Row>(sql: string, params: readonly SqlParam[] = []) {
      return rows<T>(sql, params);
    },

    async query<T extends Row = Row>(sql: string, params: readonly SqlParam[] = []) {
      return { rows: await rows<T>(sql, params) };
    },

    spareClients() {
      if (closing) return 0;
      const room = Math.max(0, (pool.options.max ?? 10) - pool.totalCount);
      return Math.max(0, room + pool.idleCount - pool.waitingCount);
    },

    close() {
      closing ??= (async () => {
        const leftover = defaultScope.clients.get(pool) as pg.PoolClient | undefined;
        if (leftover) release(defaultScope, leftover, true);
        await pool.end();
      })();
      return closing;
    },
  };
  return handle;
}
