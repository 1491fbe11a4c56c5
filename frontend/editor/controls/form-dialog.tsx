import type { ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { SaveButton } from '../../foundation/page-helpers/save-button';
import { Button, FormGrid, Modal, type ModalSize } from '../../foundation/ui';

/** Properties of {@link FormDialog}. */
export interface FormDialogProps<T> {
  isOpen: boolean;
  title: ReactNode;
  formData: T | null | undefined;
  isFormValid: boolean;
  /** Why Save is disabled; its tip while the form is invalid. */
  description?: ReactNode;
  isSaving?: boolean;
  onClose?: () => void;
  onSave: (formData: T) => void;
  /** Extra footer actions, before Cancel. */
  actions?: ReactNode;
  size?: ModalSize;
  children?: ReactNode;
}

/** The frame of every editor dialog: a modal with its fields in a form grid, Cancel and Save. */
export function FormDialog<T>({
  isOpen,
  title,
  formData,
  isFormValid,
  description,
  isSaving = false,
  onClose = () => undefined,
  onSave,
  actions,
  size = 'lg',
  children,
}: FormDialogProps<T>) {
  const { t } = useTranslation();
  return (
    <Modal
      open={isOpen}
      onClose={onClose}
      title={title}
      size={size}
      footer={
        <div className="flex flex-wrap items-center justify-end gap-2">
          {actions}
          <Button variant="secondary" onClick={onClose}>
            {t('common.cancel')}
          </Button>
          <SaveButton
            formData={formData}
            isFormValid={isFormValid}
            isSaving={isSaving}
            description={description}
            onSave={onSave}
          />
        </div>
      }
    >
      <FormGrid>{children}</FormGrid>
    </Modal>
  );
}
