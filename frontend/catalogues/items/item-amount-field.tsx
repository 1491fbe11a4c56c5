import type { ReactNode } from 'react';
import { NumericFormat } from 'react-number-format';
import { parseAmountFormat } from '../../foundation/format';
import { TextField } from '../../foundation/ui';

/** Properties of {@link ItemAmountField}. */
export interface ItemAmountFieldProps {
  label: ReactNode;
  /** Decimal text with a point, or the empty text. */
  value: string;
  /** The amount format of the settings, which decides the separators shown. */
  amountFormat: string | undefined;
  error?: ReactNode;
  required?: boolean;
  onChange: (value: string) => void;
}

/**
 * An item's default price: typed with the separators of the amount format, no negatives, handed on as plain
 * decimal text ("1234.5"), the empty text when cleared.
 */
export function ItemAmountField({ label, value, amountFormat, error, required, onChange }: ItemAmountFieldProps) {
  const parts = parseAmountFormat(amountFormat);
  return (
    <NumericFormat
      customInput={TextField}
      label={label}
      required={required}
      error={error}
      span="col-span-6"
      inputMode="decimal"
      value={value}
      valueIsNumericString
      allowNegative={false}
      thousandSeparator={parts.thousand}
      decimalSeparator={parts.decimal}
      decimalScale={parts.hasDecimal ? undefined : 0}
      onValueChange={(values, source) => {
        if (source.source === 'event') onChange(values.value);
      }}
    />
  );
}
