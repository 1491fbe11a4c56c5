import type { TFunction } from 'i18next';
import { limitMessage, type LimitTable } from '../../../shared/records/field-limits';
import { CountryCodeField, TextArea, TextField } from '../../foundation/ui';
import type { FieldMessages } from '../catalogue-page/use-record-form';

/** One text field of a business or client form. */
export interface PartyField<T> {
  field: keyof T & string;
  labelKey: string;
  helperKey?: string;
  input?: 'text' | 'email' | 'tel' | 'area' | 'country';
  required?: boolean;
  /** Shown only while an e-invoice output is on. */
  eInvoice?: boolean;
  /** Full width. */
  wide?: boolean;
  /** Reads left to right on a right-to-left page too (addresses, numbers, identifiers). */
  ltr?: boolean;
}

/**
 * The message of a value: required fields must not be blank; every filled-in field keeps the size and rule of
 * the limit table that the record check and the backend apply too.
 */
export function partyMessage(limits: LimitTable, field: string, value: string, required = false): string | undefined {
  if (required && value.trim() === '') return 'common.fieldRequired';
  return limitMessage(limits[field], value);
}

/**
 * The messages of a record as loaded: a value stored before these limits held (an older import) is marked at
 * once, so the form says what keeps it from being saved instead of a silently disabled Save.
 */
export const storedPartyMessages =
  <T extends object>(limits: LimitTable) =>
  (form: T): FieldMessages<T> => {
    const messages: FieldMessages<T> = {};
    for (const [field, value] of Object.entries(form)) {
      const key = limitMessage(limits[field], value);
      if (key !== undefined) messages[field as keyof T & string] = key;
    }
    return messages;
  };

/** A field shows while it applies, or while it holds a message: a hidden field never blocks Save unseen. */
export const isPartyFieldShown = <T,>(spec: PartyField<T>, eInvoice: boolean, messages: FieldMessages<T>) =>
  !spec.eInvoice || eInvoice || Boolean(messages[spec.field]);

/** Valid while name and short name are not blank and no message is set; stored values count until typed. */
export const isPartyFormValid = <T extends { name: string; shortName: string }>(form: T, messages: FieldMessages<T>) =>
  form.name.trim() !== '' && form.shortName.trim() !== '' && !Object.values(messages).some(Boolean);

/** Properties of {@link PartyFieldInput}. */
export interface PartyFieldInputProps<T> {
  spec: PartyField<T>;
  /** Longest text the input takes, from the limit table. */
  maxLength?: number;
  value: string;
  message: string | undefined;
  helper?: string;
  t: TFunction;
  onChange: (value: string) => void;
}

/** One field of a business or client form, as its table row says. */
export function PartyFieldInput<T>({ spec, maxLength, value, message, helper, t, onChange }: PartyFieldInputProps<T>) {
  const label = t(spec.labelKey);
  const error = message ? t(message) : undefined;
  const helperText = helper ?? (spec.helperKey ? t(spec.helperKey) : undefined);
  const span = spec.wide || spec.input === 'area' ? 'sm:col-span-6' : 'sm:col-span-3';
  if (spec.input === 'area')
    return (
      <TextArea
        label={label}
        rows={5}
        maxLength={maxLength}
        value={value}
        error={error}
        span={span}
        onChange={(event) => onChange(event.target.value)}
      />
    );
  if (spec.input === 'country')
    return (
      <CountryCodeField
        label={label}
        value={value}
        error={error}
        helperText={helperText}
        span={span}
        onChange={onChange}
      />
    );
  return (
    <TextField
      label={label}
      required={spec.required}
      type={spec.input === 'email' ? 'email' : spec.input === 'tel' ? 'tel' : 'text'}
      maxLength={maxLength}
      dir={spec.ltr ? 'ltr' : undefined}
      value={value}
      error={error}
      helperText={helperText}
      span={span}
      onChange={(event) => onChange(event.target.value)}
    />
  );
}
