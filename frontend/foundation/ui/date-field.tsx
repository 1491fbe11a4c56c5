/*
 * Draws one date input that takes a string or a Date and reports each edit as both raw text and a
 * parsed Date. It keeps no value of its own, so an edit stays visible only if the caller passes
 * the new value back in. The ids derived from the field's id tie the input to the label, error and
 * help drawn around it.
 */
import clsx from 'clsx';
import type { ComponentPropsWithRef, ReactNode } from 'react';
import { parseDateInputValue, toDateInputValue } from './date-input-value';
import { fieldAriaIds } from './field-aria-ids';
import { inputStyles } from './field-styles';
import { FormField } from './form-field';
import { useFieldId } from './use-field-id';

/** Properties of {@link DateField}; other properties and the reference go to the input. */
export interface DateFieldProps extends Omit<ComponentPropsWithRef<'input'>, 'value' | 'onChange' | 'type'> {
  value?: string | Date | null;
  /** Called with the raw text and the parsed date (undefined when empty or not a date). */
  onChange?: (raw: string, date: Date | undefined) => void;
  label?: ReactNode;
  error?: ReactNode;
  helperText?: ReactNode;
  span?: string;
  inputClassName?: string;
  withTime?: boolean;
}

/** A date (or date and time) input; plain read-only text when disabled. */
export function DateField({
  id,
  value,
  onChange,
  label,
  error,
  helperText,
  span,
  className,
  inputClassName,
  disabled,
  required,
  withTime,
  ref,
  ...rest
}: DateFieldProps) {
  const fieldId = useFieldId('date-', id);
  // With a time, a string goes in whole, because `toDateInputValue` would cut 2024-03-05T10:30
  // down to its first ten characters.
  const shown = withTime && typeof value === 'string' ? value : toDateInputValue(value);
  const { errorId, helpId, describedBy } = fieldAriaIds(fieldId, error, helperText);

  const input = disabled ? (
    <input
      ref={ref}
      id={fieldId}
      type="text"
      value={shown}
      disabled
      readOnly
      data-slot="date-field"
      className={inputStyles(undefined, clsx('opacity-60', inputClassName))}
    />
  ) : (
    <input
      ref={ref}
      id={fieldId}
      type={withTime ? 'datetime-local' : 'date'}
      value={shown}
      required={required}
      aria-invalid={error ? true : undefined}
      aria-describedby={describedBy}
      data-slot="date-field"
      className={inputStyles(error, clsx('tabular-nums', inputClassName))}
      onChange={(event) => {
        const raw = event.target.value;
        // `new Date` reads a bare 2024-03-05 as UTC midnight, still 4 March west of Greenwich, so
        // days go through `parseDateInputValue`. A text with a time and no zone is read as local.
        const parsed = withTime ? (raw ? new Date(raw) : undefined) : parseDateInputValue(raw);
        onChange?.(raw, parsed);
      }}
      {...rest}
    />
  );

  // A bare input lets a parent such as `DateRangeField` place it directly in its own row.
  if (!label && !error && !helperText) return input;
  return (
    <FormField
      htmlFor={fieldId}
      label={label}
      required={required}
      error={error}
      errorId={errorId}
      helperText={helperText}
      helpId={helpId}
      span={span}
      className={className}
    >
      {input}
    </FormField>
  );
}
