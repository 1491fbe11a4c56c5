import clsx from 'clsx';
import type { ComponentPropsWithoutRef } from 'react';

/** Properties of {@link FieldLabel}; other properties (`htmlFor`, `id`) go to the label. */
export interface FieldLabelProps extends ComponentPropsWithoutRef<'label'> {
  required?: boolean;
}

/** A field's label, with a red mark when the field is required. */
export function FieldLabel({ required, className, children, ...rest }: FieldLabelProps) {
  return (
    <label data-slot="field-label" className={clsx('block text-sm font-medium text-fg', className)} {...rest}>
      {children}
      {required && (
        <span className="ms-0.5 text-fg-danger" aria-hidden="true">
          *
        </span>
      )}
    </label>
  );
}
