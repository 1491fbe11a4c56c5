import clsx from 'clsx';
import type { ComponentPropsWithoutRef } from 'react';

/** Properties of {@link TableRow}; other properties go to the row. */
export interface TableRowProps extends ComponentPropsWithoutRef<'tr'> {
  selected?: boolean;
  clickable?: boolean;
}

/** A table row, highlighted when selected, with a pointer when clickable. */
export function TableRow({ selected, clickable, className, ...rest }: TableRowProps) {
  return (
    <tr
      aria-selected={selected || undefined}
      data-slot="table-row"
      data-state={selected ? 'selected' : undefined}
      className={clsx(selected && 'bg-surface-hover', clickable && 'cursor-pointer hover:bg-surface-muted', className)}
      {...rest}
    />
  );
}
