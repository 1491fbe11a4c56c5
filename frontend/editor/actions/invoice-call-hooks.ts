/*
 * Wraps the backend's document calls in hooks built on `useApiCall`. The hooks that add, update,
 * delete or duplicate answer `notSent` without reaching the backend when they lack a usable
 * document or id. The page hook loads one page of documents and, separately, the client and
 * business names, which it puts into the store. Each call is memoized on the values it sends, so
 * its identity changes only when those do.
 */
import { useCallback } from 'react';
import type { ApiResult } from '../../../shared/api-result';
import type { ChannelRecord } from '../../../shared/channels';
import type { InvoiceType } from '../../../shared/document-enums';
import type { InvoiceRecord } from '../../../shared/documents/invoice-record';
import { getApi, notSent, useApiCall, type ApiCallOptions } from '../../foundation/hooks';
import type { ListFilter } from '../../foundation/list-page/list-filter';
import type { ListQuery } from '../../foundation/list-page/list-query';
import { setBusinessSnapshotOptions, setClientSnapshotOptions, useStoreDispatch } from '../../foundation/store';
import type { PresetRecord } from '../container/apply-preset';

type Answer<T> = ApiResult<T> | typeof notSent;

/**
 * Changes the type only; the backend call is handed the same object.
 */
const wire = (record: InvoiceRecord) => record as unknown as ChannelRecord;
/**
 * Keeps just `type` and `value`, so other properties of a filter are neither sent nor able to
 * alter the request string.
 */
const wireFilters = (filter: readonly ListFilter[] | undefined) =>
  (filter ?? []).map(({ type, value }) => ({ type, value }));
/**
 * One shared frozen array, so `items` keeps its identity across renders while there is no answer.
 */
const noDocuments: readonly InvoiceRecord[] = Object.freeze([]);

interface SendOptions<V, R> extends ApiCallOptions<Answer<R>> {
  item?: V;
}

/** One call that sends a document; without one it answers {success false} and sends nothing. */
function useSend<R>(
  send: (record: ChannelRecord) => Promise<ApiResult<R>>,
  { item, immediate = false, ...options }: SendOptions<InvoiceRecord, R>,
) {
  // `send` is a dependency, so it must be a stable function; an inline one would make a new call
  // on every render. That is why the two senders below are module constants.
  const call = useCallback(
    (): Promise<Answer<R>> => (item === undefined ? Promise.resolve(notSent) : send(wire(item))),
    [item, send],
  );
  return useApiCall(call, { ...options, immediate });
}

const addInvoice = (record: ChannelRecord) => getApi().addInvoice(record) as Promise<ApiResult<InvoiceRecord>>;
const updateInvoice = (record: ChannelRecord) => getApi().updateInvoice(record) as Promise<ApiResult<InvoiceRecord>>;

/** `add-invoice`; `data` is the stored record. */
export function useAddInvoice(options: SendOptions<InvoiceRecord, InvoiceRecord>) {
  const { data, loading, execute } = useSend(addInvoice, options);
  // Both a failed answer and `notSent` give undefined here; a caller who needs to tell why must
  // use `onDone`.
  return { data: data?.success ? (data as { data?: InvoiceRecord }).data : undefined, loading, execute };
}

/** `update-invoice`; `data` is the whole answer. */
export function useUpdateInvoice(options: SendOptions<InvoiceRecord, InvoiceRecord>) {
  return useSend(updateInvoice, options);
}

interface IdOptions<R> extends ApiCallOptions<Answer<R>> {
  id?: number;
}

/** `delete-invoice`. */
export function useDeleteInvoice({ id, immediate = false, ...options }: IdOptions<unknown>) {
  // A negative id is treated like a missing one and nothing is sent; 0 would be sent.
  const call = useCallback(
    (): Promise<Answer<unknown>> =>
      id === undefined || id < 0
        ? Promise.resolve(notSent)
        : (getApi().deleteInvoice(id) as Promise<ApiResult<unknown>>),
    [id],
  );
  return useApiCall(call, { ...options, immediate });
}

