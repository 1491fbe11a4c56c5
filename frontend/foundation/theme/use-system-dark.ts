import { useEffect, useState } from 'react';

const darkQuery = '(prefers-color-scheme: dark)';

function query(): MediaQueryList | undefined {
  return typeof window !== 'undefined' && typeof window.matchMedia === 'function'
    ? window.matchMedia(darkQuery)
    : undefined;
}

/** Whether the operating system prefers a dark scheme, kept current; false where the page cannot tell. */
export function useSystemDark(): boolean {
  const [dark, setDark] = useState(() => query()?.matches ?? false);
  useEffect(() => {
    const list = query();
    if (!list) return undefined;
    const onChange = (event: MediaQueryListEvent) => setDark(event.matches);
    list.addEventListener('change', onChange);
    return () => list.removeEventListener('change', onChange);
  }, []);
  return dark;
}
