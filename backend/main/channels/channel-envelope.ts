import type { ApiFailure, FailureValues } from '../../../shared/api-result';
import type { DatabaseType } from '../../../shared/database-type';
import { mapDbError } from '../../migrations/helpers/db-error-mapping';

/** A check of a service that refused the input: answered as `success` false with its key. */
export class ChannelRefusal extends Error {
  readonly key: string;
  readonly detail: string | undefined;
  readonly values: FailureValues | undefined;
  constructor(key: string, detail?: string, values?: FailureValues) {
    super(key);
    this.name = 'ChannelRefusal';
    this.key = key;
    this.detail = detail;
    this.values = values;
  }
}

/**
 * Stops a handler with a refusal answer, such as `refuse('currencies.rateInvalid')`; `values` fill the names
 * that the key's text holds.
 */
export function refuse(key: string, detail?: string, values?: FailureValues): never {
  throw new ChannelRefusal(key, detail, values);
}

/** The success envelope: `data` only when there is a result. */
export function succeed<D>(data: D): { success: true; data: D } | { success: true } {
  return data === undefined ? { success: true } : { success: true, data };
}

/** The failure envelope of anything a guard caught: a refusal keeps its key, the rest goes through `mapDbError`. */
export function fail(failure: unknown, engine: DatabaseType): ApiFailure {
  if (failure instanceof ChannelRefusal) {
    return {
      success: false,
      key: failure.key,
      ...(failure.detail === undefined ? {} : { message: failure.detail }),
      ...(failure.values === undefined ? {} : { values: failure.values }),
    };
  }
  const mapped = mapDbError(failure, engine);
  return mapped.message === undefined
    ? { success: false, key: mapped.key }
    : { success: false, key: mapped.key, message: mapped.message };
}
