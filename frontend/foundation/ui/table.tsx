import clsx from 'clsx';
import type { ComponentPropsWithoutRef } from 'react';

/** Properties of {@link Table}; other properties go to the table. */
export type TableProps = ComponentPropsWithoutRef<'table'>;

/** A table at least as wide as its container, in a wrapper with a bottom border. */
export function Table({ children, className, ...rest }: TableProps) {
  return (
    <div data-slot="table-wrapper" className={clsx('min-w-full border-b border-line', className)}>
      <table data-slot="table" className="min-w-full" {...rest}>
        {children}
      </table>
    </div>
  );
}
