import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { TextField } from '../ui';
import { DatabaseFormDialog } from './database-form-dialog';

/** Properties of {@link RequiredTextDialog}. */
export interface RequiredTextDialogProps {
  open: boolean;
  /** Translation key of the title. */
  titleKey: string;
  /** Translation key of the field's label. */
  labelKey: string;
  type: 'text' | 'password';
  onCancel: () => void;
  /** Gets the text as typed, not trimmed. */
  onSave: (text: string) => void;
}

/** A small dialog with one required field that takes the focus: the database name and the password. */
export function RequiredTextDialog({ open, ...props }: RequiredTextDialogProps) {
  // Each opening starts with an empty field.
  if (!open) return null;
  return <OpenRequiredTextDialog {...props} />;
}

function OpenRequiredTextDialog({ titleKey, labelKey, type, onCancel, onSave }: Omit<RequiredTextDialogProps, 'open'>) {
  const { t } = useTranslation();
  const [text, setText] = useState('');
  const [edited, setEdited] = useState(false);
  const isValid = text.trim() !== '';
  return (
    <DatabaseFormDialog
      open
      title={t(titleKey)}
      size="sm"
      isValid={isValid}
      onCancel={onCancel}
      onSave={() => onSave(text)}
    >
      <TextField
        label={t(labelKey)}
        type={type}
        required
        data-autofocus
        value={text}
        error={edited && !isValid ? t('common.fieldRequired') : undefined}
        onChange={(event) => {
          setText(event.target.value);
          setEdited(true);
        }}
      />
    </DatabaseFormDialog>
  );
}
