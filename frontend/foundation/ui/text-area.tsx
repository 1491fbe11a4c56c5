import type { ComponentPropsWithRef, ReactNode } from 'react';
import { fieldAriaIds } from './field-aria-ids';
import { inputStyles } from './field-styles';
import { FormField } from './form-field';
import { useFieldId } from './use-field-id';

/** Properties of {@link TextArea}; other properties and the reference go to the text area. */
export interface TextAreaProps extends ComponentPropsWithRef<'textarea'> {
  label?: ReactNode;
  error?: ReactNode;
  helperText?: ReactNode;
  span?: string;
  inputClassName?: string;
}

/** A labelled multi-line input with error and help texts; spans the full row by default. */
export function TextArea({
  id,
  label,
  error,
  helperText,
  span = 'col-span-full',
  className,
  inputClassName,
  rows = 3,
  required,
  disabled,
  ...rest
}: TextAreaProps) {
  const fieldId = useFieldId('ta-', id);
  const { errorId, helpId, describedBy } = fieldAriaIds(fieldId, error, helperText);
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
      <textarea
        id={fieldId}
        rows={rows}
        required={required}
        disabled={disabled}
        aria-invalid={error ? true : undefined}
        aria-describedby={describedBy}
        data-slot="text-area"
        className={inputStyles(error, inputClassName)}
        {...rest}
      />
    </FormField>
  );
}
