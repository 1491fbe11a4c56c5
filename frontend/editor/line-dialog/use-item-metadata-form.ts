/*
 * Holds the line dialog's values together with the marks that decide which errors are visible. The
 * setters change the form and mark the input in one go, and validity, required state and custom
 * errors are derived from that state on each render. When the given line values change, everything
 * starts over from them.
 */
import { useState } from 'react';
import type { CustomField } from '../../../shared/documents/invoice-record';
import type { CustomFieldAlignment } from '../../../shared/documents/document-vocabulary';
import {
  customErrors,
  customFieldRequired,
  isItemMetadataValid,
  itemMetadataStart,
  type CustomHeader,
  type CustomInput,
  type ItemMetadataForm,
} from './item-metadata-form';

/** The line dialog's state: the form, the touched custom inputs, the amount errors and their setters. */
export function useItemMetadataForm(
  quantity: string | number | undefined,
  unitPrice: string | number | undefined,
  customField: CustomField | null | undefined,
  suggestions: readonly CustomHeader[],
) {
  const [form, setForm] = useState(() => itemMetadataStart(quantity, unitPrice, customField));
  const [touched, setTouched] = useState<ReadonlySet<CustomInput>>(new Set());
  const [amountErrors, setAmountErrors] = useState({ quantity: false, unitPrice: false });
  const [given, setGiven] = useState({ quantity, unitPrice, customField });
  // Resets during render, so the old line's values aren't painted first. `setGiven` has to be
  // among these calls, or the comparison would stay true and the render would repeat without end.
  // The custom field is compared by identity, so an equal copy also resets.
  if (given.quantity !== quantity || given.unitPrice !== unitPrice || given.customField !== customField) {
    setGiven({ quantity, unitPrice, customField });
    setForm(itemMetadataStart(quantity, unitPrice, customField));
    setTouched(new Set());
    setAmountErrors({ quantity: false, unitPrice: false });
  }
  // Builds a new set, because React skips the update when it gets the same object back.
  const touch = (...inputs: CustomInput[]) => setTouched((t) => new Set([...t, ...inputs]));
  return {
    form,
    errors: { ...amountErrors, custom: customErrors(form, touched) },
    isValid: isItemMetadataValid(form),
    isCustomRequired: customFieldRequired(form),
    headerSuggestions: suggestions.map((s) => s.header),
    setQuantity: (value: string | undefined) => {
      setForm((f) => ({ ...f, quantity: value }));
      // Undefined stands for an emptied input. Amounts need no touched mark: the error appears on
      // emptying and goes with the next value.
      setAmountErrors((e) => ({ ...e, quantity: value === undefined }));
    },
    setUnitPrice: (value: string | undefined) => {
      setForm((f) => ({ ...f, unitPrice: value }));
      setAmountErrors((e) => ({ ...e, unitPrice: value === undefined }));
    },
    setHeader: (header: string) => {
      // The match is exact, including case and blanks. Typing Batch can fill in 5 and right; going
      // on to Batch 2 without such a suggestion changes the header alone and keeps both.
      const match = suggestions.find((s) => s.header === header);
      const alignment = match?.alignment as CustomFieldAlignment | undefined;
      setForm((f) => (match ? { ...f, header, sortOrder: match.sortOrder, alignment } : { ...f, header }));
      // The value isn't marked, so its error waits until the user has edited it.
      if (match) touch('header', 'sortOrder', 'alignment');
      else touch('header');
    },
    setValue: (value: string) => {
      setForm((f) => ({ ...f, value }));
      touch('value');
    },
    setSortOrder: (sortOrder: number | undefined) => {
      setForm((f) => ({ ...f, sortOrder }));
      touch('sortOrder');
    },
    // Stores what it is given, undefined to clear; the choice between the two is made by the
    // caller.
    toggleAlignment: (alignment: CustomFieldAlignment | undefined) => {
      setForm((f) => ({ ...f, alignment }));
      touch('alignment');
    },
    // Hides the errors only. Validity comes from the form itself, so an incomplete form stays
    // invalid.
    resetErrors: () => {
      setTouched(new Set());
      setAmountErrors({ quantity: false, unitPrice: false });
    },
  } satisfies Record<string, unknown> & { form: ItemMetadataForm };
}
