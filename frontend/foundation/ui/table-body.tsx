import clsx from 'clsx';
import type { ComponentPropsWithoutRef } from 'react';

/** The body section of a {@link Table}, with thin dividers between rows. */
export function TableBody({ className, ...rest }: ComponentPropsWithoutRef<'tbody'>) {
  return (
    <tbody
      data-slot="table-body"
      className={clsx('divide-y divide-line bg-surface print:bg-white', className)}
      {...rest}
    />
  );
}
