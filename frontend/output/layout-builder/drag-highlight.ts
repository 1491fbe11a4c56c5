import { useSyncExternalStore } from 'react';

/** The highlighted drop target, held outside React state so a drag redraws only the two items it concerns. */
export interface DragHighlight {
  get(): string | undefined;
  set(key: string | undefined): void;
  subscribe(listener: () => void): () => void;
}

export function createDragHighlight(): DragHighlight {
  let current: string | undefined;
  const listeners = new Set<() => void>();
  return {
    get: () => current,
    set(key) {
      if (key === current) return;
      current = key;
      for (const listener of listeners) listener();
    },
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
}

export function useIsDropTarget(highlight: DragHighlight, key: string): boolean {
  return useSyncExternalStore(
    highlight.subscribe,
    () => highlight.get() === key,
    () => false,
  );
}
