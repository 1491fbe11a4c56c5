/*
 * Renders a controlled group of native radio inputs drawn as pills. The caller owns the choice:
 * `value` decides which pill is checked, and picking another calls `onChange` with that option's
 * original typed value, not the string held by the DOM input. Nothing changes on screen until the
 * caller passes the new value back.
 */
import clsx from 'clsx';
import { useId, type ReactNode } from 'react';
import type { SelectOption } from './select-option';

/** Properties of {@link RadioGroup}. */
export interface RadioGroupProps<V> {
  label?: ReactNode;
  /**
   * The string form of each value serves as React key and input value, so those forms must differ
   * within a group.
   */
  options: ReadonlyArray<SelectOption<V>>;
  value?: V;
  onChange: (value: V) => void;
  name?: string;
  disabled?: boolean;
  vertical?: boolean;
  span?: string;
  className?: string;
}

/** A set of radio pills; an option is checked only when its value equals `value` in type and content. */
export function RadioGroup<V>({
  label,
  options,
  value,
  onChange,
  name,
  disabled,
  vertical = false,
  span = 'sm:col-span-3',
  className,
}: RadioGroupProps<V>) {
  const generated = useId();
  // Native radios exclude each other by name; the generated fallback keeps two unnamed groups on
  // one page apart.
  const groupName = name ?? `radio-${generated}`;
  return (
    <fieldset disabled={disabled} data-slot="radio-group" className={clsx(span, className)}>
      {label && <legend className="text-sm font-medium text-fg">{label}</legend>}
      <div className={clsx('mt-1 flex gap-2', vertical ? 'flex-col' : 'flex-wrap')}>
        {options.map((option) => {
          // Without coercion, 1 does not match '1', while NaN matches NaN.
          const checked = Object.is(option.value, value);
          return (
            <label
              key={String(option.value)}
              data-state={checked ? 'checked' : 'unchecked'}
              className={clsx(
                'inline-flex cursor-pointer items-center gap-2 rounded-full border px-3 py-1 text-xs',
                checked
                  ? 'border-primary-700 bg-primary-50 dark:border-primary-500 dark:bg-primary-900/40'
                  : 'border-line-control',
                option.disabled && 'cursor-not-allowed opacity-50',
              )}
            >
              <input
                type="radio"
                name={groupName}
                value={String(option.value)}
                checked={checked}
                disabled={option.disabled}
                className="accent-primary-600"
                onChange={() => onChange(option.value)}
              />
              {option.label}
            </label>
          );
        })}
      </div>
    </fieldset>
  );
}
