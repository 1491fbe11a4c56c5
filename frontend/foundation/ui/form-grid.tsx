import clsx from 'clsx';
import type { ReactNode } from 'react';

/** Properties of {@link FormGrid}. */
export interface FormGridProps {
  children?: ReactNode;
  className?: string;
}

/** The grid of form fields: one column on narrow windows, six from 640 px up. */
export function FormGrid({ children, className }: FormGridProps) {
  return (
    <div data-slot="form-grid" className={clsx('mt-6 grid grid-cols-1 gap-x-4 gap-y-6 sm:grid-cols-6', className)}>
      {children}
    </div>
  );
}
