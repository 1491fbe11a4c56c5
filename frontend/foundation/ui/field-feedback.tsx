import type { ReactNode } from 'react';
import { FieldHelp } from './field-help';

/** Properties of {@link FieldFeedback}. */
export interface FieldFeedbackProps {
  error?: ReactNode;
  errorId: string;
  helperText?: ReactNode;
  helpId: string;
}

/** Below a field: the error as a small red paragraph, or, when there is none, the help text. */
export function FieldFeedback({ error, errorId, helperText, helpId }: FieldFeedbackProps) {
  if (error) {
    return (
      <p id={errorId} data-slot="field-error" className="mt-1 text-sm text-fg-danger">
        {error}
      </p>
    );
  }
  return <FieldHelp id={helpId}>{helperText}</FieldHelp>;
}
