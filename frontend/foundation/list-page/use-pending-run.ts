import { useEffect, useLayoutEffect, useRef } from 'react';

/**
 * Runs `execute` once for each new pending value, after the page has been drawn with it, so the binding's
 * `execute` already holds the value. Each pending value leads to exactly one call, double effects included.
 */
export function usePendingRun(pending: object | undefined, execute: () => Promise<void>): void {
  const latest = useRef(execute);
  const ranFor = useRef<object | undefined>(undefined);
  useLayoutEffect(() => {
    latest.current = execute;
  });
  useEffect(() => {
    if (pending === undefined || ranFor.current === pending) return;
    ranFor.current = pending;
    void latest.current();
  }, [pending]);
}
