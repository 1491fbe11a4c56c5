import { useCallback, useEffect, useMemo, useState } from 'react';
import { useTranslation } from 'react-i18next';
import type { SortOrder } from '../options/list-sort-order';
import { filterAndSortRecords } from './filter-and-sort';

/** Arguments of {@link useClientPaging}. */
export interface ClientPagingArgs<T> {
  items: readonly T[];
  search: string;
  searchField?: string | ((record: T) => unknown);
  sortField?: string | ((record: T) => unknown);
  sortType?: SortOrder;
  itemsPerPage?: number;
  /** The page goes back to 1 whenever one of these changes. */
  resetKeys: readonly unknown[];
}

/** Search, sort and paging in memory: the page's records and the page shown. */
export function useClientPaging<T>({
  items,
  search,
  searchField,
  sortField,
  sortType,
  itemsPerPage = 20,
  resetKeys,
}: ClientPagingArgs<T>) {
  const resetText = JSON.stringify(resetKeys);
  // Back to page 1 in the same drawing as the change, so a stale page is never shown.
  const [state, setState] = useState({ page: 1, resetText });
  if (state.resetText !== resetText) setState({ page: 1, resetText });
  const currentPage = state.resetText === resetText ? state.page : 1;
  const setCurrentPage = useCallback((page: number) => setState({ page, resetText }), [resetText]);
  // Texts are ordered by the rules of the interface's language, not the browser's.
  const locale = useTranslation().i18n.language;
  const filteredItems = useMemo(
    () => filterAndSortRecords({ data: items, searchValue: search, searchField, sortField, sortType, locale }),
    [items, search, searchField, sortField, sortType, locale],
  );
  const totalPages = Math.max(1, Math.ceil(filteredItems.length / itemsPerPage));

  // After a delete the last page may no longer exist: show the new last one.
  const page = Math.min(currentPage, totalPages);
  useEffect(() => {
    if (currentPage > totalPages) setCurrentPage(totalPages);
  }, [currentPage, totalPages, setCurrentPage]);

  const paginatedItems = useMemo(
    () => filteredItems.slice((page - 1) * itemsPerPage, page * itemsPerPage),
    [filteredItems, page, itemsPerPage],
  );
  return { filteredItems, paginatedItems, currentPage: page, setCurrentPage, totalPages };
}
