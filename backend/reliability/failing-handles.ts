import type { FailureRule } from '../migrations/testing/failing-connection';

export { failingHandle, type FailingHandle, type FailureRule } from '../migrations/testing/failing-connection';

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
