import clsx from 'clsx';
import type { ComponentPropsWithRef, ReactNode } from 'react';
import { useFieldId } from './use-field-id';

/** Properties of {@link Switch}; other properties and the reference go to the switch button. */
export interface SwitchProps extends Omit<ComponentPropsWithRef<'button'>, 'onChange'> {
  checked: boolean;
  onChange?: (checked: boolean) => void;
  label?: ReactNode;
  /** Shown only together with a label. */
  description?: ReactNode;
}

/** An on/off switch; the knob sits at the end side when on (a flex end, so it mirrors right to left). */
export function Switch({ id, checked, onChange, label, description, disabled, className, ...rest }: SwitchProps) {
  const fieldId = useFieldId('sw-', id);
  const labelId = `${fieldId}-label`;
  const descriptionId = `${fieldId}-description`;
  const button = (
    <button
      type="button"
      role="switch"
      id={fieldId}
      aria-checked={checked}
      aria-labelledby={label ? labelId : undefined}
      aria-describedby={label && description ? descriptionId : undefined}
      disabled={disabled}
      data-slot="switch"
      data-state={checked ? 'checked' : 'unchecked'}
      className={clsx(
        'relative inline-flex h-6 w-11 shrink-0 items-center rounded-full px-0.5 transition-colors focus-visible:outline-2 focus-visible:outline-offset-2 focus-visible:outline-focus',
        'disabled:cursor-not-allowed disabled:opacity-50',
        checked ? 'justify-end bg-primary-800 dark:bg-primary-500' : 'justify-start bg-line-control',
        !label && className,
      )}
      onClick={() => onChange?.(!checked)}
      {...rest}
    >
      <span aria-hidden="true" className="inline-block size-5 rounded-full bg-white shadow" />
    </button>
  );
  if (!label) return button;
  return (
    <div data-slot="switch-field" className={clsx('flex items-center justify-between gap-4', className)}>
      <div>
        <p id={labelId} className="text-sm font-medium text-fg">
          {label}
        </p>
        {description && (
          <p id={descriptionId} className="text-xs text-fg-muted">
            {description}
          </p>
        )}
      </div>
      {button}
    </div>
  );
}
