import clsx from 'clsx';
import type { ReactNode } from 'react';

/** Properties of {@link FieldError}. */
export interface FieldErrorProps {
  id?: string;
  children?: ReactNode;
  className?: string;
}

/** A field's error text; nothing when empty. */
export function FieldError({ id, children, className }: FieldErrorProps) {
  if (children === undefined || children === null || children === '' || children === false) return null;
  return (
    <div id={id} data-slot="field-error" className={clsx('mt-1 text-sm text-fg-danger', className)}>
      {children}
    </div>
  );
}
