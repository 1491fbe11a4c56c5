import { useCallback } from 'react';
import type { ApiResult } from '../../../shared/api-result';
import type { NextSequenceResult } from '../../../shared/documents/document-queries';
import { getApi, useApiCall } from '../../foundation/hooks';

type Request = { businessId: number; clientId: number; invoiceType: string };

/** Asks the backend for the next number of a scope, on demand, with the wait cursor. */
export function useNextSequence(onDone: (answer: ApiResult<NextSequenceResult>) => void) {
  const call = useCallback(
    (request: Request) => getApi().getNextSequence(request) as Promise<ApiResult<NextSequenceResult>>,
    [],
  );
  return useApiCall(call, { immediate: false, onDone });
}
