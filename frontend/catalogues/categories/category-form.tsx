import { useTranslation } from 'react-i18next';
import type { FormChange } from '../../foundation/list-page/form-change';
import type { CategoryRecord } from '../../foundation/records/category-record';
import { isNamedRecordValid, NameAndArchivedFields, requiredMessage } from '../catalogue-page/name-and-archived-fields';
import { keepMessage, useRecordForm } from '../catalogue-page/use-record-form';

/** Properties of {@link CategoryForm}. */
export interface CategoryFormProps {
  item: CategoryRecord | undefined;
  onChange: (change: FormChange<unknown>) => void;
}

const startRecord = (item: CategoryRecord | undefined): CategoryRecord => ({
  ...(item?.id !== undefined ? { id: item.id } : {}),
  name: item?.name ?? '',
  isArchived: Boolean(item?.isArchived),
});

/** The category form: a hint, the required name and the archived switch; reports after every change. */
export function CategoryForm({ item, onChange }: CategoryFormProps) {
  const { t } = useTranslation();
  const { form, setField, messages } = useRecordForm({
    item,
    start: startRecord,
    isValid: isNamedRecordValid,
    onChange,
  });

  return (
    <div className="flex flex-col gap-4">
      <p className="text-sm text-fg-muted">
        {t(item?.id !== undefined ? 'categories.formHintEdit' : 'categories.formHintAdd')}
      </p>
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
