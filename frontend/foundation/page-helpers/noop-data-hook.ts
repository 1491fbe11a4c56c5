import { idleExecute } from './idle-execute';

/** What {@link noopDataHook} gives: the shape of a data hook that never answers. */
export interface NoopDataState {
  data: undefined;
  loading: false;
  execute: (...args: unknown[]) => Promise<void>;
}

/** The data hook of a page that does not supply one: no `data`, never loading, an `execute` that does nothing. */
export function noopDataHook(): NoopDataState {
  return { data: undefined, loading: false, execute: idleExecute };
}
