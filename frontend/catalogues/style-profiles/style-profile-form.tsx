import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import type { FormChange } from '../../foundation/list-page/form-change';
import { useDirtyTracker } from '../../foundation/list-page/use-dirty-tracker';
import { type StyleProfileRecord, withStyleDefaults } from '../../foundation/records/style-profile-records';
import { FormGrid, Switch, TextField } from '../../foundation/ui';

/** Properties of {@link StyleProfileForm}. */
export interface StyleProfileFormProps {
  styleProfile: StyleProfileRecord | undefined;
  onChange: (change: FormChange<unknown>) => void;
}

/**
 * The style profile form: the required name and the archived switch over the profile's appearance, which the
 * form record carries with its defaults. The appearance itself is edited by the style customization panel.
 */
export function StyleProfileForm({ styleProfile, onChange }: StyleProfileFormProps) {
  const { t } = useTranslation();
  const [loaded, setLoaded] = useState(() => withStyleDefaults(styleProfile));
  const [form, setForm] = useState(loaded);
  const [nameError, setNameError] = useState(false);
  const [given, setGiven] = useState(styleProfile);
  if (given !== styleProfile) {
    const next = withStyleDefaults(styleProfile);
    setGiven(styleProfile);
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
    <div className="flex flex-col gap-4" data-slot="style-profile-form">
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
          <Switch
            label={t('common.archived')}
            checked={form.isArchived ?? false}
            onChange={(isArchived) => setForm((current) => ({ ...current, isArchived }))}
          />
        </div>
      </FormGrid>
    </div>
  );
}
