import { availableParallelism } from 'node:os';

// How many connections the unit tests may open on their throwaway PostgreSQL server, so that the server's
// `max_connections` follows from the number of test workers and a loaded machine cannot run out of slots.

/** The pool size of a test database's handle. */
export const testPoolMax = 10;

/**
 * The pools one test worker may hold at once: the test's fresh databases (closed when the test ends) and
 * the ones the code under test opens itself, each at most `testPoolMax` connections.
 */
export const poolsPerWorker = 4;

/** Slots kept for the set-up's own maintenance connections and a person looking on with psql. */
const reservedSlots = 10;

/**
 * The server's `max_connections` for a run of test files side by side: `workers` as configured, else as
 * many as vitest may start by default (one fewer than the processors, half as many when watching; the
 * processor count covers both).
 */
export function testMaxConnections(workers: number | undefined): number {
  const files = workers && workers > 0 ? workers : availableParallelism();
  return files * poolsPerWorker * testPoolMax + reservedSlots;
}
