import type { InvoiceType } from '../document-enums';

/** The fields a document list may be ordered by. */
export type InvoiceSortField = 'status' | 'issuedAt' | 'invoiceNumber' | 'updatedAt';

/** A list order: `direction` `asc` ascends, anything else descends. */
export interface InvoiceSort {
  field?: string;
  direction?: string;
}

/** One filter of a list, as the list pages send it. */
export interface InvoiceListFilter {
  type: string;
  value?: unknown;
}

/**
 * The selection of documents the loader takes. Without `id` every document matching the rest is selected; a
 * present `id` selects that one document only. `limit` present (also null) pages the selection.
 */
export interface InvoiceLoadQuery {
  id?: number | null;
  type?: InvoiceType | string | null;
  filter?: readonly InvoiceListFilter[] | null;
  search?: string | null;
  sort?: InvoiceSort | null;
  limit?: number | null;
  offset?: number | null;
}

/** What `get-next-sequence` offers: the next number and its zero-padded text. */
export interface NextSequenceResult {
  nextSequence: number;
  formattedSequence: string;
}

/** The argument of `get-next-sequence`. */
export interface NextSequenceRequest {
  businessId?: number | null;
  clientId?: number | null;
  invoiceType?: InvoiceType | string | null;
}
