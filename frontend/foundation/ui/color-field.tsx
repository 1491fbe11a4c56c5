/*
 * Edits one colour string through two inputs that share value and onChange. The text input shows
 * and reports the string exactly as typed, so half-written colours survive. The picker cannot show
 * such text, so it gets a derived value instead, and nothing is written back until the user picks,
 * types or resets.
 */
import type { ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { Button } from './button';
import { inputStyles } from './field-styles';
import { FormField } from './form-field';
import { parseHexColor } from './primary-palette';
import { useFieldId } from './use-field-id';

/** Properties of {@link ColorField}. */
export interface ColorFieldProps {
  value: string;
  onChange: (value: string) => void;
  label?: ReactNode;
  /**
   * Also switches the text input to its invalid state and links it to the message by errorId.
   */
  error?: ReactNode;
  /** Colour the reset button writes and the picker falls back to. */
  resetTo?: string;
  /**
   * Falls back to resetTo, so an empty field hints at the colour that a reset would give.
   */
  placeholder?: string;
  disabled?: boolean;
  id?: string;
  span?: string;
}

/** A colour picker beside a text input; text that is not a colour stays while the picker falls back. */
export function ColorField({
  value,
  onChange,
  label,
  error,
  resetTo,
  placeholder,
  disabled,
  id,
  span = 'sm:col-span-4 xl:col-span-3',
}: ColorFieldProps) {
  const { t } = useTranslation();
  const fieldId = useFieldId('color-', id);
  const errorId = `${fieldId}-error`;
  // Tries the value, then resetTo, then black. The non-null assertion holds because that branch is
  // reached only after resetTo has parsed.
  const pickerValue = parseHexColor(value)
    ? normaliseHex(value)
    : parseHexColor(resetTo)
      ? normaliseHex(resetTo!)
      : '#000000';
  // The label belongs to the text input through fieldId, so the picker carries its own aria-label.
  // The reset button appears for any defined resetTo and sends it unchanged.
  return (
    <FormField htmlFor={fieldId} label={label} error={error} errorId={errorId} span={span}>
      <div className="flex items-center gap-2">
        <input
          type="color"
          value={pickerValue}
          title={t('ui.pickColor')}
          aria-label={t('ui.pickColor')}
          disabled={disabled}
          data-slot="color-picker"
          className="h-9 w-12 shrink-0 cursor-pointer rounded-md border border-line-control bg-surface disabled:cursor-not-allowed disabled:opacity-50"
          onChange={(event) => onChange(event.target.value)}
        />
        <input
          id={fieldId}
          type="text"
          value={value}
          placeholder={placeholder ?? resetTo}
          disabled={disabled}
          aria-invalid={error ? true : undefined}
          aria-describedby={error ? errorId : undefined}
          className={inputStyles(error)}
          onChange={(event) => onChange(event.target.value)}
        />
        {resetTo !== undefined && (
          <Button
            variant="secondary"
            disabled={disabled}
            className="shrink-0 whitespace-nowrap"
            onClick={() => onChange(resetTo)}
          >
            {t('ui.reset')}
          </Button>
        )}
      </div>
    </FormField>
  );
}

/** A native colour input takes only "#rrggbb" in lower case. */
function normaliseHex(value: string): string {
  // Trims, drops one leading hash if present, and adds it back, so " 49AB84 " and "#49AB84" both
  // become "#49ab84". It does not validate; callers parse first.
  return `#${value.trim().replace(/^#/, '').toLowerCase()}`;
}
