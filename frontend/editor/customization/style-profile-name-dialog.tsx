/*
 * Collects a name in a form dialog and passes it on to be saved. The typed text and the touched
 * flag live in the inner form, which the outer component mounts only while open, so closing
 * discards both.
 */
import { useState } from 'react';
import { useTranslator } from '../../foundation/i18n';
import { TextField } from '../../foundation/ui';
import { FormDialog } from '../controls/form-dialog';

/** Properties of {@link StyleProfileNameDialog}. */
export interface StyleProfileNameDialogProps {
  isOpen: boolean;
  onCancel: () => void;
  onSave: (name: string) => void;
}

function NameForm({ onCancel, onSave }: Omit<StyleProfileNameDialogProps, 'isOpen'>) {
  const { t } = useTranslator();
  const [name, setName] = useState('');
  const [touched, setTouched] = useState(false);
  // Only the check trims: three spaces are invalid, while ' Blue ' is valid and goes to the dialog
  // with its spaces.
  const valid = name.trim() !== '';
  return (
    <FormDialog
      isOpen
      size="md"
      title={t('styleProfiles.add')}
      formData={name}
      isFormValid={valid}
      description={t('common.fieldRequired')}
      onClose={onCancel}
      onSave={onSave}
    >
      <TextField
        label={t('common.name')}
        required
        autoFocus
        span="col-span-12"
        value={name}
        error={touched && !valid ? t('common.fieldRequired') : undefined}
        onChange={(event) => {
          // Holds back the required-field error until the first edit, so a freshly opened dialog
          // shows none.
          setTouched(true);
          setName(event.target.value);
        }}
      />
    </FormDialog>
  );
}

/** Asks for the new style profile's name; it exists only while open, so it starts empty each time. */
export function StyleProfileNameDialog({ isOpen, ...props }: StyleProfileNameDialogProps) {
  return isOpen ? <NameForm {...props} /> : null;
}
