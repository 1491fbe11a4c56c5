import { useCallback } from 'react';
import { getApi, useApiCall } from '../../foundation/hooks';
import { selectSettings, useStoreSelector } from '../../foundation/store';
import type { BaseCurrency } from '../handlers';

/** The settings' base currency with its code, loaded from the currencies; nothing while none is set. */
export function useBaseCurrency(): BaseCurrency {
  const baseId = useStoreSelector(selectSettings)?.baseCurrencyId;
  const load = useCallback(() => getApi().getAllCurrencies(), []);
  const { data } = useApiCall(load, { showLoader: false, immediate: baseId !== undefined && baseId !== null });
  if (baseId === undefined || baseId === null || !data?.success) return undefined;
  const found = (data.data ?? []).find((row) => row.id === baseId);
  return found ? { id: baseId, code: typeof found.code === 'string' ? found.code : null } : undefined;
}
