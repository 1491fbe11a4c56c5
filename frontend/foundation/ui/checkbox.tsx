/*
 * Wraps a native check box with its label, description and error, tied together by ids derived
 * from one field id. The parent owns the checked value and hears of changes as a boolean. The
 * mixed state takes a separate path: an effect writes it to the element through a local ref, which
 * is kept alongside the caller's own ref.
 */
import clsx from 'clsx';
import { useEffect, useRef, type ComponentPropsWithRef, type ReactNode, type Ref } from 'react';
import { useFieldId } from './use-field-id';

/** Properties of {@link Checkbox}; other properties and the reference go to the check box. */
export interface CheckboxProps extends Omit<ComponentPropsWithRef<'input'>, 'onChange' | 'type'> {
  checked?: boolean;
  /**
   * Receives the new checked state, not the event.
   */
  onChange?: (checked: boolean) => void;
  label?: ReactNode;
  description?: ReactNode;
  /**
   * When set, it also marks the box invalid and outlines it.
   */
  error?: ReactNode;
  indeterminate?: boolean;
}

/**
 * Serves both kinds of React ref, a callback and an object; an undefined ref is ignored.
 */
function assignRef<T>(ref: Ref<T> | undefined, value: T | null): void {
  if (typeof ref === 'function') ref(value);
  else if (ref) ref.current = value;
}

/** A check box with an optional label, description and error; the mixed state follows `indeterminate`. */
export function Checkbox({
  id,
  checked,
  onChange,
  label,
  description,
  error,
  indeterminate = false,
  className,
  ref,
  ...rest
}: CheckboxProps) {
  const fieldId = useFieldId('cb-', id);
  const box = useRef<HTMLInputElement | null>(null);
  // HTML has no attribute for the mixed state; it exists only as a property of the DOM element, so
  // it has to be set after the element is mounted.
  useEffect(() => {
    if (box.current) box.current.indeterminate = indeterminate;
  }, [indeterminate]);
  // A field id of terms gives terms-error and terms-description. The input's aria-describedby
  // names the error while there is one, otherwise the description.
  const errorId = `${fieldId}-error`;
  const descriptionId = `${fieldId}-description`;
  return (
    <div data-slot="checkbox-field" className={className}>
      <div className="flex items-start">
        <input
          ref={(node) => {
            // The element goes to the local ref for the effect above and to the caller's ref. On
            // unmount React passes null, which clears both.
            box.current = node;
            assignRef(ref, node);
          }}
          id={fieldId}
          type="checkbox"
          checked={checked}
          aria-invalid={error ? true : undefined}
          aria-describedby={error ? errorId : description ? descriptionId : undefined}
          data-slot="checkbox"
          className={clsx(
            'mt-0.5 size-4 rounded border-line-control accent-primary-800 dark:accent-primary-500 focus-visible:outline-2 focus-visible:outline-focus',
            error && 'outline outline-danger-500',
          )}
          onChange={(event) => onChange?.(event.target.checked)}
          {...rest}
        />
        {(label || description) && (
          <div className="ms-3 text-sm">
            {label && (
              <label htmlFor={fieldId} className="cursor-pointer font-medium text-fg select-none">
                {label}
              </label>
            )}
            {description && (
              <p id={descriptionId} className="text-fg-muted">
                {description}
              </p>
            )}
          </div>
        )}
      </div>
      {error && (
        <p id={errorId} className="mt-1 text-sm text-fg-danger">
          {error}
        </p>
      )}
    </div>
  );
}
