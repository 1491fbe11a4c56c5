import { useCallback, useEffect, useRef } from 'react';

/**
 * Reports a value after `delay` ms of quiet: a new value within the delay cancels the pending report and waits
 * again. `now` reports at once and drops what was pending. A report still pending when the component goes is
 * delivered then, not lost.
 */
export function useDelayedReport<T>(report: (value: T) => void, delay: number) {
  const pending = useRef<{ value: T; timer: ReturnType<typeof setTimeout> } | undefined>(undefined);
  const latestReport = useRef(report);
  useEffect(() => {
    latestReport.current = report;
  });

  const later = useCallback(
    (value: T) => {
      if (pending.current) clearTimeout(pending.current.timer);
      const timer = setTimeout(() => {
        pending.current = undefined;
        latestReport.current(value);
      }, delay);
      pending.current = { value, timer };
    },
    [delay],
  );

  const now = useCallback((value: T) => {
    if (pending.current) clearTimeout(pending.current.timer);
    pending.current = undefined;
    latestReport.current(value);
  }, []);

  useEffect(
    () => () => {
      const left = pending.current;
      if (!left) return;
      clearTimeout(left.timer);
      pending.current = undefined;
      latestReport.current(left.value);
    },
    [],
  );

  return { later, now };
}
