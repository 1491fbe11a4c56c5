import { useCallback } from 'react';
import type { ApiResult } from '../../../shared/api-result';
import type { ApiDone } from '../../../shared/channels';
import { getApi } from '../api/get-api';
import { type DoneAnswer, notSent } from '../hooks/answer-types';
import { type ApiCallOptions, useApiCall } from '../hooks/use-api-call';
import type { ListFilter } from '../list-page/list-filter';
import type { CatalogueMethods } from './catalogue-table';

type AnyMethod = (...args: unknown[]) => Promise<unknown>;

/**
 * One backend method by its name in the channel table. The table's names are checked against the channel
 * table by a test; the record kinds are the page's, checked by its record check before they are sent.
 */
function method<A extends unknown[], R>(name: string, api: () => object): (...args: A) => Promise<R> {
  return (...args: A) => {
    const methods = api() as Record<string, AnyMethod | undefined>;
    const call = methods[name];
    if (!call) return Promise.reject(new Error('error.unknownError'));
    return call(...args) as Promise<R>;
  };
}

/** Options of a list binding. */
export interface ListBindingOptions<T> extends ApiCallOptions<ApiResult<T[]>> {
  /** The selected filters; every record when absent. */
  filter?: readonly ListFilter[];
}

/** Options of a binding that sends a value. */
export interface ValueBindingOptions<V, R> extends ApiCallOptions<R> {
  /** The value to send; without one the call answers `success` false at once and sends nothing. */
  item?: V;
}

/** Options of a delete binding. */
export interface IdBindingOptions extends ApiCallOptions<DoneAnswer> {
  id?: number;
}

const noRecords: readonly never[] = Object.freeze([]);

/** The filters as the list channels read them: type and value only. */
const wireFilters = (filter: readonly ListFilter[] | undefined) => filter?.map(({ type, value }) => ({ type, value }));

/**
 * The five bindings of one catalogue, each a thin wrapper of one backend method over `useApiCall`. The
 * change bindings default to `immediate` false: they send when `execute` runs.
 */
export function catalogueBindings<T>(
  methods: CatalogueMethods,
  /** A hook giving what to do with each loaded list (the categories fill the store's options). */
  useAfterList?: () => (records: T[]) => void,
  /** Where the methods are looked up at each call; the page's backend, a fake in tests. */
  api: () => object = getApi,
) {
  const list = method<[filters?: { type: string; value: string }[]], ApiResult<T[]>>(methods.list, api);
  const add = method<[record: T], ApiResult<T>>(methods.add, api);
  const update = method<[record: T], ApiResult<T>>(methods.update, api);
  const remove = method<[id: number], ApiDone>(methods.remove, api);
  const batch = methods.batch ? method<[records: T[]], ApiDone>(methods.batch, api) : undefined;

  function useGetAll({ filter, onDone, ...options }: ListBindingOptions<T> = {}) {
    const afterList = useAfterList?.();
    const filterText = JSON.stringify(wireFilters(filter) ?? null);
    const call = useCallback(() => {
      const filters = JSON.parse(filterText) as { type: string; value: string }[] | null;
      return list(filters ?? undefined);
    }, [filterText]);
    const state = useApiCall(call, {
      ...options,
      onDone: (answer) => {
        if (answer.success && Array.isArray(answer.data)) afterList?.(answer.data);
        onDone?.(answer);
      },
    });
    const items = state.data?.success && Array.isArray(state.data.data) ? state.data.data : (noRecords as readonly T[]);
    // A list that could not be read is not an empty one: the page says which it is.
    const failed = state.failed || state.data?.success === false;
    return { items, data: state.data, loading: state.loading, failed, execute: state.execute };
  }

  function useValueCall<V, R>(
    send: (value: V) => Promise<R>,
    { item, immediate = false, ...options }: ValueBindingOptions<V, R>,
  ) {
    const call = useCallback(
      (): Promise<R | typeof notSent> => (item === undefined ? Promise.resolve(notSent) : send(item)),
      [item, send],
    );
    return useApiCall(call, { ...options, immediate } as ApiCallOptions<R | typeof notSent>);
  }

  function useAdd(options: ValueBindingOptions<T, ApiResult<T>> = {}) {
    const { data, loading, execute } = useValueCall(add, options);
    const stored = data?.success ? (data as { data: T }).data : undefined;
    return { data: stored, loading, execute };
  }

  function useUpdate(options: ValueBindingOptions<T, ApiResult<T>> = {}) {
    const { data, loading, execute } = useValueCall(update, options);
    return { data, loading, execute };
  }

  function useAddBatch(options: ValueBindingOptions<T[], DoneAnswer> = {}) {
    const { data, loading, execute } = useValueCall<T[], DoneAnswer>(
      batch ?? (() => Promise.resolve(notSent)),
      options,
    );
    return { data, loading, execute };
  }

  function useDelete({ id, immediate = false, ...options }: IdBindingOptions = {}) {
    const call = useCallback(
      (): Promise<DoneAnswer> => (id === undefined || id < 0 ? Promise.resolve(notSent) : remove(id)),
      [id],
    );
    return useApiCall(call, { ...options, immediate });
  }

  return { useGetAll, useAdd, useAddBatch, useUpdate, useDelete };
}
