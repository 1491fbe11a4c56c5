import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import type { FormChange } from '../../foundation/list-page/form-change';
import { useDirtyTracker } from '../../foundation/list-page/use-dirty-tracker';
import type { UnitRecord } from '../../foundation/records/unit-records';
import { Checkbox, FormGrid, TextField } from '../../foundation/ui';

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
  const [loaded, setLoaded] = useState(() => startRecord(item));
  const [form, setForm] = useState(loaded);
  const [nameError, setNameError] = useState(false);
  const [given, setGiven] = useState(item);
  if (given !== item) {
    const next = startRecord(item);
    setGiven(item);
    setLoaded(next);
    setForm(next);
    setNameError(false);
  }
  useDirtyTracker(form, loaded);
  const report = useRef(onChange);
  useLayoutEffect(() => {
    report.current = onChange;
  });

  useEffect(() => {
    report.current({
      changedData: form,
      isFormValid: form.name.trim() !== '' && !nameError,
      description: t('common.invalidForm'),
    });
  }, [form, nameError, t]);

  return (
    <div className="flex flex-col gap-4">
      <p className="text-sm text-fg-muted">{t(item?.id !== undefined ? 'units.formHintEdit' : 'units.formHintAdd')}</p>
      <FormGrid>
        <TextField
          label={t('common.name')}
          required
          span="col-span-6"
          value={form.name}
          error={nameError ? t('common.fieldRequired') : undefined}
          onChange={(event) => {
            const name = event.target.value;
            setNameError(name.trim() === '');
            setForm((current) => ({ ...current, name }));
          }}
        />
        <div className="col-span-6">
          <Checkbox
            label={t('common.archived')}
            checked={form.isArchived ?? false}
            onChange={(isArchived) => setForm((current) => ({ ...current, isArchived }))}
          />
        </div>
      </FormGrid>
    </div>
  );
}
