import { SortOrder } from '../options/list-sort-order';

/** One sort choice of a page. */
export interface SortOption<T = unknown> {
  /** Translated label. */
  label: string;
  /** The record key; also the field name the backend sorts by. */
  value: string;
  /** The sort value of a record for the client-side sort, instead of the key. */
  getValue?: (record: T) => unknown;
}

/** The sort a list keeps: the order and the chosen option (its label and value; no function is stored). */
export interface PersistedSort {
  activeSort: SortOrder;
  activeSortBy: { label: string; value: string };
}

/** What a list paged by the backend asks for. */
export interface ListQuery {
  search: string;
  sort?: { field: string; direction: 'asc' | 'desc' };
  /** From 1. */
  page: number;
  perPage: number;
}

/** The query's sort of an order and a field; nothing for no order. */
export function querySort(order: SortOrder, field: string): ListQuery['sort'] {
  if (order === SortOrder.ASC) return { field, direction: 'asc' };
  if (order === SortOrder.DESC) return { field, direction: 'desc' };
  return undefined;
}

/** Whether a value read back from storage is a kept sort. */
export function isPersistedSort(value: unknown): value is PersistedSort {
  if (typeof value !== 'object' || value === null) return false;
  const { activeSort, activeSortBy } = value as Partial<PersistedSort>;
  return (
    (activeSort === 0 || activeSort === 1 || activeSort === 2) &&
    typeof activeSortBy === 'object' &&
    activeSortBy !== null &&
    typeof activeSortBy.value === 'string'
  );
}
