import { useCallback, useSyncExternalStore } from 'react';

function mediaList(query: string): MediaQueryList | null {
  if (typeof window === 'undefined' || typeof window.matchMedia !== 'function') return null;
  return window.matchMedia(query);
}

/** Whether `query` matches now; redraws on every change of the match, false without media queries. */
export function useMediaQuery(query: string): boolean {
  // One subscription per query: a new function on each render would make React resubscribe each time.
  const subscribe = useCallback(
    (notify: () => void) => {
      const list = mediaList(query);
      if (!list) return () => {};
      if (typeof list.addEventListener === 'function') {
        list.addEventListener('change', notify);
        return () => list.removeEventListener('change', notify);
      }
      // Older engines only offer the listener registration.
      list.addListener(notify);
      return () => list.removeListener(notify);
    },
    [query],
  );
  const matches = useCallback(() => mediaList(query)?.matches ?? false, [query]);
  return useSyncExternalStore(subscribe, matches, () => false);
}
