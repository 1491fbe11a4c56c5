/*
 * Shows a yes-or-no question in a DialogFrame while open is true. Escape, the backdrop, the cross
 * and the cancel button all lead to onCancel; the danger button alone leads to onConfirm. The
 * component never closes itself: the parent must set open to false in response.
 */
import { useId, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { Button } from './button';
import { CloseButton } from './close-button';
import { DialogFrame } from './dialog-frame';
import { Icon } from './icon';

/** Properties of {@link ConfirmDialog}. */
export interface ConfirmDialogProps {
  open: boolean;
  onConfirm: () => void;
  onCancel: () => void;
  title?: ReactNode;
  /**
   * This and the other texts fall back to translations only when null or undefined, so an empty
   * string stays empty.
   */
  description?: ReactNode;
  confirmText?: ReactNode;
  cancelText?: ReactNode;
  /** Only whether the close button shows; Escape and the backdrop always cancel. */
  closeable?: boolean;
  /** Keeps the confirm button disabled. */
  loading?: boolean;
}

/** Asks before a destructive action; opens with the focus on the cancel button. */
export function ConfirmDialog({ open, ...props }: ConfirmDialogProps) {
  // The hooks live in the inner component, so closing unmounts it and each opening starts with a
  // fresh dialog.
  if (!open) return null;
  return <OpenConfirmDialog {...props} />;
}

function OpenConfirmDialog({
  onConfirm,
  onCancel,
  title,
  description,
  confirmText,
  cancelText,
  closeable = true,
  loading = false,
}: Omit<ConfirmDialogProps, 'open'>) {
  // Confirm comes first in the markup, but the reversed row shows it at the end, after cancel.
  // Loading disables confirm and leaves cancel usable. The cross is hidden below the sm width even
  // when closeable is true.
  const { t } = useTranslation();
  // Ties the heading to the frame's labelledBy, so the dialog is named by its title.
  const titleId = useId();
  return (
    <DialogFrame
      role="alertdialog"
      labelledBy={titleId}
      onEscape={onCancel}
      onBackdrop={onCancel}
      alignClassName="items-end sm:items-center"
      panelClassName="max-w-sm"
    >
      {closeable && <CloseButton onClick={onCancel} className="absolute end-4 top-4 hidden sm:block" />}
      <div className="flex items-start gap-4">
        <span className="flex size-10 shrink-0 items-center justify-center rounded-full bg-danger-100 text-fg-danger dark:bg-danger-900/50">
          <Icon name="exclamation" className="size-6" />
        </span>
        <div>
          <h2 id={titleId} className="text-lg font-medium">
            {title ?? t('ui.confirmTitle')}
          </h2>
          <p className="mt-2 text-sm text-fg-muted">{description ?? t('ui.confirmDescription')}</p>
        </div>
      </div>
      <div className="mt-6 flex flex-row-reverse gap-2">
        <Button variant="danger" disabled={loading} onClick={onConfirm}>
          {confirmText ?? t('ui.yes')}
        </Button>
        <Button variant="secondary" data-autofocus onClick={onCancel}>
          {cancelText ?? t('ui.no')}
        </Button>
      </div>
    </DialogFrame>
  );
}
