import type { ReactNode } from 'react';

/** Properties of {@link FieldHelp}. */
export interface FieldHelpProps {
  id?: string;
  children?: ReactNode;
}

/** A field's help text; nothing when empty. */
export function FieldHelp({ id, children }: FieldHelpProps) {
  if (children === undefined || children === null || children === '' || children === false) return null;
  return (
    <p id={id} data-slot="field-help" className="mt-1 text-xs text-fg-muted">
      {children}
    </p>
  );
}
