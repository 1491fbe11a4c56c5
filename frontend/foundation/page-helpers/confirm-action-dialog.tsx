import type { ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { ConfirmDialog } from '../ui/confirm-dialog';

/** Properties of {@link ConfirmActionDialog}. */
export interface ConfirmActionDialogProps {
  open: boolean;
  /** The question, already translated. */
  text: ReactNode;
  onCancel: () => void;
  onConfirm: () => void;
}

/** Asks "Confirmation" before an action that cannot be undone (a deletion, an import over the data). */
export function ConfirmActionDialog({ open, text, onCancel, onConfirm }: ConfirmActionDialogProps) {
  const { t } = useTranslation();
  return (
    <ConfirmDialog
      open={open}
      title={t('common.confirmation')}
      description={text}
      confirmText={t('common.confirm')}
      cancelText={t('common.cancel')}
      onCancel={onCancel}
      onConfirm={onConfirm}
    />
  );
}
