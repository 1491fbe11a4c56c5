import type { ToasterToast } from './toast-store';
import { ToastItem } from './toast-item';

/** Properties of {@link ToastList}. */
export interface ToastListProps {
  toasts: readonly ToasterToast[];
  onDismiss: (id: string) => void;
}

/**
 * Draws toasts over the window: a centred column at the bottom on narrow windows, the top end corner
 * from 640 px up. It keeps no timer: a toast goes when its owner takes it off the list.
 */
export function ToastList({ toasts, onDismiss }: ToastListProps) {
  return (
    <div
      aria-live="assertive"
      data-slot="toast-list"
      className="pointer-events-none fixed inset-0 z-50 flex items-end px-4 pb-6 sm:items-start sm:p-6 print:hidden"
    >
      <div className="flex w-full flex-col items-center gap-4 sm:items-end">
        {toasts.map((toast) => (
          <ToastItem key={toast.id} toast={toast} onDismiss={onDismiss} />
        ))}
      </div>
    </div>
  );
}
