import { useMemo } from 'react';
import { AppearancePanel } from '../../editor/customization/appearance-panel';
import type { FormChange } from '../../foundation/list-page/form-change';
import { type StyleProfileRecord, withStyleDefaults } from '../../foundation/records/style-profile-records';
import { selectSettings, useStoreSelector } from '../../foundation/store';
import { isNamedRecordValid, NameAndArchivedFields, requiredMessage } from '../catalogue-page/name-and-archived-fields';
import { keepMessage, useRecordForm } from '../catalogue-page/use-record-form';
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
  const { form, setForm, setField, messages, loaded } = useRecordForm({
    item: styleProfile,
    start: withStyleDefaults,
    isValid: isNamedRecordValid,
    onChange,
  });
  const settings = useStoreSelector(selectSettings);
  // The panel keeps its own copy and reports each change; it is given a new set only with another profile.
  const appearance = useMemo(() => appearanceOf(loaded), [loaded]);

  return (
    <div className="flex flex-col gap-4" data-slot="style-profile-form">
      <AppearancePanel
        data={appearance}
        language={settings?.language ?? 'en'}
        onChange={(next) => setForm((current) => withAppearance(current, next))}
        renderCustomTop={() => (
          <NameAndArchivedFields
            name={form.name}
            isArchived={form.isArchived}
            nameError={messages.name !== undefined}
            onNameChange={(name) => setField('name', name, requiredMessage(name))}
            onArchivedChange={(isArchived) => setField('isArchived', isArchived, keepMessage)}
            archivedControl="switch"
          />
        )}
      />
    </div>
  );
}
