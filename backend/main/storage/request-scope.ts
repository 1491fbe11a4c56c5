import { AsyncLocalStorage } from 'node:async_hooks';

/** A pooled PostgreSQL client as far as the scope needs to know it. */
export interface PinnedClient {
  release(destroy?: Error | boolean): void;
}

/**
 * The scope of one channel call. It marks which SQLite transaction is whose and holds the PostgreSQL clients
 * pinned to the call's transactions.
 */
export interface RequestScope {
  readonly id: symbol;
  /** Pool -> the client pinned to this scope's open transaction on that pool. */
  readonly clients: Map<object, PinnedClient>;
  /** Connection -> how to end the transaction this scope still holds on it; emptied as transactions end. */
  readonly openTransactions: Map<object, () => Promise<void>>;
}

let scopeCount = 0;

function makeScope(label: string): RequestScope {
  scopeCount += 1;
  return { id: Symbol(`${label}-${scopeCount}`), clients: new Map(), openTransactions: new Map() };
}

const ambient = new AsyncLocalStorage<RequestScope>();

/** The scope of every statement issued outside a channel call. */
export const defaultScope: RequestScope = makeScope('default');

/** The scope of the running code, else the default scope. */
export function currentScope(): RequestScope {
  return ambient.getStore() ?? defaultScope;
}

/**
 * Runs `fn` in a fresh scope that follows all its awaits. A transaction the call leaves open is rolled back
 * when the call ends, so one faulty handler can neither hold the SQLite gate nor keep a pool client for ever.
 */
export function runInRequestScope<T>(fn: () => T | Promise<T>): Promise<T> {
  const scope = makeScope('request');
  return ambient.run(scope, async () => {
    try {
      return await fn();
    } finally {
      await endAbandonedTransactions(scope);
    }
  });
}

async function endAbandonedTransactions(scope: RequestScope): Promise<void> {
  for (const [connection, end] of [...scope.openTransactions]) {
    scope.openTransactions.delete(connection);
    console.error('A request ended with its transaction open; rolling it back.');
    try {
      await end();
    } catch (error) {
      console.error('Rolling back an abandoned transaction failed:', error);
    }
  }
}

export type StatementKind = 'begin' | 'end' | 'statement';

/**
 * How the gate and the client pinning treat a statement. Trailing semicolons do not change the kind: "COMMIT;"
 * ends a transaction in the engine, so it must end it for the gate too. Any white space may follow BEGIN: a
 * BEGIN written over two lines must still pin its client, or its transaction would stay open on a pooled one.
 */
export function statementKind(sql: string): StatementKind {
  // Comments before the words do not change what the statement does.
  const text = sql
    .replace(/^(?:\s|--[^\n]*(?:\n|$)|\/\*[\s\S]*?\*\/)*/, '')
    .replace(/[\s;]+$/, '')
    .toUpperCase();
  if (text === 'BEGIN' || /^BEGIN\s/.test(text)) return 'begin';
  // The engines' long forms end a transaction as well; ROLLBACK TO a savepoint does not.
  if (/^(COMMIT|ROLLBACK|END)(\s+(TRANSACTION|WORK))?$/.test(text)) return 'end';
  return 'statement';
}

/** A BEGIN inside a transaction the same scope already holds. */
export class NestedTransactionError extends Error {
  readonly code = 'ERR_NESTED_TRANSACTION';
  constructor() {
    super('A transaction is already open in this request.');
  }
}
