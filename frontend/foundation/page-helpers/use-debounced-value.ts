import { useEffect, useState } from 'react';

/**
 * The value as it was once `delay` ms passed without a change; each change restarts the wait. A delay of 0
 * or less gives the value at once, in the same render.
 */
export function useDebouncedValue<T>(value: T, delay: number): T {
  const [settled, setSettled] = useState(value);
  useEffect(() => {
    if (delay <= 0) {
      setSettled(value);
      return undefined;
    }
    const timer = setTimeout(() => setSettled(value), delay);
    return () => clearTimeout(timer);
  }, [value, delay]);
  return delay <= 0 ? value : settled;
}
