import { useTranslation } from 'react-i18next';
import { Checkbox, FormGrid, Switch, TextField } from '../../foundation/ui';

/** Properties of {@link NameAndArchivedFields}. */
export interface NameAndArchivedFieldsProps {
  name: string;
  isArchived: boolean | undefined;
  /** Whether the name shows its required message. */
  nameError: boolean;
  onNameChange: (name: string) => void;
  onArchivedChange: (isArchived: boolean) => void;
  /** The archived control: a checkbox by default, a switch where the form's other toggles are switches. */
  archivedControl?: 'checkbox' | 'switch';
}

/** The required name beside the archived toggle, the block the plain catalogue records share. */
export function NameAndArchivedFields({
  name,
  isArchived,
  nameError,
  onNameChange,
  onArchivedChange,
  archivedControl = 'checkbox',
}: NameAndArchivedFieldsProps) {
  const { t } = useTranslation();
  const toggle = {
    label: t('common.archived'),
    checked: isArchived ?? false,
    onChange: onArchivedChange,
  };
  return (
    <FormGrid>
      <TextField
        label={t('common.name')}
        required
        span="col-span-6"
        value={name}
        error={nameError ? t('common.fieldRequired') : undefined}
        onChange={(event) => onNameChange(event.target.value)}
      />
      <div className="col-span-6">
        {archivedControl === 'switch' ? <Switch {...toggle} /> : <Checkbox {...toggle} />}
      </div>
    </FormGrid>
  );
}

/** The message a required field shows once it is typed empty. */
export const requiredMessage = (name: string): string | undefined =>
  name.trim() === '' ? 'common.fieldRequired' : undefined;

/** A named record may be saved once its name is given and shows no message. */
export const isNamedRecordValid = (form: { name: string }, messages: { name?: string | undefined }): boolean =>
  form.name.trim() !== '' && !messages.name;
