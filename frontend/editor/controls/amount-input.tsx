import { useEffect, useRef, useState, type ReactNode } from 'react';
import { clampDecimal, compareDecimals, decimalToPaddedText, decimalToText, readDecimal } from '../../../shared/money';
import { TextField } from '../../foundation/ui';
import { groupAmountText, offsetWithoutGrouping, readTypedAmount, type TypedAmountRules } from './typed-amount';

/** Properties of {@link AmountInput}. */
export interface AmountInputProps extends TypedAmountRules {
  /** Exact decimal text (or a number taken as it prints); absent for an empty input. */
  value: string | number | null | undefined;
  /** Exact decimal text, or nothing when the input is emptied. */
  onChange: (value: string | undefined) => void;
  /**
   * Decimals always shown while the input is not being edited, zeros added (a money amount of two decimals
   * reads "86.40", not "86.4"); more typed decimals still show. Default none.
   */
  minDecimals?: number;
  label?: ReactNode;
  required?: boolean;
  error?: boolean;
  helperText?: ReactNode;
  span?: string;
  id?: string;
}

/** The given value as exact decimal text and, when it lies outside the input's bounds, the nearer bound. */
function boundedValue(value: AmountInputProps['value'], { min = 0, max }: TypedAmountRules) {
  const read = value === null || value === undefined || value === '' ? undefined : readDecimal(value);
  if (!read) return { text: value === null || value === undefined ? '' : String(value), decimal: undefined };
  const bounded = clampDecimal(read, readDecimal(min), max === undefined ? undefined : readDecimal(max));
  const outside = compareDecimals(read, bounded) !== 0;
  return { text: decimalToText(bounded), decimal: bounded, clamped: outside ? decimalToText(bounded) : undefined };
}

/**
 * A number input for amounts and quantities: the user types in the writing of their format or script, the
 * caller receives exact decimal text. A keystroke that would make the text unreadable, too precise or out of
 * bounds is refused, so the input never holds what cannot be stored; a value given from outside the bounds is
 * shown at the nearer bound and that bound is passed on. Grouped while not focused.
 */
export function AmountInput({
  value,
  onChange,
  minDecimals = 0,
  label,
  required,
  error,
  helperText,
  span,
  id,
  ...rules
}: AmountInputProps) {
  const { text: given, decimal, clamped } = boundedValue(value, rules);
  const report = useRef(onChange);
  useEffect(() => {
    report.current = onChange;
  });
  // Once per value that arrives outside the bounds: the caller then holds what the input shows.
  useEffect(() => {
    if (clamped !== undefined) report.current(clamped);
  }, [clamped]);
  const [typed, setTyped] = useState<{ text: string; value: string } | undefined>();
  // While the user types, the input shows their text; a value set from outside replaces it.
  const editing = typed !== undefined && typed.value === given;
  const padded = decimal ? decimalToPaddedText(decimal, Math.min(minDecimals, rules.decimalScale)) : given;
  const shown = editing ? typed.text : given === '' ? '' : groupAmountText(padded, rules);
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
        // The grouping and padding are left out here and now, not at the next render: a changed value puts the
        // caret at its end, and a selection made after the focus (a click's caret, a select-all) must apply to the
        // new text. A range the focus brought (all of it after Tab) is kept; a mere caret (a focus by script, or
        // before a click places its own) becomes the whole text, so typing replaces the amount, not joins it.
        if (input.value !== text) {
          const at = (offset: number | null) => offsetWithoutGrouping(input.value, text, offset ?? input.value.length);
          const collapsed = input.selectionStart === input.selectionEnd;
          const [start, end] = collapsed ? [0, text.length] : [at(input.selectionStart), at(input.selectionEnd)];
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
