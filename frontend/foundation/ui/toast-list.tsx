import { createPortal } from 'react-dom';
import type { ToasterToast } from './toast-store';
import { ToastItem } from './toast-item';

/** Properties of {@link ToastList}. */
export interface ToastListProps {
  toasts: readonly ToasterToast[];
  onDismiss: (id: string) => void;
}

/**
 * Draws toasts over the window in a centred column at its bottom, at every width: in the top end corner they
 * stood over the Save button of the page headers. It keeps no timer: a toast goes when its owner takes it off
 * the list. It is drawn beside the app's root, not inside it, so that the blur of the page under an open
 * dialog neither blurs it nor puts it below the dialog, where its close button could not be reached.
 */
export function ToastList({ toasts, onDismiss }: ToastListProps) {
  return createPortal(
    <div
      aria-live="assertive"
      data-slot="toast-list"
      className="pointer-events-none fixed inset-0 z-50 flex items-end px-4 pb-6 print:hidden"
    >
      <div className="flex w-full flex-col items-center gap-4">
        {toasts.map((toast) => (
          <ToastItem key={toast.id} toast={toast} onDismiss={onDismiss} />
        ))}
      </div>
    </div>,
    document.body,
  );
}
