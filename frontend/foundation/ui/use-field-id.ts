import { useId } from 'react';

/** The caller's id, else the prefix followed by a unique id of the instance. */
export function useFieldId(prefix: string, given?: string): string {
  const generated = useId();
  return given ?? `${prefix}${generated}`;
}
