import { useCallback, useEffect } from 'react';
import type { ApiResult } from '../../shared/api-result';
import type { AnalyticsResult } from '../../shared/analytics/analytics-types';
import { failureText, getApi, useApiCall } from '../foundation/hooks';
import { useTranslator } from '../foundation/i18n/use-translator';
import { addToast, useStoreDispatch } from '../foundation/store';
import { buildAnalyticsRequest, type AnalyticsQuery } from './report-request';

interface Answered {
  requestText: string;
  answer: ApiResult<unknown>;
}

async function ask(requestText: string): Promise<Answered> {
  const answer = await getApi().getAnalytics(JSON.parse(requestText) as Record<string, unknown>);
  return { requestText, answer };
}

/**
 * The analytics answer of the current query. The request text holds the start of the user's day, so it
 * stays the same all day and a new day asks again; an answer made for an older request text is never shown.
 * A new `refresh` value asks again for the same request (the backend answers from its cache unless the data
 * changed).
 */
export function useAnalytics(query?: AnalyticsQuery, refresh?: string): { data?: AnalyticsResult; loading: boolean } {
  const requestText = query ? JSON.stringify(buildAnalyticsRequest(query)) : '';
  const dispatch = useStoreDispatch();
  const { t } = useTranslator();
  const onDone = useCallback(
    ({ answer }: Answered) => {
      const text = failureText(t, answer);
      if (answer.success === false) dispatch(addToast({ message: text ?? 'error', severity: 'error' }));
    },
    [dispatch, t],
  );
  const { data, loading, execute } = useApiCall(ask, { immediate: false, showLoader: requestText !== '', onDone });
  useEffect(() => {
    if (requestText !== '') void execute(requestText);
  }, [requestText, execute, refresh]);
  const current = data !== null && data.requestText === requestText && data.answer.success ? data.answer : undefined;
  return current ? { data: current.data as AnalyticsResult, loading } : { loading: requestText !== '' && loading };
}
