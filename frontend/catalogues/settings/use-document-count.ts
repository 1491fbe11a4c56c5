import { useCallback } from 'react';
import { getApi, useApiCall } from '../../foundation/hooks';

/** A number read from an answer's data at a path of keys, when it is one. */
function numberAt(value: unknown, ...path: string[]): number | undefined {
  let current = value;
  for (const key of path) {
    if (typeof current !== 'object' || current === null) return undefined;
    current = (current as Record<string, unknown>)[key];
  }
  return typeof current === 'number' && Number.isFinite(current) ? current : undefined;
}

/**
 * How many documents (invoices and quotations) the open database holds: from the analytics meta counts, or,
 * when the analytics channel cannot answer (not registered yet, or failing), from the document list's total.
 * Undefined when neither answers: the caller must then act as if documents exist, never as if none did.
 */
export async function countDocuments(): Promise<number | undefined> {
  const api = getApi();
  try {
    const answer = await api.getAnalytics({ parts: ['meta'], currency: '' });
    const invoices = answer.success ? numberAt(answer.data, 'meta', 'invoiceCount') : undefined;
    const quotes = answer.success ? numberAt(answer.data, 'meta', 'quoteCount') : undefined;
    if (invoices !== undefined && quotes !== undefined) return invoices + quotes;
  } catch {
    // Counted through the document list below.
  }
  try {
    const page = await api.getInvoicesPage({ perPage: 1 });
    return page.success ? numberAt(page.data, 'total') : undefined;
  } catch {
    return undefined;
  }
}

/** The document count of the open database, loaded when shown and on `reload`; undefined until known. */
export function useDocumentCount(): { count: number | undefined; loading: boolean; reload: () => Promise<void> } {
  const call = useCallback(() => countDocuments(), []);
  const { data, loading, execute } = useApiCall(call, { showLoader: false });
  return { count: data ?? undefined, loading, reload: execute };
}
