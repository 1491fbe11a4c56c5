import type { ReactNode } from 'react';
import { withIsolatedNumbers } from './isolated-text';

/** Properties of {@link FieldHelp}. */
export interface FieldHelpProps {
  id?: string;
  children?: ReactNode;
}

/**
 * A field's help text; nothing when empty. Its line breaks show (two hints stand on two lines), and the
 * examples in it (numbers, codes) keep their own order in a right-to-left sentence.
 */
export function FieldHelp({ id, children }: FieldHelpProps) {
  if (children === undefined || children === null || children === '' || children === false) return null;
  return (
    <p id={id} data-slot="field-help" className="mt-1 text-xs whitespace-pre-line text-fg-muted">
      {typeof children === 'string' ? withIsolatedNumbers(children) : children}
    </p>
  );
}
