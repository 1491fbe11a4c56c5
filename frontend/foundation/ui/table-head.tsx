import clsx from 'clsx';
import type { ComponentPropsWithoutRef } from 'react';

/** The head section of a {@link Table}, stacked above the body. */
export function TableHead({ className, ...rest }: ComponentPropsWithoutRef<'thead'>) {
  return <thead data-slot="table-head" className={clsx('relative z-20', className)} {...rest} />;
}
