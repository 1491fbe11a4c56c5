import clsx from 'clsx';
import type { ReactNode } from 'react';
import { FieldError } from './field-error';
import { FieldHelp } from './field-help';
import { FieldLabel } from './field-label';

/** Properties of {@link FormField}. */
export interface FormFieldProps {
  htmlFor?: string;
  label?: ReactNode;
  required?: boolean;
  error?: ReactNode;
  errorId?: string;
  helperText?: ReactNode;
  helpId?: string;
  /** Grid-span token; default `sm:col-span-3`. */
  span?: string;
  className?: string;
  children?: ReactNode;
}

/** The frame of a field: label, control, then the error or (when there is none) the help text. */
export function FormField({
  htmlFor,
  label,
  required,
  error,
  errorId,
  helperText,
  helpId,
  span = 'sm:col-span-3',
  className,
  children,
}: FormFieldProps) {
  return (
    <div data-slot="form-field" className={clsx(span, className)}>
      {label && (
        <FieldLabel htmlFor={htmlFor} required={required} className="mb-1">
          {label}
        </FieldLabel>
      )}
      {children}
      {error ? <FieldError id={errorId}>{error}</FieldError> : <FieldHelp id={helpId}>{helperText}</FieldHelp>}
    </div>
  );
}
