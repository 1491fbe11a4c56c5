/*
 * Connects the shared toast store to the drawn list; closing a toast dismisses it in that store.
 */
import { ToastList } from './toast-list';
import { toastStore } from './toast-store';
import { useToasterToasts } from './use-toaster-toasts';

/** Draws the interface's toast store. */
export function ToastHost() {
  const toasts = useToasterToasts();
  return <ToastList toasts={toasts} onDismiss={toastStore.dismiss} />;
}
