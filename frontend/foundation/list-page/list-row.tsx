import { memo, type ReactNode } from 'react';
import type { ListRecord } from './list-page-props';

/** Properties of {@link ListRow}. */
export interface ListRowProps<T> {
  record: T;
  selected: T | undefined;
  render?: (
    record: T,
    selected: T | undefined,
    onSelect: (record: T) => void,
    onDelete: (id: number) => void,
  ) => ReactNode;
  onSelect: (record: T) => void;
  onDelete: (id: number) => void;
}

function ListRowOf<T>({ record, selected, render, onSelect, onDelete }: ListRowProps<T>) {
  return <>{render?.(record, selected, onSelect, onDelete)}</>;
}

/**
 * One row of the list, drawn again only when its record, the selection, the page's row drawing or an action
 * changes: a keystroke in the search box redraws the rows it brings, not the ones that stay.
 */
export const ListRow = memo(ListRowOf) as <T extends ListRecord>(props: ListRowProps<T>) => ReactNode;
