import { useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { AppearancePanel } from '../../editor/customization/appearance-panel';
import type { FormChange } from '../../foundation/list-page/form-change';
import { useDirtyTracker } from '../../foundation/list-page/use-dirty-tracker';
import { type StyleProfileRecord, withStyleDefaults } from '../../foundation/records/style-profile-records';
import { selectSettings, useStoreSelector } from '../../foundation/store';
import { FormGrid, Switch, TextField } from '../../foundation/ui';
import { appearanceOf, withAppearance } from './profile-appearance';

/** Properties of {@link StyleProfileForm}. */
export interface StyleProfileFormProps {
  styleProfile: StyleProfileRecord | undefined;
  onChange: (change: FormChange<unknown>) => void;
}

/**
 * The style profile form: the required name and the archived switch above the style customization panel,
 * which edits the profile's appearance as it edits one document's.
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
  const settings = useStoreSelector(selectSettings);
  // The panel keeps its own copy and reports each change; it is given a new set only with another profile.
  const appearance = useMemo(() => appearanceOf(loaded), [loaded]);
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
      <AppearancePanel
        data={appearance}
        language={settings?.language ?? 'en'}
        onChange={(next) => setForm((current) => withAppearance(current, next))}
        renderCustomTop={() => (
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
        )}
      />
    </div>
  );
}
