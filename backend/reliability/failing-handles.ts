import type { DbConnection } from '../main/storage/db-connection';
import { InjectedFailure } from '../migrations/testing/failing-connection';

/** A handle that counts what it was sent and fails the statements a rule picks. */
export interface FailingHandle extends DbConnection {
  readonly statements: string[];
  /** How many statements were failed. */
  readonly failures: number;
}

/** Picks the statements to fail: `n` counts from 1 over run, get, all and query. */
export type FailureRule = (n: number, sql: string) => boolean;

/** The `at`-th statement alone fails, or (`onward`) the connection is lost from that statement on. */
export const failAt =
  (at: number, onward: boolean): FailureRule =>
  (n) =>
    n === at || (onward && n > at);

/** Only the first COMMIT fails: a call's whole transaction runs and is then rolled back. */
export const failFirstCommit = (): FailureRule => {
  let seen = false;
  return (_n, sql) => {
    if (seen || !/^\s*COMMIT\b/i.test(sql)) return false;
    seen = true;
    return true;
  };
};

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
