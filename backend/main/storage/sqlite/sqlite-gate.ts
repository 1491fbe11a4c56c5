/**
 * One SQLite connection has one transaction. While a scope owns it, statements of other scopes wait here;
 * the owner's own statements never wait.
 */
export interface SqliteGate {
  owner: symbol | null;
  waiters: Array<() => void>;
}

export const createGate = (): SqliteGate => ({ owner: null, waiters: [] });

export const mustWait = (gate: SqliteGate, scopeId: symbol): boolean => gate.owner !== null && gate.owner !== scopeId;

/** Resolves when the gate next opens; the waiter must test again, in the order it began to wait. */
export function waitForGate(gate: SqliteGate): Promise<void> {
  return new Promise<void>((wake) => gate.waiters.push(wake));
}

export function openGate(gate: SqliteGate): void {
  gate.owner = null;
  const woken = gate.waiters;
  gate.waiters = [];
  for (const wake of woken) wake();
}
