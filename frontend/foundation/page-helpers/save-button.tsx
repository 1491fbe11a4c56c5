import type { ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { Button } from '../ui/button';
import { Tooltip } from '../ui/tooltip';

/** Properties of {@link SaveButton}. */
export interface SaveButtonProps<T> {
  /** The record to save; pressing does nothing while there is none. */
  formData: T | null | undefined;
  isFormValid: boolean;
  /** Shows the busy state (and keeps a second press from saving twice). Default false. */
  isSaving?: boolean;
  /** Why the form cannot be saved; shown below the button while the form is invalid. */
  description?: ReactNode;
  onSave: (formData: T) => void;
}

/** The "Save" button of a form. */
export function SaveButton<T>({ formData, isFormValid, isSaving = false, description, onSave }: SaveButtonProps<T>) {
  const { t } = useTranslation();
  const tip = isFormValid ? undefined : description;
  // The wrapper stays in place whatever the validity, so the button keeps its focus when the form changes.
  return (
    <Tooltip title={tip} placement="bottom" parentWidth="w-auto">
      <Button
        type="button"
        disabled={!isFormValid}
        loading={isSaving}
        onClick={() => {
          if (formData !== null && formData !== undefined) onSave(formData);
        }}
      >
        {t('common.save')}
      </Button>
    </Tooltip>
  );
}
