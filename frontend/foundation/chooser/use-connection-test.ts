/*
 * Sends the connection being edited to the backend's test call and turns the answer into a toast
 * or a report, while `testing` tells the dialog that it is still running.
 */
import { useTranslation } from 'react-i18next';
import type { PostgresConfig } from '../../../shared/channels';
import { getApi } from '../api';
import { useResultReporter } from '../hooks';
import { pageSlice, useStoreDispatch } from '../store';
import { useGuardedCall } from './use-guarded-call';

/** The connection dialog's test: a success toast, or the failure reported. */
export function useConnectionTest(): { testing: boolean; test: (config: PostgresConfig) => void } {
  const { t } = useTranslation();
  const dispatch = useStoreDispatch();
  const report = useResultReporter();
  const { busy, run } = useGuardedCall();
  const test = (config: PostgresConfig) => {
    // The result of `run` is dropped: a press during a running test does nothing, and a rejection
    // is already shown as a toast there.
    void run(async () => {
      const answer = await getApi().testConnection(config);
      if (answer.success)
        dispatch(pageSlice.actions.addToast({ message: t('common.testConnectionSuccess'), severity: 'success' }));
      else report(answer);
    });
  };
  return { testing: busy, test };
}
