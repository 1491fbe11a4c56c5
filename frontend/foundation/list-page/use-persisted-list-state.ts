import { useCallback, useMemo } from 'react';
import { SortOrder } from '../options/list-sort-order';
import { initialFilters, isFilterList, type ListFilter } from './list-filter';
import { isPersistedSort, type PersistedSort, type SortOption } from './list-query';
import { choiceEntries, usePersistedChoice } from './persisted-choice';

const isText = (value: unknown): value is string => typeof value === 'string';

/** The kept filter selection of a list. */
export const usePersistedFilters = (fallback: ListFilter[], componentId: string) =>
  usePersistedChoice(choiceEntries.filters, componentId, isFilterList, fallback);

/** The kept search text of a list. */
export const usePersistedSearch = (fallback: string, componentId: string) =>
  usePersistedChoice(choiceEntries.search, componentId, isText, fallback);

/** The kept sort of a list. */
export const usePersistedSort = (fallback: PersistedSort, componentId: string) =>
  usePersistedChoice(choiceEntries.sort, componentId, isPersistedSort, fallback);

/** The sort of a list nobody has sorted: no order, on the first option. */
export function defaultSort(options: readonly SortOption<never>[]): PersistedSort {
  const first = options[0];
  return { activeSort: SortOrder.DEFAULT, activeSortBy: { label: first?.label ?? '', value: first?.value ?? '' } };
}

/** A sort change from the Customize dialog. */
export interface SortChange {
  sort: SortOrder;
  sortBy: { label: string; value: string };
}

/** The three kept choices of a list, with the page's sort option that the kept sort names. */
export function usePersistedListState<T>(
  componentId: string,
  filters: readonly ListFilter[],
  sortOptions: readonly SortOption<T>[],
) {
  const [persistentFilters, setPersistentFilters] = usePersistedFilters(initialFilters(filters), componentId);
  const [persistentSearch, setPersistentSearch] = usePersistedSearch('', componentId);
  const [persistentSort, setPersistentSort] = usePersistedSort(
    defaultSort(sortOptions as readonly SortOption<never>[]),
    componentId,
  );
  // A kept option the page no longer offers gives way to the first one.
  const activeSortBy = useMemo(
    () => sortOptions.find((option) => option.value === persistentSort.activeSortBy.value) ?? sortOptions[0],
    [sortOptions, persistentSort.activeSortBy.value],
  );
  const onSortChange = useCallback(
    ({ sort, sortBy }: SortChange) =>
      setPersistentSort({ activeSort: sort, activeSortBy: { label: sortBy.label, value: sortBy.value } }),
    [setPersistentSort],
  );
  return {
    persistentFilters,
    setPersistentFilters,
    persistentSearch,
    setPersistentSearch,
    persistentSort,
    setPersistentSort,
    activeSortBy,
    onSortChange,
  };
}
