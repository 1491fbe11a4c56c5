import clsx from 'clsx';
import type { ComponentPropsWithoutRef } from 'react';
import { isolated } from './isolated-text';
import { cellAlignClass, type CellAlign } from './table-align';

/** Properties of {@link TableCell}; other properties go to the cell. */
export interface TableCellProps extends Omit<ComponentPropsWithoutRef<'td'>, 'align'> {
  /** When absent: the end side for numeric cells, else the start. */
  align?: CellAlign;
  numeric?: boolean;
  wrap?: boolean;
  actions?: boolean;
}

/** A data cell; numbers take tabular digits and, unless aligned otherwise, the end side. */
export function TableCell({ align, numeric, wrap, actions, className, children, ...rest }: TableCellProps) {
  const alignment = align ?? (numeric ? 'end' : 'start');
  return (
    <td
      data-slot="table-cell"
      className={clsx(
        actions
          ? 'w-16 pe-6 print:hidden'
          : clsx(
              'px-6 py-3 text-sm',
              !wrap && 'whitespace-nowrap',
              numeric && 'tabular-nums',
              cellAlignClass[alignment],
            ),
        className,
      )}
      {...rest}
    >
      {/* A plain value reads in its own direction; the cell keeps the table's alignment. */}
      {isolated(children)}
    </td>
  );
}
