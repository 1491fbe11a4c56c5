import { useCallback, useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { isSupportedLanguage, readLastUsedLanguage } from '../i18n';
import { addToast, useStoreDispatch } from '../store';

/** How one tab reads, orders and writes its remembered list. */
export interface RememberedListStore<T> {
  read: () => T[];
  /** Sorts (and where needed de-duplicates) a list before it is shown and stored. */
  normalise: (list: readonly T[]) => T[];
  write: (list: readonly T[]) => void;
}

/** What {@link useRememberedList} gives a tab. */
export interface RememberedList<T> {
  list: T[];
  /** Shows a list as it comes, without storing it (the Web API's own list). */
  show: (list: T[]) => void;
  /** Changes the list, orders it, shows it and stores it; a failed write shows "error.failedToSave". */
  update: (change: (current: readonly T[]) => readonly T[]) => void;
}

/**
 * A tab's remembered list. When the tab is shown it reads the list and switches the interface to the stored
 * `lastUsedLanguage`; an unreadable storage or a damaged list shows "error.failedToLoad" (once, also under a
 * development double effect) and leaves the list empty. `storage` should keep its identity (a module constant).
 */
export function useRememberedList<T>(storage: RememberedListStore<T>): RememberedList<T> {
  const { t, i18n } = useTranslation();
  const dispatch = useStoreDispatch();
  const [list, setListState] = useState<T[]>([]);
  // The latest list, so that an update right after another one builds on it.
  const current = useRef<T[]>([]);
  const setList = useCallback((next: T[]) => {
    current.current = next;
    setListState(next);
  }, []);
  const started = useRef(false);

  useEffect(() => {
    if (started.current) return;
    started.current = true;
    // The two reads stand apart: a damaged list does not keep the stored language from applying.
    let failed = false;
    try {
      setList(storage.read());
    } catch {
      failed = true;
    }
    try {
      const language = readLastUsedLanguage();
      // A stored language the tables do not hold never reaches the translation runtime.
      if (language !== null && isSupportedLanguage(language)) void i18n.changeLanguage(language);
    } catch {
      failed = true;
    }
    if (failed) dispatch(addToast({ message: t('error.failedToLoad'), severity: 'error' }));
  }, [dispatch, i18n, t, setList, storage]);

  const update = useCallback(
    (change: (list: readonly T[]) => readonly T[]) => {
      const ordered = storage.normalise(change(current.current));
      setList(ordered);
      try {
        storage.write(ordered);
      } catch {
        dispatch(addToast({ message: t('error.failedToSave'), severity: 'error' }));
      }
    },
    [dispatch, t, setList, storage],
  );
  return { list, show: setList, update };
}
