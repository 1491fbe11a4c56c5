import type { TFunction } from 'i18next';
import { fieldRules } from '../../foundation/options';
import { CountryCodeField, TextArea, TextField } from '../../foundation/ui';
import type { FieldMessages } from '../catalogue-page/use-record-form';

/** One text field of a business or client form. */
export interface PartyField<T> {
  field: keyof T & string;
  labelKey: string;
  helperKey?: string;
  input?: 'text' | 'email' | 'tel' | 'area' | 'country';
  required?: boolean;
  maxLength?: number;
  /** Shown only while an e-invoice output is on. */
  eInvoice?: boolean;
  /** Full width. */
  wide?: boolean;
}

/** The message a typed value sets on its field, or nothing when it is fine. */
const messageRules: Partial<Record<string, { rule: (text: string) => boolean; key: string }>> = {
  email: { rule: fieldRules.email, key: 'common.invalidEmail' },
  phone: { rule: fieldRules.phone, key: 'common.invalidPhone' },
  peppolEndpointId: { rule: fieldRules.peppolEndpointId, key: 'common.invalidPeppolEndpointId' },
  peppolEndpointSchemeId: { rule: fieldRules.peppolEndpointSchemeId, key: 'common.invalidPeppolEndpointSchemeId' },
  countryCode: { rule: fieldRules.countryCode, key: 'common.invalidCountryCode' },
};

/** The message of a typed value: required fields must not be blank; ruled fields follow their rule when filled. */
export function partyMessage(field: string, value: string, required = false): string | undefined {
  if (required) return value.trim() === '' ? 'common.fieldRequired' : undefined;
  const rule = messageRules[field];
  return rule && value !== '' && !rule.rule(value) ? rule.key : undefined;
}

/** Valid while name and short name are not blank and no message is set; stored values count until typed. */
export const isPartyFormValid = <T extends { name: string; shortName: string }>(form: T, messages: FieldMessages<T>) =>
  form.name.trim() !== '' && form.shortName.trim() !== '' && !Object.values(messages).some(Boolean);

/** Properties of {@link PartyFieldInput}. */
export interface PartyFieldInputProps<T> {
  spec: PartyField<T>;
  value: string;
  message: string | undefined;
  helper?: string;
  t: TFunction;
  onChange: (value: string) => void;
}

/** One field of a business or client form, as its table row says. */
export function PartyFieldInput<T>({ spec, value, message, helper, t, onChange }: PartyFieldInputProps<T>) {
  const label = t(spec.labelKey);
  const error = message ? t(message) : undefined;
  const helperText = helper ?? (spec.helperKey ? t(spec.helperKey) : undefined);
  const span = spec.wide || spec.input === 'area' ? 'sm:col-span-6' : 'sm:col-span-3';
  if (spec.input === 'area')
    return (
      <TextArea label={label} rows={5} value={value} span={span} onChange={(event) => onChange(event.target.value)} />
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
      maxLength={spec.maxLength}
      value={value}
      error={error}
      helperText={helperText}
      span={span}
      onChange={(event) => onChange(event.target.value)}
    />
  );
}