/** `duplicate-invoice` with the target type; `data` is the copy, or the quotation that became an invoice. */
export function useDuplicateInvoice({
  id,
  invoiceType,
  immediate = false,
  ...options
}: IdOptions<InvoiceRecord> & { invoiceType: InvoiceType }) {
  // The target type is a dependency too: without it, a changed type would still send the earlier
  // one.
  const call = useCallback(
    (): Promise<Answer<InvoiceRecord>> =>
      id === undefined || id < 0
        ? Promise.resolve(notSent)
        : (getApi().duplicateInvoice(id, invoiceType) as Promise<ApiResult<InvoiceRecord>>),
    [id, invoiceType],
  );
  return useApiCall(call, { ...options, immediate });
}

/**
 * All fields are optional, so the hook below supplies a fallback for each.
 */
interface PageAnswer {
  items?: InvoiceRecord[];
  total?: number;
  page?: number;
}

/**
 * One page of documents from the backend, with the snapshot names of the client and business filters, which
 * go to the store as options; `onDone` gets the answer with the page's items as its data.
 */
export function useInvoicesPage({
  type,
  filter,
  query,
  onDone,
}: {
  type: InvoiceType;
  filter: readonly ListFilter[];
  query?: ListQuery;
  onDone?: (answer: ApiResult<InvoiceRecord[]>) => void;
}) {
  const dispatch = useStoreDispatch();
  // The request is held as a string because strings compare by content: a filter array rebuilt
  // with the same entries gives the same string and so no new call. Without a query it asks for
  // page 1 with 20 per page and an empty search, and `sort` is left out.
  const request = JSON.stringify({
    type,
    filter: wireFilters(filter),
    search: query?.search ?? '',
    sort: query?.sort,
    page: query?.page ?? 1,
    perPage: query?.perPage ?? 20,
  });
  const loadPage = useCallback(
    () => getApi().getInvoicesPage(JSON.parse(request) as ChannelRecord) as Promise<ApiResult<PageAnswer>>,
    [request],
  );
  const pageState = useApiCall(loadPage, {
    onDone: (answer) =>
      onDone?.(answer.success ? { ...answer, data: answer.data?.items ?? [] } : (answer as ApiResult<InvoiceRecord[]>)),
  });
  // The names depend on the document type alone, so paging or filtering does not change this call.
  const loadNames = useCallback(
    () => getApi().getInvoiceSnapshotNames(type) as Promise<ApiResult<{ clients?: string[]; businesses?: string[] }>>,
    [type],
  );
  const names = useApiCall(loadNames, {
    showLoader: false,
    onDone: (answer) => {
      // A failed answer leaves the options already in the store as they are; a successful one with
      // a missing list empties that list's options.
      if (!answer.success || !answer.data) return;
      const options = (list: string[] | undefined) => (list ?? []).map((name) => ({ label: name, value: name }));
      dispatch(setClientSnapshotOptions(options(answer.data.clients)));
      dispatch(setBusinessSnapshotOptions(options(answer.data.businesses)));
    },
  });
  // Undefined until a page has loaded successfully, which makes the result below fall back to no
  // items, a total of 0 and the requested page.
  const answer = pageState.data?.success ? pageState.data.data : undefined;
  const { execute: runPage } = pageState;
  const { execute: runNames } = names;
  // Reloads the page and the names side by side and resolves once both are done.
  const execute = useCallback(async () => {
    await Promise.all([runPage(), runNames()]);
  }, [runPage, runNames]);
  return {
    items: answer?.items ?? noDocuments,
    total: answer?.total ?? 0,
    page: answer?.page ?? query?.page ?? 1,
    failed: pageState.failed || pageState.data?.success === false,
    execute,
  };
}

/** Every preset, archived ones included, loaded once. */
export function useGetAllPresets() {
  // The empty dependency list keeps `load` the same function for the life of the component.
  const load = useCallback(() => getApi().getAllPresets() as Promise<ApiResult<PresetRecord[]>>, []);
  const { data } = useApiCall(load);
  // A failed load looks the same to the caller as having no presets.
  return { presets: data?.success ? (data.data ?? []) : [] };
}
