import { useState, type ReactNode } from 'react';
import { TextField } from '../../foundation/ui';
import { groupAmountText, offsetWithoutGrouping, readTypedAmount, type TypedAmountRules } from './typed-amount';

/** Properties of {@link AmountInput}. */
export interface AmountInputProps extends TypedAmountRules {
  /** Exact decimal text (or a number taken as it prints); absent for an empty input. */
  value: string | number | null | undefined;
  /** Exact decimal text, or nothing when the input is emptied. */
  onChange: (value: string | undefined) => void;
  label?: ReactNode;
  required?: boolean;
  error?: boolean;
  helperText?: ReactNode;
  span?: string;
  id?: string;
}

/**
 * A number input for amounts and quantities: the user types in the writing of their format or script, the
 * caller receives exact decimal text. A keystroke that would make the text unreadable, too precise or out of
 * bounds is refused, so the input never holds what cannot be stored. Grouped while not focused.
 */
export function AmountInput({
  value,
  onChange,
  label,
  required,
  error,
  helperText,
  span,
  id,
  ...rules
}: AmountInputProps) {
  const given = value === null || value === undefined ? '' : String(value);
  const [typed, setTyped] = useState<{ text: string; value: string } | undefined>();
  // While the user types, the input shows their text; a value set from outside replaces it.
  const editing = typed !== undefined && typed.value === given;
  const shown = editing ? typed.text : given === '' ? '' : groupAmountText(given, rules);
  return (
    <TextField
      id={id}
      label={label}
      required={required}
      span={span}
      inputMode="decimal"
      inputClassName="tabular-nums"
      value={shown}
      error={error ? (helperText ?? true) : undefined}
      helperText={error ? undefined : helperText}
      onFocus={(event) => {
        const input = event.currentTarget;
        const text = groupAmountText(given, { thousand: '', decimal: rules.decimal });
        // The grouping is left out here and now, not at the next render: a changed value puts the caret at its
        // end, and a selection made after the focus (a click's caret, a select-all) must apply to the new text.
        // The selection the focus brought (all of it after Tab) is kept: typing then replaces the whole value.
        if (input.value !== text) {
          const at = (offset: number | null) => offsetWithoutGrouping(input.value, text, offset ?? input.value.length);
          const [start, end] = [at(input.selectionStart), at(input.selectionEnd)];
          input.value = text;
          input.setSelectionRange(start, end);
        }
        setTyped({ text, value: given });
      }}
      onBlur={() => setTyped(undefined)}
      onChange={(event) => {
        const read = readTypedAmount(event.target.value, rules);
        if (!read.ok) return;
        setTyped({ text: event.target.value, value: read.value ?? '' });
        onChange(read.value);
      }}
    />
  );
}
