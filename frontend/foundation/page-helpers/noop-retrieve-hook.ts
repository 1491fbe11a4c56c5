import { idleExecute } from './idle-execute';

/** What {@link noopRetrieveHook} gives: the shape of a list hook. */
export interface NoopRetrieveState<T> {
  items: readonly T[];
  execute: (...args: unknown[]) => Promise<void>;
}

const emptyItems: readonly never[] = Object.freeze([]);
/**
 * The list hook of a page that has no list of that kind: always an empty `items` list and an `execute` that
 * does nothing. Both keep their identity, so effects that depend on them never run again because of them.
 */
export function noopRetrieveHook<T = never>(): NoopRetrieveState<T> {
  return { items: emptyItems, execute: idleExecute };
}
