/*
 * Gives four catalogues a ready-made picker dialog by pairing the shared CataloguePicker with one
 * entry of pickerSpecs. The wrappers add no state or logic: open flag, close and pick go straight
 * through. Clients and items have dialogs of their own because they need more than a pick.
 */
import type { BankRow, BusinessRow, CurrencyRow, StyleProfileRow } from './picker-records';
import { CataloguePicker } from './catalogue-picker';
import { pickerSpecs } from './picker-specs';

/** What every simple picker takes: open flag, close, and the pick. */
export interface PickerProps<T> {
  isOpen: boolean;
  onClose: () => void;
  onClick: (record: T) => void;
}

export function BusinessPickerDialog(props: PickerProps<BusinessRow>) {
  return <CataloguePicker spec={pickerSpecs.business} {...props} />;
}

export function CurrencyPickerDialog(props: PickerProps<CurrencyRow>) {
  return <CataloguePicker spec={pickerSpecs.currency} {...props} />;
}

export function BankPickerDialog(props: PickerProps<BankRow>) {
  return <CataloguePicker spec={pickerSpecs.bank} {...props} />;
}

export function StyleProfilePickerDialog(props: PickerProps<StyleProfileRow>) {
  return <CataloguePicker spec={pickerSpecs.styleProfile} {...props} />;
}
