import { i18n } from '../i18n/i18n';
import { addToast, type AppDispatch } from '../store';
import { messageText, rejectionMessage } from './message-text';

/** Where the handlers listen; the page's window by default. */
export type ErrorEventTarget = Pick<Window, 'addEventListener' | 'removeEventListener'>;

/**
 * Turns failures that no hook caught into error toasts: an unhandled rejection shows its reason, an
 * uncaught error its message (or the event's own). Known message keys are translated. Returns a function
 * that removes both handlers.
 */
export function installWindowErrorHandlers(
  dispatch: AppDispatch,
  target: ErrorEventTarget | undefined = typeof window === 'undefined' ? undefined : window,
): () => void {
  if (!target) return () => undefined;
  const t = i18n.t.bind(i18n);
  const onRejection = (event: PromiseRejectionEvent) => {
    dispatch(addToast({ message: rejectionMessage(t, event.reason), severity: 'error' }));
  };
  const onError = (event: ErrorEvent) => {
    const own = event.error instanceof Error && event.error.message !== '' ? event.error.message : event.message;
    dispatch(addToast({ message: messageText(t, String(own ?? '')), severity: 'error' }));
  };
  target.addEventListener('unhandledrejection', onRejection);
  target.addEventListener('error', onError);
  return () => {
    target.removeEventListener('unhandledrejection', onRejection);
    target.removeEventListener('error', onError);
  };
}
