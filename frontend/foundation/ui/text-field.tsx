/*
 * Renders an input inside `FormField` and ties it to its label, error and help text through ids
 * derived from one field id. The error also sets the invalid state and the input's styling. When a
 * prefix or suffix is given, the input shares a relatively positioned box with the adornments;
 * otherwise it stands alone.
 */
import clsx from 'clsx';
import type { ComponentPropsWithRef, ReactNode } from 'react';
import { FieldAdornment } from './field-adornment';
import { fieldAriaIds } from './field-aria-ids';
import { inputStyles } from './field-styles';
import { FormField } from './form-field';
import { useFieldId } from './use-field-id';

/** Properties of {@link TextField}; other properties and the reference go to the input. */
export interface TextFieldProps extends Omit<ComponentPropsWithRef<'input'>, 'prefix'> {
  label?: ReactNode;
  error?: ReactNode;
  helperText?: ReactNode;
  /**
   * Any node is accepted because the string attribute of the same name is omitted from the
   * inherited input properties.
   */
  prefix?: ReactNode;
  suffix?: ReactNode;
  span?: string;
  /**
   * Goes to the input itself, whereas `className` goes to the surrounding field.
   */
  inputClassName?: string;
}

/** A labelled one-line input with error and help texts and optional start and end adornments. */
export function TextField({
  id,
  label,
  error,
  helperText,
  prefix,
  suffix,
  span,
  className,
  inputClassName,
  type = 'text',
  required,
  disabled,
  ...rest
}: TextFieldProps) {
  const fieldId = useFieldId('tf-', id);
  const { errorId, helpId, describedBy } = fieldAriaIds(fieldId, error, helperText);
  // Padding is added only on the sides that have an adornment, to leave room for it. The remaining
  // properties are spread last, so a caller's `data-slot` or `aria-describedby` replaces the one
  // set here.
  const input = (
    <input
      id={fieldId}
      type={type}
      required={required}
      disabled={disabled}
      aria-invalid={error ? true : undefined}
      aria-describedby={describedBy}
      data-slot="text-field"
      className={inputStyles(error, clsx(prefix && 'ps-10', suffix && 'pe-10', inputClassName))}
      {...rest}
    />
  );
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
      {prefix || suffix ? (
        <div className="relative">
          {prefix && <FieldAdornment side="start">{prefix}</FieldAdornment>}
          {input}
          {suffix && <FieldAdornment side="end">{suffix}</FieldAdornment>}
        </div>
      ) : (
        input
      )}
    </FormField>
  );
}
