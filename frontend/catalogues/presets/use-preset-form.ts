/*
 * Keeps the preset being edited, the name's error flag and the open flags of the pickers, and
 * returns them with the operations that change them. A pick closes its dialog and merges the
 * chosen row into `form`; changes to the bank list go through `setBanks`, which recomputes the
 * bank fields from the new list. Updates build on the current state and not on the rendered one,
 * so several in one event add up. The hook reads `preset` just for its first state; loading
 * another one is up to the caller, through `setForm`.
 */
import { useCallback, useState } from 'react';
import type { SignatureValue } from '../../editor/reducers/reducer-inputs';
import type { Language } from '../../foundation/store/page-state';
import type { PresetRecord } from '../../foundation/records/preset-records';
import { movedBank, presetBankFields, toPresetBank, withBank, type PresetBank } from './preset-banks';
import { normalizePreset, type PresetFormRecord } from './normalize-preset';

/** The six pickers of the preset form. */
export type PresetPicker = 'businesses' | 'clients' | 'currencies' | 'styleProfile' | 'banks' | 'languages';

/** The fields of a picked catalogue row the form reads. */
type Listed = { id?: number | null; name?: string | null; code?: string | null; symbol?: string | null };
/**
 * Anything but a string becomes null, while '' stays ''.
 */
const text = (value: unknown): string | null => (typeof value === 'string' ? value : null);
/**
 * Tests the type and not truthiness, so an id of 0 is kept; a row without a numeric id gives null.
 */
const idOf = (record: Listed): number | null => (typeof record.id === 'number' ? record.id : null);

/** The preset form's record and its operations: picks, the bank list, the signature, the name check. */
export function usePresetForm(preset: PresetRecord | undefined) {
  const [form, setForm] = useState<PresetFormRecord>(() => normalizePreset(preset));
  // Starts false even for an empty name, so a new form shows no error before the user types.
  const [nameError, setNameError] = useState(false);
  const [openDropdowns, setOpen] = useState<Record<PresetPicker, boolean>>({
    businesses: false,
    clients: false,
    currencies: false,
    styleProfile: false,
    banks: false,
    languages: false,
  });

  // The type parameter ties the value to its field, so a text can't be written to, say,
  // `isArchived`.
  const update = useCallback(<K extends keyof PresetFormRecord>(field: K, value: PresetFormRecord[K]) => {
    setForm((current) => ({ ...current, [field]: value }));
  }, []);
  // The one way the operations here change the banks. Writing `banks` directly would leave the
  // other fields that `presetBankFields` derives from the list at their old values.
  const setBanks = useCallback((change: (banks: PresetBank[]) => PresetBank[]) => {
    setForm((current) => ({ ...current, ...presetBankFields(change(current.banks)) }));
  }, []);
  const openDropdown = useCallback((name: PresetPicker) => setOpen((was) => ({ ...was, [name]: true })), []);
  const closeDropdown = useCallback((name: PresetPicker) => setOpen((was) => ({ ...was, [name]: false })), []);

  // Id and display texts arrive in one change, so the form doesn't show one row's name with
  // another row's id.
  const picked = (name: PresetPicker, change: Partial<PresetFormRecord>) => {
    closeDropdown(name);
    setForm((current) => ({ ...current, ...change }));
  };
  const pick = {
    business: (record: Listed) => picked('businesses', { businessId: idOf(record), businessName: text(record.name) }),
    client: (record: Listed) => picked('clients', { clientId: idOf(record), clientName: text(record.name) }),
    currency: (record: Listed) =>
      picked('currencies', {
        currencyId: idOf(record),
        currencyCode: text(record.code),
        currencySymbol: text(record.symbol),
      }),
    styleProfile: (record: Listed) =>
      picked('styleProfile', { styleProfilesId: idOf(record), styleProfileName: text(record.name) }),
    // Adds to the list where the other picks replace a value. A row that `toPresetBank` can't turn
    // into a bank closes the dialog and leaves the list as it was.
    bank: (record: Listed) => {
      closeDropdown('banks');
      const bank = toPresetBank(record as Record<string, unknown>);
      if (bank) setBanks((banks) => withBank(banks, bank));
    },
    language: (language: Language) => picked('languages', { language }),
  };

  return {
    form,
    setForm,
    update,
    errors: { name: nameError },
    // Judges the text it is given, not `form.name`: '  ' trims to '' and sets the error, 'A'
    // clears it.
    validateField: (name: string) => setNameError(name.trim() === ''),
    openDropdowns,
    openDropdown,
    closeDropdown,
    pick,
    clearBank: () => setBanks(() => []),
    // Removes by position: index 1 of [A, B, C] leaves [A, C], and an index outside the list
    // removes nothing.
    removeBank: (index: number) => setBanks((banks) => banks.filter((_, at) => at !== index)),
    moveBank: (index: number, step: number) => setBanks((banks) => movedBank(banks, index, step)),
    // Replaces all four fields at once, so no old name or type stays with a new image. Missing
    // parts become null, which makes `{}` the way to clear the signature; a size of 0 is kept.
    setSignature: (value: SignatureValue) =>
      setForm((current) => ({
        ...current,
        signatureData: value.data ?? null,
        signatureName: value.name ?? null,
        signatureType: value.type ?? null,
        signatureSize: value.size ?? null,
      })),
    signatureFormData: {
      signatureData: form.signatureData ?? undefined,
      signatureName: form.signatureName,
      signatureSize: form.signatureSize,
      signatureType: form.signatureType,
    },
    currencyFormData: { currencyCode: form.currencyCode, currencySymbol: form.currencySymbol },
    businessFormData: { businessName: form.businessName },
    notesFormData: {
      customerNotes: form.customerNotes,
      thanksNotes: form.thanksNotes,
      termsConditionNotes: form.termsConditionNotes,
    },
  };
}
