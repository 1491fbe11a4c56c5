/*
 * Turns the document, numbering, e-invoice and analytics calls of the adapter into Web API
 * requests, and the answers back into the adapter's result types. A call takes its path from the
 * route table and goes out through the transport passed in; its answer is checked by `envelope`,
 * directly or inside the mapping helpers, except that the binary e-invoice answer is handed on as
 * the transport built it. Added and updated documents pass through `toWireInvoice` on the way out,
 * and returned ones through `fromWireInvoice`. Nothing is kept between calls.
 */
import { envelope, filterQuery, mapListAnswer, mapRecordAnswer } from './envelope';
import type { QueryValues, WebTransport } from './transport';
import type { WebApiAdapter } from './web-api-adapter-type';
import { requestRoutes, routePath } from './web-api-routes';
import { fromWireInvoice, toWireInvoice } from './wire-records';

type DocumentMethod =
  | 'getNextSequence'
  | 'getEInvoiceXML'
  | 'getCustomHeaders'
  | 'getAllInvoices'
  | 'getInvoicesPage'
  | 'getInvoiceSnapshotNames'
  | 'getAnalytics'
  | 'addInvoice'
  | 'updateInvoice'
  | 'duplicateInvoice'
  | 'deleteInvoice';

/**
 * Casting to this type is compile-time only: `envelope` checks no more than a boolean `success`,
 * so the shape of `data` is taken as the server sent it.
 */
type Answer<M extends keyof WebApiAdapter> = Awaited<ReturnType<WebApiAdapter[M]>>;

/**
 * Zero passes, since only undefined, null and the empty text are refused. Called inside async
 * methods, so the caller gets a rejected promise rather than a synchronous throw.
 */
function required(value: unknown): string | number {
  // A request without its ids would ask the server about "undefined"; it is refused before it is sent.
  if (value === undefined || value === null || value === '') throw new Error('error.unsupportedValue');
  return value as string | number;
}

/**
 * Field and direction are judged separately, and an unusable one becomes undefined, which the
 * transport leaves out: `{ field: 'total', direction: '' }` sends `sortField=total` alone.
 */
function sortQuery(sort: unknown): QueryValues {
  if (typeof sort !== 'object' || sort === null) return {};
  const { field, direction } = sort as { field?: unknown; direction?: unknown };
  return {
    sortField: typeof field === 'string' && field !== '' ? field : undefined,
    sortDirection: typeof direction === 'string' && direction !== '' ? direction : undefined,
  };
}

/** The document, numbering, e-invoice and analytics methods of web mode. */
export function documentMethods(transport: WebTransport): Pick<WebApiAdapter, DocumentMethod> {
  const r = requestRoutes;
  const documentAnswer = (answer: unknown) => mapRecordAnswer(answer, fromWireInvoice);
  return {
    getNextSequence: async ({ businessId, clientId, invoiceType }) => {
      const query = { businessId: required(businessId), clientId: required(clientId), invoiceType };
      return envelope(await transport.apiGet(r.getNextSequence.path, query)) as Answer<'getNextSequence'>;
    },
    getEInvoiceXML: async ({ invoiceId, einvoice }) =>
      // A failure may come without a key (a plain 404); the page then shows its own fallback text.
      (await transport.apiGetBinary(r.getEInvoiceXML.path, {
        invoiceId: required(invoiceId),
        einvoice,
      })) as Answer<'getEInvoiceXML'>,
    getCustomHeaders: async (type) =>
      envelope(await transport.apiGet(r.getCustomHeaders.path, { type })) as Answer<'getCustomHeaders'>,
    // An empty type is turned into undefined so that no `type=` entry is sent. With 'absent', a
    // failure without a list stays without one instead of looking like an empty result.
    getAllInvoices: async (type, filters) =>
      mapListAnswer(
        await transport.apiGet(r.getAllInvoices.path, { type: type || undefined, filter: filterQuery(filters) }),
        fromWireInvoice,
        'absent',
      ) as Answer<'getAllInvoices'>,
    getInvoicesPage: async (request) => {
      const { page, perPage, type, filter, search, sort } = request as Record<string, unknown>;
      // The defaults replace only null and undefined, so page 0 is sent as "0".
      const query: QueryValues = {
        page: String(page ?? '1'),
        perPage: String(perPage ?? '20'),
        type: typeof type === 'string' && type !== '' ? type : undefined,
        filter: filterQuery(Array.isArray(filter) ? filter : undefined),
        search: typeof search === 'string' && search !== '' ? search : undefined,
        ...sortQuery(sort),
      };
      // The list sits one level down, in `data.items`, so `mapListAnswer` does not fit. The spread
      // keeps the other fields of the page beside the converted items; data without an items array
      // passes through unchanged.
      return mapRecordAnswer(await transport.apiGet(r.getInvoicesPage.path, query), (data) => {
        const items = (data as { items?: unknown }).items;
        return Array.isArray(items) ? { ...(data as object), items: items.map(fromWireInvoice) } : data;
      }) as Answer<'getInvoicesPage'>;
    },
    getInvoiceSnapshotNames: async (type) =>
      envelope(
        await transport.apiGet(r.getInvoiceSnapshotNames.path, { type: type || undefined }),
      ) as Answer<'getInvoiceSnapshotNames'>,
    getAnalytics: async (request) =>
      envelope(await transport.apiPost(r.getAnalytics.path, request)) as Answer<'getAnalytics'>,
    // The document is converted before the request starts, so a failed conversion rejects the call
    // with nothing sent.
    addInvoice: async (document) =>
      documentAnswer(await transport.apiPost(r.addInvoice.path, await toWireInvoice(document))) as Answer<'addInvoice'>,
    updateInvoice: async (document) =>
      documentAnswer(
        await transport.apiPut(r.updateInvoice.path, await toWireInvoice(document)),
      ) as Answer<'updateInvoice'>,
    duplicateInvoice: async (invoiceId, invoiceType) =>
      documentAnswer(
        await transport.apiPost(r.duplicateInvoice.path, { invoiceId, invoiceType }),
      ) as Answer<'duplicateInvoice'>,
    deleteInvoice: async (id) =>
      envelope(await transport.apiDelete(routePath(r.deleteInvoice, id))) as Answer<'deleteInvoice'>,
  };
}
