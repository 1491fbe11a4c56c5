import type { ReactNode } from 'react';
import { TextField } from './text-field';

/** Properties of {@link CountryCodeField}. */
export interface CountryCodeFieldProps {
  label?: ReactNode;
  /** The code text. */
  value: string;
  error?: ReactNode;
  helperText?: ReactNode;
  onChange: (code: string) => void;
  id?: string;
  span?: string;
}

/** A two-letter country code input; it upper-cases what is typed and leaves checking to the caller. */
export function CountryCodeField({ label, value, error, helperText, onChange, id, span }: CountryCodeFieldProps) {
  return (
    <TextField
      id={id}
      label={label}
      value={value}
      error={error}
      helperText={helperText}
      span={span}
      maxLength={2}
      autoComplete="country"
      spellCheck={false}
      inputClassName="uppercase"
      onChange={(event) => onChange(event.target.value.trim().toUpperCase())}
    />
  );
}
