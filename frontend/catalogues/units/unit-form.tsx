import { useTranslation } from 'react-i18next';
import type { FormChange } from '../../foundation/list-page/form-change';
import type { UnitRecord } from '../../foundation/records/unit-records';
import { isNamedRecordValid, NameAndArchivedFields, requiredMessage } from '../catalogue-page/name-and-archived-fields';
import { keepMessage, useRecordForm } from '../catalogue-page/use-record-form';

/** Properties of {@link UnitForm}. */
export interface UnitFormProps {
  item: UnitRecord | undefined;
  onChange: (change: FormChange<unknown>) => void;
}

const startRecord = (item: UnitRecord | undefined): UnitRecord => ({
  ...(item?.id !== undefined ? { id: item.id } : {}),
  name: item?.name ?? '',
  isArchived: Boolean(item?.isArchived),
});

/** The unit form: a hint, the required name and the archived switch; reports after every change. */
export function UnitForm({ item, onChange }: UnitFormProps) {
  const { t } = useTranslation();
  const { form, setField, messages } = useRecordForm({
    item,
    start: startRecord,
    isValid: isNamedRecordValid,
    onChange,
  });

  return (
    <div className="flex flex-col gap-4">
      <p className="text-sm text-fg-muted">{t(item?.id !== undefined ? 'units.formHintEdit' : 'units.formHintAdd')}</p>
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
