/*
 * Edits one preset in memory and reports every state of it to the parent; nothing is saved here.
 * The record comes in through `preset`, is normalized into the state of `usePresetForm`, and each
 * field writes back through `update`, `setForm` or one of that hook's operations. Fields backed by
 * a catalogue only raise an open flag, and the dialogs at the bottom write the picked row into the
 * same state. After each change an effect sends the whole form and its validity to `onChange`. A
 * different `preset` object replaces the edited state during render.
 */
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { NotesFields } from '../../editor/details/notes-fields';
import { SignatureField } from '../../editor/details/signature-field';
import { BanksOnDocumentField } from '../../editor/fields/banks-on-document-field';
import { CurrencyField, LanguageField, StyleProfileField } from '../../editor/fields/currency-language-fields';
import { BillToField, BusinessField } from '../../editor/fields/party-fields';
import type { FormChange } from '../../foundation/list-page/form-change';
import { useDirtyTracker } from '../../foundation/list-page/use-dirty-tracker';
import type { PresetRecord } from '../../foundation/records/preset-records';
import { selectSettings, useStoreSelector } from '../../foundation/store';
import { Divider, FormGrid, Switch, TextField } from '../../foundation/ui';
import { normalizePreset } from './normalize-preset';
import { PresetPickerDialogs } from './preset-picker-dialogs';
import { usePresetForm } from './use-preset-form';

/** Properties of {@link PresetForm}. */
export interface PresetFormProps {
  /**
   * Compared by identity: another object, even for the same stored record, reloads the form and
   * drops unsaved edits.
   */
  preset: PresetRecord | undefined;
  /**
   * Called once after mounting too, so the parent knows the validity before the first edit.
   */
  onChange: (change: FormChange<unknown>) => void;
}

/** The preset form: name, currency, banks, style profile, language, business, client, notes, signature, archive. */
export function PresetForm({ preset, onChange }: PresetFormProps) {
  const { t } = useTranslation();
  // Missing settings or a missing flag count as on; just an explicit `false` hides the style
  // profile field.
  const styleProfilesOn = useStoreSelector(selectSettings)?.styleProfilesON !== false;
  const state = usePresetForm(preset);
  const { form, setForm, update } = state;
  // The state edits are measured against. It starts as the very object in `form`, so a fresh form
  // has no differences.
  const [loaded, setLoaded] = useState(form);
  const [given, setGiven] = useState(preset);
  // Done while rendering and not in an effect, so React renders again before the old record's
  // fields reach the screen. `setGiven` makes the condition false on that second pass; without it
  // the render would loop.
  if (given !== preset) {
    const next = normalizePreset(preset);
    setGiven(preset);
    setLoaded(next);
    // `form` and `loaded` get the same `next`, so the newly shown record starts without
    // differences.
    setForm(next);
  }
  useDirtyTracker(form, loaded);
  // Holds the latest `onChange` so that the reporting effect need not depend on it. A parent that
  // passes a new function on each render would otherwise cause a report per render, and a loop if
  // the report makes it render again.
  const report = useRef(onChange);
  // Runs after every render, and layout effects run before the effect below, so a report goes to
  // the current callback.
  useLayoutEffect(() => {
    report.current = onChange;
  });
  // A name of two spaces trims to '' and gives `isFormValid: false` even when the field was never
  // touched and shows no error. The description is sent with valid reports as well.
  useEffect(() => {
    report.current({
      changedData: form,
      isFormValid: form.name.trim() !== '' && !state.errors.name,
      description: t('common.invalidForm'),
    });
  }, [form, state.errors.name, t]);

  // Widths fill rows of six columns: with style profiles on, four fields stand as 3+3 and 3+3;
  // with them off, the remaining three stand as 2+2+2.
  const span = styleProfilesOn ? 'col-span-6 sm:col-span-3' : 'col-span-6 sm:col-span-2';
  return (
    <div className="flex flex-col gap-4" data-slot="preset-form">
      <FormGrid>
        <TextField
          label={t('common.name')}
          required
          span="col-span-6"
          value={form.name}
          error={state.errors.name ? t('common.fieldRequired') : undefined}
          onChange={(event) => {
            // The check takes the event's text because `form.name` still holds the previous one
            // here. React batches both updates, so the report sees the new name and its error flag
            // together.
            state.validateField(event.target.value);
            update('name', event.target.value);
          }}
        />
        <div className="col-span-6">
          <Divider />
        </div>
        <CurrencyField
          data={state.currencyFormData}
          isRequired={false}
          span={span}
          onEdit={() => state.openDropdown('currencies')}
          onClear={() => setForm((f) => ({ ...f, currencyId: null, currencyCode: null, currencySymbol: null }))}
        />
        <BanksOnDocumentField
          items={form.banks}
          span={span}
          onAdd={() => state.openDropdown('banks')}
          onRemove={state.removeBank}
          onMove={state.moveBank}
          onClear={state.clearBank}
        />
        {styleProfilesOn && (
          <StyleProfileField
            name={form.styleProfileName}
            span={span}
            onEdit={() => state.openDropdown('styleProfile')}
            onClear={() => setForm((f) => ({ ...f, styleProfilesId: null, styleProfileName: null }))}
          />
        )}
        <LanguageField
          language={form.language}
          isRequired={false}
          span={span}
          onEdit={() => state.openDropdown('languages')}
        />
        <div className="col-span-6">
          <Divider />
        </div>
        <BusinessField
          data={state.businessFormData}
          isRequired={false}
          span="col-span-6"
          onEdit={() => state.openDropdown('businesses')}
          onClear={() => setForm((f) => ({ ...f, businessId: null, businessName: null }))}
        />
        <div className="col-span-6">
          <Divider />
        </div>
        <BillToField
          clientName={form.clientName}
          isRequired={false}
          span="col-span-6"
          onEdit={() => state.openDropdown('clients')}
          onClear={() => setForm((f) => ({ ...f, clientId: null, clientName: null }))}
        />
        <div className="col-span-6">
          <Divider />
        </div>
        <NotesFields
          data={state.notesFormData}
          onCustomerNotesChanged={(text) => update('customerNotes', text)}
          onThanksNotesChanged={(text) => update('thanksNotes', text)}
          onTermsConditionsNotesChanged={(text) => update('termsConditionNotes', text)}
        />
        <div className="col-span-6">
          <Divider />
        </div>
        <SignatureField data={state.signatureFormData} onEdit={state.setSignature} />
        <div className="col-span-6">
          <Divider />
        </div>
        <div className="col-span-6">
          <Switch
            label={t('common.archived')}
            checked={form.isArchived ?? false}
            onChange={(isArchived) => update('isArchived', isArchived)}
          />
        </div>
      </FormGrid>
      <PresetPickerDialogs
        openDropdowns={state.openDropdowns}
        openDropdown={state.openDropdown}
        closeDropdown={state.closeDropdown}
        pick={state.pick}
      />
    </div>
  );
}
