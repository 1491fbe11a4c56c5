import { useSyncExternalStore } from 'react';
import { toastStore, type ToastStore, type ToasterToast } from './toast-store';

/** The current toasts of a store (the interface's by default); redraws at every change. */
export function useToasterToasts(store: ToastStore = toastStore): readonly ToasterToast[] {
  return useSyncExternalStore(store.subscribe, store.getToasts, store.getToasts);
}
