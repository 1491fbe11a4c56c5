import { useCallback } from 'react';
import { getApi, useApiCall } from '../../foundation/hooks';
import type { EInvoiceExportRequest, EInvoiceXmlAnswer } from './einvoice-export';

export interface EInvoiceXmlOptions {
  /** Ask at once and whenever `params` change. Default true. */
  immediate?: boolean;
  /** The wait cursor while asking. Default true. */
  showLoader?: boolean;
  params?: EInvoiceExportRequest;
  onDone?: (answer: EInvoiceXmlAnswer) => void;
}

/**
 * The e-invoice XML of a stored document from the backend: `data` holds the bytes of the last good answer. Without
 * `params` the call answers a failure at once and asks nothing.
 */
export function useEInvoiceXml({ immediate = true, showLoader = true, params, onDone }: EInvoiceXmlOptions = {}) {
  const call = useCallback(async (): Promise<EInvoiceXmlAnswer> => {
    if (!params) return { success: false };
    return (await getApi().getEInvoiceXML({
      invoiceId: params.invoiceId,
      einvoice: params.einvoice,
    })) as EInvoiceXmlAnswer;
  }, [params]);
  const { data, execute } = useApiCall(call, { immediate, showLoader, onDone });
  return { data: data?.success ? data.data : null, execute };
}
