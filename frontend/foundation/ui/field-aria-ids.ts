import type { ReactNode } from 'react';

/** Ids of a field's error and help texts and the one that describes it now. */
export interface FieldAriaIds {
  errorId: string;
  helpId: string;
  /** The error id when there is an error, else the help id when there is help, else undefined. */
  describedBy: string | undefined;
}

/** Derives the ids of a field's error and help parts from the field's id. */
export function fieldAriaIds(id: string, error?: ReactNode, help?: ReactNode): FieldAriaIds {
  const errorId = `${id}-error`;
  const helpId = `${id}-help`;
  return { errorId, helpId, describedBy: error ? errorId : help ? helpId : undefined };
}
