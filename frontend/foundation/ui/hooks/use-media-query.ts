import { useSyncExternalStore } from 'react';

function mediaList(query: string): MediaQueryList | null {
  if (typeof window === 'undefined' || typeof window.matchMedia !== 'function') return null;
  return window.matchMedia(query);
}

/** Whether `query` matches now; redraws on every change of the match, false without media queries. */
export function useMediaQuery(query: string): boolean {
  return useSyncExternalStore(
    (notify) => {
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
    () => mediaList(query)?.matches ?? false,
    () => false,
  );
}
