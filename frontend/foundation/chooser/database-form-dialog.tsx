import type { KeyboardEvent, ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { Button, Modal, type ModalSize } from '../ui';

/** Properties of {@link DatabaseFormDialog}. */
export interface DatabaseFormDialogProps {
  open: boolean;
  title: ReactNode;
  isValid: boolean;
  onCancel: () => void;
  onSave: () => void;
  /** Buttons before Cancel (the connection test). */
  extraActions?: ReactNode;
  /** Default `md`. */
  size?: ModalSize;
  children?: ReactNode;
}

/**
 * The frame of the chooser's dialogs: the fields in a form without the browser's own checks or
 * autocompletion, Cancel and Save below. Enter in a field saves only a valid form.
 */
export function DatabaseFormDialog({
  open,
  title,
  isValid,
  onCancel,
  onSave,
  extraActions,
  size = 'md',
  children,
}: DatabaseFormDialogProps) {
  const { t } = useTranslation();
  const onKeyDown = (event: KeyboardEvent<HTMLFormElement>) => {
    if (event.key !== 'Enter' || !(event.target instanceof HTMLInputElement)) return;
    event.preventDefault();
    if (isValid) onSave();
  };
  return (
    <Modal
      open={open}
      title={title}
      size={size}
      onClose={onCancel}
      footer={
        <>
          {extraActions}
          <Button variant="secondary" onClick={onCancel}>
            {t('common.cancel')}
          </Button>
          <Button disabled={!isValid} onClick={onSave}>
            {t('common.save')}
          </Button>
        </>
      }
    >
      <form
        noValidate
        autoComplete="off"
        onKeyDown={onKeyDown}
        onSubmit={(event) => {
          event.preventDefault();
          if (isValid) onSave();
        }}
      >
        {children}
      </form>
    </Modal>
  );
}
