import { useCallback, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { rejectionMessage } from '../hooks';
import { pageSlice, useStoreDispatch } from '../store';

/** What {@link useGuardedCall} gives. */
export interface GuardedCall {
  /** True from the start of a call until it settles. */
  busy: boolean;
  /**
   * Runs `task` unless one is still running (then nothing happens and it answers false). A rejection
   * becomes an error toast; the busy flag and the wait cursor end however the task ends.
   */
  run: (task: () => Promise<void>) => Promise<boolean>;
}

/**
 * One backend call at a time, started by a user action. The guard is a reference, not state, so two
 * presses in one frame (or a development double render) still start a single call.
 */
export function useGuardedCall(): GuardedCall {
  const { t } = useTranslation();
  const dispatch = useStoreDispatch();
  const running = useRef(false);
  const [busy, setBusy] = useState(false);
  const run = useCallback(
    async (task: () => Promise<void>) => {
      if (running.current) return false;
      running.current = true;
      setBusy(true);
      dispatch(pageSlice.actions.enableLoadingCursor());
      try {
        await task();
      } catch (error) {
        dispatch(pageSlice.actions.addToast({ message: rejectionMessage(t, error), severity: 'error' }));
      } finally {
        running.current = false;
        setBusy(false);
        dispatch(pageSlice.actions.disableLoadingCursor());
      }
      return true;
    },
    [dispatch, t],
  );
  return { busy, run };
}
