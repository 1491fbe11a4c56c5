import type { ApiFailure } from '../../../shared/api-result';
import type { DatabaseType } from '../../../shared/database-type';
import { mapDbError } from '../../migrations/helpers/db-error-mapping';

/** A check of a service that refused the input: answered as `success` false with its key. */
export class ChannelRefusal extends Error {
  readonly key: string;
  readonly detail: string | undefined;
  constructor(key: string, detail?: string) {
    super(key);
    this.name = 'ChannelRefusal';
    this.key = key;
    this.detail = detail;
  }
}

/** Stops a handler with a refusal answer, such as `refuse('currencies.rateInvalid')`. */
export function refuse(key: string, detail?: string): never {
  throw new ChannelRefusal(key, detail);
}

/** The success envelope: `data` only when there is a result. */
export function succeed<D>(data: D): { success: true; data: D } | { success: true } {
  return data === undefined ? { success: true } : { success: true, data };
}

/** The failure envelope of anything a guard caught: a refusal keeps its key, the rest goes through `mapDbError`. */
export function fail(failure: unknown, engine: DatabaseType): ApiFailure {
  if (failure instanceof ChannelRefusal) {
    return failure.detail === undefined
      ? { success: false, key: failure.key }
      : { success: false, key: failure.key, message: failure.detail };
  }
  const mapped = mapDbError(failure, engine);
  return mapped.message === undefined
    ? { success: false, key: mapped.key }
    : { success: false, key: mapped.key, message: mapped.message };
}
