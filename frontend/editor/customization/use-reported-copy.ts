import { useEffect, useLayoutEffect, useMemo, useRef, useState, type Dispatch, type SetStateAction } from 'react';

const textOf = (value: unknown) => JSON.stringify(value) ?? '';

/**
 * The given set with the user's own changes kept: each field the copy changed since the set given before
 * keeps the copy's value. The host may hand a set made before the user's latest changes reached it (a
 * deferred copy, a late render); taking it whole would undo them.
 */
function rebased<T extends object>(before: T, copy: T, data: T): T {
  const from = new Map<string, unknown>(Object.entries(before));
  const own = new Map<string, unknown>(Object.entries(copy));
  const next = new Map<string, unknown>(Object.entries(data));
  let kept = false;
  for (const key of new Set([...from.keys(), ...own.keys()])) {
    if (own.has(key) === from.has(key) && textOf(own.get(key)) === textOf(from.get(key))) continue;
    kept = true;
    if (own.has(key)) next.set(key, own.get(key));
    else next.delete(key);
  }
  return kept ? (Object.fromEntries(next) as T) : data;
}

/**
 * A copy of the given set that follows it, reported after each of its changes only when its JSON text
 * differs from the set last reported and from the set given: a set that comes from the host is never
 * reported back to it as a change. A new set from the host keeps the fields the user changed meanwhile.
 */
export function useReportedCopy<T extends object>(
  data: T,
  onChange: (next: T) => void,
): [T, Dispatch<SetStateAction<T>>] {
  const [given, setGiven] = useState(data);
  const [copy, setCopy] = useState(data);
  if (given !== data) {
    setGiven(data);
    setCopy(rebased(given, copy, data));
  }
  const givenText = useMemo(() => textOf(given), [given]);
  const lastReported = useRef<string | undefined>(undefined);
  if (lastReported.current === undefined) lastReported.current = givenText;
  const report = useRef(onChange);
  useLayoutEffect(() => {
    report.current = onChange;
  });
  useEffect(() => {
    const text = textOf(copy);
    if (text === lastReported.current) return;
    lastReported.current = text;
    if (text !== givenText) report.current(copy);
  }, [copy, givenText]);
  return [copy, setCopy];
}
