import { useCallback, useState } from 'react';
import { useLocation } from 'react-router';
import { interfaceStorage, readStoredText, writeStoredJson, type InterfaceStorage } from '../storage';

/** The three storage entries of the list choices; each maps a list key to that list's value. */
export const choiceEntries = { filters: 'pageFilters', search: 'pageSearch', sort: 'pageSort' } as const;

/** The list key: the route path without leading and trailing slashes, a colon, and the list's id. */
export function listKey(pathname: string, componentId: string): string {
  return `${pathname.replace(/^\/+|\/+$/g, '')}:${componentId}`;
}

type ChoiceEntry = (typeof choiceEntries)[keyof typeof choiceEntries];

function readEntry(entry: ChoiceEntry, storage: InterfaceStorage | undefined): Record<string, unknown> {
  const text = readStoredText(entry, storage);
  if (text === null || text === '') return Object.create(null) as Record<string, unknown>;
  const parsed: unknown = JSON.parse(text);
  if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) throw new Error('not an object');
  // A list key named like a prototype member stays an ordinary member.
  return Object.assign(Object.create(null) as Record<string, unknown>, parsed);
}

/** The kept value of one list, or the default when nothing (or nothing of the right shape) is kept. */
export function readChoice<T>(
  entry: ChoiceEntry,
  key: string,
  isValue: (value: unknown) => value is T,
  fallback: T,
  storage = interfaceStorage(),
): T {
  try {
    const value = readEntry(entry, storage)[key];
    if (value === undefined || value === null || value === '') return fallback;
    return isValue(value) ? value : fallback;
  } catch (error) {
    console.error(`The list's ${entry} could not be read:`, error);
    return fallback;
  }
}

/** Sets one list's value in its entry and writes the entry back; false when the storage refused. */
export function writeChoice(entry: ChoiceEntry, key: string, value: unknown, storage = interfaceStorage()): boolean {
  try {
    const all = readEntry(entry, storage);
    all[key] = value;
    if (writeStoredJson(entry, all, storage)) return true;
    throw new Error('the storage refused the write');
  } catch (error) {
    console.error(`The list's ${entry} could not be saved:`, error);
    return false;
  }
}

/**
 * One kept choice of the list on the current route: read once when first shown, set on the page at once
 * and then stored; a refused write leaves the choice in force while the page is shown.
 */
export function usePersistedChoice<T>(
  entry: ChoiceEntry,
  componentId: string,
  isValue: (value: unknown) => value is T,
  fallback: T,
): [T, (value: T) => void] {
  const { pathname } = useLocation();
  const key = listKey(pathname, componentId);
  const [value, setValue] = useState<T>(() => readChoice(entry, key, isValue, fallback));
  const store = useCallback(
    (next: T) => {
      setValue(next);
      writeChoice(entry, key, next);
    },
    [entry, key],
  );
  return [value, store];
}
