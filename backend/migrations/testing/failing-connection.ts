import type { DbConnection } from '../../main/storage/db-connection';

/** The failure a wrapped connection raises: shaped like an engine error, so the error mapping treats it as one. */
export class InjectedFailure extends Error {
  readonly code = 'SQLITE_IOERR';
  constructor(readonly statement: string) {
    super(`SQLITE_IOERR: injected failure at: ${statement.slice(0, 60)}`);
  }
}

/** A connection that counts its statements, for tests that need to know how many a run sends. */
export interface CountingConnection extends DbConnection {
  readonly statements: string[];
}

/** A handle that counts what it was sent and fails the statements a rule picks. */
export interface FailingHandle extends CountingConnection {
  /** How many statements were failed. */
  readonly failures: number;
}

/** Picks the statements to fail: `n` counts from 1 over run, get, all and query. */
export type FailureRule = (n: number, sql: string) => boolean;

/** Wraps a connection so that the statements `rule` picks fail without reaching the engine. */
export function failingHandle(inner: DbConnection, rule: FailureRule = () => false): FailingHandle {
  const statements: string[] = [];
  let failures = 0;
  const pass = (sql: string): void => {
    statements.push(sql);
    if (!rule(statements.length, sql)) return;
    failures += 1;
    throw new InjectedFailure(sql);
  };
  return {
    type: inner.type,
    statements,
    get failures() {
      return failures;
    },
    async run(sql, params, wantId) {
      pass(sql);
      return inner.run(sql, params, wantId);
    },
    async get(sql, params) {
      pass(sql);
      return inner.get(sql, params);
    },
    async all(sql, params) {
      pass(sql);
      return inner.all(sql, params);
    },
    async query(sql, params) {
      pass(sql);
      return inner.query(sql, params);
    },
    close: () => inner.close(),
  };
}

/**
 * Wraps a connection so that its `failAt`-th statement (counted from 1 over run, get, all and query) fails
 * without reaching the engine; every other statement goes through. `failAt` 0 never fails.
 */
export function failOnStatement(inner: DbConnection, failAt: number): CountingConnection {
  return failingHandle(inner, (n) => n === failAt);
}
