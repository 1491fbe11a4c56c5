/*
 * Draws the store's toasts and takes each one out of the store when its timer fires or the user
 * dismisses it. The first effect matches a ref-held map of timers, keyed by toast id, to the
 * current list; the second clears them all on unmount.
 */
import { useEffect, useMemo, useRef } from 'react';
import { removeToast, selectToasts, useStoreDispatch, useStoreSelector } from '../store';
import { ToastList } from '../ui';
import { toToasterToast } from './to-toaster-toast';

/** The store's toasts in the toaster view; each goes when the user closes it or its time is up. */
export function AppToasts() {
  const dispatch = useStoreDispatch();
  const records = useStoreSelector(selectToasts);
  const toasts = useMemo(() => records.map(toToasterToast), [records]);
  const timers = useRef(new Map<string, ReturnType<typeof setTimeout>>());

  useEffect(() => {
    const running = timers.current;
    const shown = new Set(toasts.map((toast) => toast.id));
    for (const [id, timer] of running) {
      if (!shown.has(id)) {
        clearTimeout(timer);
        running.delete(id);
      }
    }
    for (const toast of toasts) {
      // A toast already timed keeps its first deadline when others arrive. A timeout of 0 or less
      // starts no timer, so that toast waits for a dismissal.
      if (running.has(toast.id) || toast.timeout <= 0) continue;
      running.set(
        toast.id,
        setTimeout(() => {
          running.delete(toast.id);
          dispatch(removeToast(toast.id));
        }, toast.timeout),
      );
    }
  }, [toasts, dispatch]);

  useEffect(() => {
    const running = timers.current;
    return () => {
      for (const timer of running.values()) clearTimeout(timer);
      running.clear();
    };
  }, []);

  return <ToastList toasts={toasts} onDismiss={(id) => dispatch(removeToast(id))} />;
}
