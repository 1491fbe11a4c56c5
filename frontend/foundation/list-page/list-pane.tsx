/*
 * Lays out the list column from heading to pager and keeps no state of its own. Search text,
 * chosen filters, sort and page arrive as props, and each change leaves through a callback that
 * the owner answers with new props. The filters and their selection feed both the Customize dialog
 * and the chips, which report through the same handler. The total decides whether rows or the
 * placeholder show and, compared with the page size, whether a pager follows.
 */
import clsx from 'clsx';
import type { ReactNode } from 'react';
import { EmptyPlaceholder } from '../page-helpers/empty-placeholder';
import type { SortOrder } from '../options/list-sort-order';
import { Pagination } from '../ui';
import { FilterChips } from './filter-chips';
import { ListCustomizeDialog } from './list-customize-dialog';
import type { ListFilter } from './list-filter';
import type { SortOption } from './list-query';
import { ListPaneHeader } from './list-pane-header';
import { ListSearchBox } from './list-search-box';
import type { SortChange } from './use-persisted-list-state';

/** Properties of {@link ListPane}. */
export interface ListPaneProps<T> {
  leftTitle?: string;
  /** Stands beside the detail pane (a third of the width) rather than alone. */
  besideDetail: boolean;
  /**
   * Without it there is no spreadsheet menu. With it the menu still shows only when `visible` is
   * true.
   */
  excel?: {
    visible: boolean;
    showOnlyExport: boolean;
    onExport: () => Promise<void>;
    onImport: (file: File) => Promise<void>;
    onDownloadTemplate: () => Promise<void>;
  };
  onAdd?: () => void;
  search: string;
  onSearch: (text: string) => void;
  filters: readonly ListFilter[];
  selectedFilters: readonly ListFilter[];
  onFilter: (selection: ListFilter[]) => void;
  onClear: () => void;
  renderToolbarActions?: () => ReactNode;
  sortOptions: readonly SortOption<T>[];
  activeSort: SortOrder;
  activeSortBy: SortOption<T> | undefined;
  onSortChange: (change: SortChange) => void;
  emptyText: string;
  /**
   * Counts the records of the whole list, not the rows in `children`: at 20 per page, 21 records
   * bring the pager and 20 do not, while 0 puts the placeholder in place of `children`.
   */
  total: number;
  page: number;
  perPage: number;
  onPageChange: (page: number) => void;
  children?: ReactNode;
}

/**
 * Kept outside the component so that it is the same function at every drawing: the heading is
 * memoized and compares its props by identity, so a fallback made inside would redraw it each
 * time.
 */
const noExcel = async () => undefined;

/** The list column: heading, add and spreadsheet buttons, search and Customize, filter chips, rows, pager. */
export function ListPane<T>(props: ListPaneProps<T>) {
  const { leftTitle, excel, onAdd, total, perPage } = props;
  // An empty title counts as none, so a list without title, visible menu or add action gets no
  // bordered strip at all.
  const showHeader = Boolean(leftTitle) || excel?.visible || onAdd !== undefined;
  return (
    <section
      data-slot="list-pane"
      aria-label={leftTitle}
      className={clsx('flex h-full min-h-0 flex-col', props.besideDetail ? 'w-1/3 shrink-0' : 'w-full')}
    >
      {showHeader && (
        <ListPaneHeader
          leftTitle={leftTitle}
          onAdd={onAdd}
          excelVisible={excel?.visible ?? false}
          showOnlyExport={excel?.showOnlyExport ?? false}
          onExport={excel?.onExport ?? noExcel}
          onImport={excel?.onImport ?? noExcel}
          onDownloadTemplate={excel?.onDownloadTemplate ?? noExcel}
        />
      )}
      <div className="flex flex-wrap items-center gap-2 px-4 py-3">
        <div className="min-w-0 flex-1">
          <ListSearchBox value={props.search} onChange={props.onSearch} />
        </div>
        <ListCustomizeDialog
          filters={props.filters}
          selectedFilter={props.selectedFilters}
          onFilter={props.onFilter}
          sort={{
            options: props.sortOptions,
            active: props.activeSort,
            activeBy: props.activeSortBy,
            onChange: props.onSortChange,
          }}
          total={total}
          onClear={props.onClear}
        />
        {props.renderToolbarActions?.()}
      </div>
      <FilterChips filters={props.filters} selected={props.selectedFilters} onFilter={props.onFilter} />
      <div data-slot="list-rows" className="min-h-0 flex-1 overflow-y-auto">
        {total > 0 ? props.children : <EmptyPlaceholder text={props.emptyText} icon="search-off" />}
      </div>
      {total > perPage && (
        <Pagination page={props.page} total={total} perPage={perPage} onChange={props.onPageChange} position="static" />
      )}
    </section>
  );
}
