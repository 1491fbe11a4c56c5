import { useEffect, useLayoutEffect, useRef, useState, type Dispatch, type SetStateAction } from 'react';

/**
 * A copy of the given set that follows it, reported after each of its changes only when its JSON text
 * differs from the set last reported (at first, the given set): a set that comes back from the host as it
 * was reported is not reported again.
 */
export function useReportedCopy<T>(data: T, onChange: (next: T) => void): [T, Dispatch<SetStateAction<T>>] {
  const [given, setGiven] = useState(data);
  const [copy, setCopy] = useState(data);
  if (given !== data) {
    setGiven(data);
    setCopy(data);
  }
  const lastReported = useRef<string | undefined>(undefined);
  if (lastReported.current === undefined) lastReported.current = JSON.stringify(data) ?? '';
  const report = useRef(onChange);
  useLayoutEffect(() => {
    report.current = onChange;
  });
  useEffect(() => {
    const text = JSON.stringify(copy) ?? '';
    if (text === lastReported.current) return;
    lastReported.current = text;
    report.current(copy);
  }, [copy]);
  return [copy, setCopy];
}
