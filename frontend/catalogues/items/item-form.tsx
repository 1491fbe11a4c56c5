/*
 * Edits one item in local form state and reports it, with its validity, to the page through
 * onChange. The unit and category lists take another path: two hooks load them into the store, and
 * the selectors read the options back from there, so the selects fill up once the answers arrive.
 * Fields that must be filled in go through setField together with a message, the others through a
 * plain merge.
 */
import { useTranslation } from 'react-i18next';
import { useResultReporter } from '../../foundation/hooks';
import type { FormChange } from '../../foundation/list-page/form-change';
import { useGetAllCategories } from '../../foundation/records/catalogue-records';
import type { ItemRecord } from '../../foundation/records/item-records';
import { useGetAllUnits } from '../../foundation/records/unit-records';
import { selectCategoryOptions, selectSettings, selectUnitOptions, useStoreSelector } from '../../foundation/store';
import { Checkbox, FormGrid, SelectField, TextArea, TextField } from '../../foundation/ui';
import { requiredMessage } from '../catalogue-page/name-and-archived-fields';
import { useRecordForm } from '../catalogue-page/use-record-form';
import { ItemAmountField } from './item-amount-field';

/** Properties of {@link ItemForm}. */
export interface ItemFormProps {
  /**
   * Undefined for a new item; the hint above the fields goes by the id, not by the item itself.
   */
  item: ItemRecord | undefined;
  onChange: (change: FormChange<unknown>) => void;
}

/**
 * A new item has no id key at all, rather than one set to undefined. The amount starts at "0", so
 * a name is enough to make a new item valid, and null stands for no unit or no category.
 */
const startRecord = (item: ItemRecord | undefined): ItemRecord => ({
  ...(item?.id !== undefined ? { id: item.id } : {}),
  name: item?.name ?? '',
  amount: item?.amount ?? '0',
  unitId: item?.unitId ?? null,
  categoryId: item?.categoryId ?? null,
  description: item?.description ?? '',
  isArchived: Boolean(item?.isArchived),
});

/** The item form: name, description, default amount, unit, category and archive; reports after every change. */
export function ItemForm({ item, onChange }: ItemFormProps) {
  const { t } = useTranslation();
  const report = useResultReporter();
  // Undefined while there are no settings; the amount field accepts that.
  const amountFormat = useStoreSelector(selectSettings)?.amountFormat;
  const unitOptions = useStoreSelector(selectUnitOptions);
  const categoryOptions = useStoreSelector(selectCategoryOptions);
  // Every unit and category, so the selects offer all of them whatever the other lists show.
  useGetAllUnits({ onDone: report });
  // Both loads hand their answer to the same reporter, so a failed list is shown to the user while
  // the form stays usable.
  useGetAllCategories({ onDone: report });

  const { form, setForm, setField, messages } = useRecordForm({
    item,
    start: startRecord,
    // Tests the texts, not the number: "0" is valid, "" and "   " are not.
    isValid: (record) => record.name.trim() !== '' && record.amount.trim() !== '',
    onChange,
  });

  // Merges into the current record, not the one of this render, so two changes in quick succession
  // don't undo each other. It sets no message, so it suits only fields without a check.
  const set = (change: Partial<ItemRecord>) => setForm((current) => ({ ...current, ...change }));
  return (
    <div className="flex flex-col gap-4">
      <p className="text-sm text-fg-muted">{t(item?.id !== undefined ? 'items.formHintEdit' : 'items.formHintAdd')}</p>
      <FormGrid>
        <TextField
          label={t('common.name')}
          required
          span="col-span-6"
          value={form.name}
          error={messages.name !== undefined ? t('common.fieldRequired') : undefined}
          onChange={(event) => {
            const name = event.target.value;
            // The message is worked out anew from each typed value, so the error shows when the
            // name is emptied and goes when it is filled.
            setField('name', name, requiredMessage(name));
          }}
        />
        <div className="col-span-6">
          <TextArea
            label={t('common.description')}
            value={form.description ?? ''}
            onChange={(event) => set({ description: event.target.value })}
          />
        </div>
        <ItemAmountField
          label={t('common.amount')}
          required
          value={form.amount}
          amountFormat={amountFormat}
          error={messages.amount !== undefined ? t('common.fieldRequired') : undefined}
          onChange={(amount) => setField('amount', amount, requiredMessage(amount))}
        />
        <SelectField<number>
          span="col-span-6 sm:col-span-3"
          label={t('common.unit')}
          options={unitOptions as { label: string; value: number }[]}
          value={form.unitId ?? null}
          clearable
          onChange={(unitId) => set({ unitId: unitId ?? null })}
        />
        <SelectField<number>
          span="col-span-6 sm:col-span-3"
          label={t('common.category')}
          options={categoryOptions as { label: string; value: number }[]}
          value={form.categoryId ?? null}
          clearable
          onChange={(categoryId) => set({ categoryId: categoryId ?? null })}
        />
        <div className="col-span-6">
          <Checkbox
            label={t('common.archived')}
            checked={form.isArchived ?? false}
            onChange={(isArchived) => set({ isArchived })}
          />
        </div>
      </FormGrid>
    </div>
  );
}
