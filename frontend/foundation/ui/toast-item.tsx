/*
 * Draws one toast from the data it is given: two tables keyed by type choose the colours and the
 * icon, and errors get the alert role where other types get status. It holds no state or timer.
 * The close button only passes the toast's id to `onDismiss`, so the toast stays visible until the
 * owner removes it from the list.
 */
import clsx from 'clsx';
import { useTranslation } from 'react-i18next';
import { Icon } from './icon';
import type { ToasterToast, ToastType } from './toast-store';

/**
 * Being a Record over `ToastType`, the table must have an entry for each kind: a new kind does not
 * type-check until it has colours here. Class names stay whole literals because Tailwind finds
 * them by scanning the source text.
 */
const TONES: Record<ToastType, string> = {
  error: 'bg-danger-50 text-danger-900 dark:bg-danger-700 dark:text-white',
  success: 'bg-success-50 text-success-900 dark:bg-success-700 dark:text-white',
  warning: 'bg-warning-50 text-warning-900 dark:bg-warning-800 dark:text-white',
  info: 'bg-primary-50 text-primary-900 dark:bg-primary-800 dark:text-white',
  default: 'bg-surface-muted text-fg dark:bg-gray-700 dark:text-white',
};

/**
 * Warning, info and default share one drawing, so only their colours tell them apart.
 */
const DRAWINGS: Record<ToastType, string> = {
  success: 'check-circle',
  error: 'x-circle',
  warning: 'exclamation-circle',
  info: 'exclamation-circle',
  default: 'exclamation-circle',
};

/** Properties of {@link ToastItem}. */
export interface ToastItemProps {
  toast: ToasterToast;
  onDismiss: (id: string) => void;
}

/** One toast: a drawing by type, the title and body, and a close button. */
export function ToastItem({ toast, onDismiss }: ToastItemProps) {
  const { t } = useTranslation();
  return (
    <div
      role={toast.type === 'error' ? 'alert' : 'status'}
      data-slot="toast"
      data-type={toast.type}
      className={clsx(
        'pointer-events-auto w-full max-w-xs overflow-hidden rounded-lg shadow-lg lg:max-w-sm',
        TONES[toast.type],
      )}
    >
      <div className="flex items-start gap-3 p-4">
        <Icon name={DRAWINGS[toast.type]} className="size-6 shrink-0" />
        <div className="min-w-0 flex-1">
          {toast.title !== '' && <p className="text-sm font-medium break-words whitespace-pre-line">{toast.title}</p>}
          {toast.body !== undefined && toast.body !== '' && (
            <p className="mt-1 text-sm break-words whitespace-pre-line">{toast.body}</p>
          )}
        </div>
        <button
          type="button"
          onClick={() => onDismiss(toast.id)}
          className="shrink-0 rounded-md opacity-70 hover:opacity-100 focus-visible:outline-2 focus-visible:outline-focus"
        >
          <span className="sr-only">{t('ui.close')}</span>
          <Icon name="cross" className="size-5" />
        </button>
      </div>
    </div>
  );
}
