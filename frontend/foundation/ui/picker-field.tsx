/*
 * Renders a labelled form field whose control is a button showing the chosen text or a
 * placeholder. It keeps neither the value nor the dialog's state: a click calls onOpen, and the
 * caller supplies the new value. One field id ties label, button, error and helper text together
 * for assistive technology.
 */
import clsx from 'clsx';
import type { ReactNode } from 'react';
import { FieldEndControls } from './field-end-controls';
import { FieldFeedback } from './field-feedback';
import { FieldLabel } from './field-label';
import { useFieldId } from './use-field-id';

/** Properties of {@link PickerField}. */
export interface PickerFieldProps {
  label?: ReactNode;
  /** The text shown; the field has a value when this is present and not empty. */
  value?: string | null;
  placeholder?: ReactNode;
  start?: ReactNode;
  required?: boolean;
  /**
   * Besides the message, a truthy error turns the border red, marks the button invalid and takes
   * the place of the helper text as its description.
   */
  error?: ReactNode;
  helperText?: ReactNode;
  disabled?: boolean;
  /**
   * Keeps line breaks in the value and wraps long words; otherwise the text is cut off on one
   * line. The placeholder is always cut off.
   */
  multiline?: boolean;
  onOpen?: () => void;
  /**
   * Passed on to the end controls only while there is a value and the field is enabled.
   */
  onClear?: () => void;
  id?: string;
  span?: string;
  className?: string;
}

/** A field that looks like an input and is a button opening a dialog the caller owns. */
export function PickerField({
  label,
  value,
  placeholder,
  start,
  required,
  error,
  helperText,
  disabled = false,
  multiline = false,
  onOpen,
  onClear,
  id,
  span = 'sm:col-span-3',
  className,
}: PickerFieldProps) {
  const fieldId = useFieldId('pf-', id);
  const hasValue = value !== undefined && value !== null && value !== '';
  // The value id sits on whichever span is shown, value or placeholder. aria-labelledby replaces a
  // button's own content as its name, so it must list label and value together or the chosen text
  // would not be announced.
  const ids = {
    label: `${fieldId}-label`,
    value: `${fieldId}-value`,
    error: `${fieldId}-error`,
    help: `${fieldId}-help`,
  };
  return (
    <div data-slot="picker-field" className={clsx(span, className)}>
      {label && (
        <FieldLabel id={ids.label} htmlFor={fieldId} required={required} className="mb-1">
          {label}
        </FieldLabel>
      )}
      <div className="relative">
        <button
          type="button"
          id={fieldId}
          disabled={disabled}
          aria-haspopup="dialog"
          aria-labelledby={label ? `${ids.label} ${ids.value}` : undefined}
          aria-invalid={error ? true : undefined}
          aria-describedby={error ? ids.error : helperText ? ids.help : undefined}
          onClick={onOpen}
          className={clsx(
            'flex min-h-[38px] w-full items-center gap-2 rounded-md border bg-surface py-2 ps-3 pe-16 text-start text-sm text-fg',
            'focus-visible:outline-2 focus-visible:outline-focus',
            'disabled:cursor-not-allowed disabled:bg-surface-muted disabled:text-fg-muted',
            error ? 'border-danger-500' : 'border-line-control',
          )}
        >
          {start}
          {hasValue ? (
            <span id={ids.value} className={multiline ? 'whitespace-pre-line break-words' : 'truncate'}>
              {value}
            </span>
          ) : (
            <span id={ids.value} className="truncate text-fg-subtle">
              {placeholder}
            </span>
          )}
        </button>
        <FieldEndControls onClear={hasValue && !disabled ? onClear : undefined} />
      </div>
      <FieldFeedback error={error} errorId={ids.error} helperText={helperText} helpId={ids.help} />
    </div>
  );
}
