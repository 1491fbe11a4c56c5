/*
 * Shows the alignment options as a group of pill buttons that act as radios, under a legend with
 * an optional star and above an optional error text. It holds no choice of its own: a click
 * reports the new value through `onToggle`, and the pills change once the parent passes that value
 * back.
 */
import clsx from 'clsx';
import { useTranslation } from 'react-i18next';
import type { CustomFieldAlignment } from '../../../shared/documents/document-vocabulary';
import { FieldError } from '../../foundation/ui';
import { alignmentOptions } from '../record/document-vocabulary';

/** Properties of {@link AlignmentRadio}. */
export interface AlignmentRadioProps {
  value: CustomFieldAlignment | undefined;
  /**
   * Adds the star to the legend and nothing more; whether a missing choice is an error is decided
   * by the parent through `error`.
   */
  required?: boolean;
  error?: boolean;
  /** The chosen alignment, or nothing when the chosen one is clicked again. */
  onToggle: (value: CustomFieldAlignment | undefined) => void;
}

/** The custom column's alignment: left, center, right; clicking the chosen one clears it. */
export function AlignmentRadio({ value, required = false, error = false, onToggle }: AlignmentRadioProps) {
  const { t } = useTranslation();
  return (
    <fieldset className="sm:col-span-6" data-slot="alignment-radio">
      <legend className="text-sm font-medium text-fg">
        {t('invoices.customFieldAlignment')}
        {required ? <span className="text-fg-danger"> *</span> : null}
      </legend>
      <div role="radiogroup" className="mt-1 flex flex-wrap gap-2">
        {alignmentOptions.map((option) => {
          // With `value` undefined no option matches and no pill is checked. A click on the
          // checked pill sends undefined, which a native radio input would not do, as it stays
          // checked when clicked again.
          const checked = option.value === value;
          return (
            <button
              key={option.value}
              type="button"
              role="radio"
              aria-checked={checked}
              data-state={checked ? 'checked' : 'unchecked'}
              className={clsx(
                'rounded-full border px-3 py-1 text-xs',
                checked ? 'border-primary-500 bg-primary-50 dark:bg-primary-900/40' : 'border-line-strong',
              )}
              onClick={() => onToggle(checked ? undefined : option.value)}
            >
              {option.label}
            </button>
          );
        })}
      </div>
      {error ? <FieldError>{t('common.fieldRequired')}</FieldError> : null}
    </fieldset>
  );
}
