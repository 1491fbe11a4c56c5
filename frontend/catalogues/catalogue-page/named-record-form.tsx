import { useTranslation } from 'react-i18next';
import type { FormChange } from '../../foundation/list-page/form-change';
import { isNamedRecordValid, NameAndArchivedFields, requiredMessage } from './name-and-archived-fields';
import { keepMessage, useRecordForm } from './use-record-form';

/** A catalogue record that is only a name and an archived flag (a category, a unit). */
export interface NamedRecord {
  id?: number;
  name: string;
  isArchived?: boolean;
}

/** Properties of {@link NamedRecordForm}. */
export interface NamedRecordFormProps<R extends NamedRecord> {
  item: R | undefined;
  onChange: (change: FormChange<unknown>) => void;
  /** The hint's message key for a new record and for a stored one. */
  hints: { add: string; edit: string };
}

const startRecord = <R extends NamedRecord>(item: R | undefined): NamedRecord => ({
  ...(item?.id !== undefined ? { id: item.id } : {}),
  name: item?.name ?? '',
  isArchived: Boolean(item?.isArchived),
});

/** The form of a name-only record: a hint, the required name and the archived switch; reports after every change. */
export function NamedRecordForm<R extends NamedRecord>({ item, onChange, hints }: NamedRecordFormProps<R>) {
  const { t } = useTranslation();
  const { form, setField, messages } = useRecordForm({
    item,
    start: startRecord,
    isValid: isNamedRecordValid,
    onChange,
  });

  return (
    <div className="flex flex-col gap-4">
      <p className="text-sm text-fg-muted">{t(item?.id !== undefined ? hints.edit : hints.add)}</p>
      <NameAndArchivedFields
        name={form.name}
        isArchived={form.isArchived}
        nameError={messages.name !== undefined}
        onNameChange={(name) => setField('name', name, requiredMessage(name))}
        onArchivedChange={(isArchived) => setField('isArchived', isArchived, keepMessage)}
      />
    </div>
  );
}
