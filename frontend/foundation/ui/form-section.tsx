import clsx from 'clsx';
import type { ReactNode } from 'react';

/** Properties of {@link FormSection}. */
export interface FormSectionProps {
  title: ReactNode;
  description?: ReactNode;
  /** The first section of a form has no rule above it. */
  first?: boolean;
  id?: string;
}

/** A full-row heading that starts a group of fields. */
export function FormSection({ title, description, first = false, id }: FormSectionProps) {
  return (
    <div id={id} data-slot="form-section" className={clsx('col-span-full', !first && 'border-t border-line pt-6')}>
      <h2 className="text-lg font-medium text-fg">{title}</h2>
      {description && <p className="mt-1 text-sm text-fg-muted">{description}</p>}
    </div>
  );
}
