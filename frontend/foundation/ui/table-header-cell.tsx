import clsx from 'clsx';
import type { ComponentPropsWithoutRef } from 'react';
import { cellAlignClass, type CellAlign } from './table-align';

/** Properties of {@link TableHeaderCell}; other properties go to the header cell. */
export interface TableHeaderCellProps extends Omit<ComponentPropsWithoutRef<'th'>, 'align'> {
  align?: CellAlign;
  /** The narrow column of the row-actions menus. */
  actions?: boolean;
}

/** A column heading in small upper-case text. */
export function TableHeaderCell({
  align = 'start',
  actions = false,
  scope = 'col',
  className,
  children,
  ...rest
}: TableHeaderCellProps) {
  return (
    <th
      scope={scope}
      data-slot="table-header-cell"
      className={clsx(
        'border-b border-line bg-surface-muted py-3 text-xs font-medium tracking-wider text-fg-muted uppercase print:bg-white',
        actions ? 'w-16 pe-6 text-end' : clsx('px-6', cellAlignClass[align]),
        className,
      )}
      {...rest}
    >
      {children}
    </th>
  );
}
