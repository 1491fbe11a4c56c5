import { createContext, useSyncExternalStore } from 'react';

/**
 * One key held outside React state (the highlighted drop target, the opened node), so a change redraws only
 * the two items it concerns, not the whole tree.
 */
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

/** `on` while a drag goes on, for the items of the tree: drop targets are registered only then. */
export const DraggingContext = createContext<DragHighlight>(createDragHighlight());
