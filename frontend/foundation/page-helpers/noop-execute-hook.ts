import { idleExecute } from './idle-execute';

/** What {@link noopExecuteHook} gives: the shape of an action hook that does nothing. */
export interface NoopExecuteState {
  loading: false;
  execute: (...args: unknown[]) => Promise<void>;
}

/** The action hook (save, delete) of a page that does not supply one: an idle `execute` that does nothing. */
export function noopExecuteHook(): NoopExecuteState {
  return { loading: false, execute: idleExecute };
}
