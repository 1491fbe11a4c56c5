/*
 * Mounts the preset form's picker dialogs side by side and connects them to the form's state. A
 * flag in `openDropdowns` opens a dialog, dismissing it lowers the flag through `closeDropdown`,
 * and a clicked row goes to the matching `pick` function. The picks of `usePresetForm` lower the
 * flag themselves, so the click handlers here don't close anything.
 */
import {
  BankPickerDialog,
  BusinessPickerDialog,
  CurrencyPickerDialog,
  StyleProfilePickerDialog,
} from '../../editor/pickers/catalogue-pickers';
import { ClientPickerDialog } from '../../editor/pickers/client-picker-dialog';
import { LanguagePickerDialog } from '../../editor/pickers/language-picker-dialog';
import type { PresetPicker, usePresetForm } from './use-preset-form';

/**
 * Derived from the hook, so a changed signature of a pick shows up here as a type error.
 */
type Form = ReturnType<typeof usePresetForm>;

/** Properties of {@link PresetPickerDialogs}. */
export interface PresetPickerDialogsProps {
  /**
   * The flags are independent: opening one picker doesn't lower another's flag.
   */
  openDropdowns: Record<PresetPicker, boolean>;
  /**
   * Used by the client picker alone, which can ask to be opened again through `onOpen`.
   */
  openDropdown: (name: PresetPicker) => void;
  closeDropdown: (name: PresetPicker) => void;
  pick: Form['pick'];
}

/** The six pickers of the preset form, each open while its flag is set. */
export function PresetPickerDialogs({ openDropdowns, openDropdown, closeDropdown, pick }: PresetPickerDialogsProps) {
  return (
    <>
      <BusinessPickerDialog
        isOpen={openDropdowns.businesses}
        onClose={() => closeDropdown('businesses')}
        onClick={(record) => pick.business(record)}
      />
      <ClientPickerDialog
        isOpen={openDropdowns.clients}
        onClose={() => closeDropdown('clients')}
        onOpen={() => openDropdown('clients')}
        onClick={(record) => pick.client(record)}
      />
      <CurrencyPickerDialog
        isOpen={openDropdowns.currencies}
        onClose={() => closeDropdown('currencies')}
        onClick={(record) => pick.currency(record)}
      />
      <StyleProfilePickerDialog
        isOpen={openDropdowns.styleProfile}
        onClose={() => closeDropdown('styleProfile')}
        onClick={(record) => pick.styleProfile(record)}
      />
      <BankPickerDialog
        isOpen={openDropdowns.banks}
        onClose={() => closeDropdown('banks')}
        onClick={(record) => pick.bank(record)}
      />
      <LanguagePickerDialog
        isOpen={openDropdowns.languages}
        onClose={() => closeDropdown('languages')}
        onClick={(language) => pick.language(language)}
      />
    </>
  );
}
