import type { ReactNode } from 'react';
import { AmountInput } from '../../editor/controls/amount-input';
import { parseAmountFormat } from '../../foundation/format';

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

/** Decimals an item's default price may carry; the document currency decides when it is put on a line. */
const itemAmountDecimals = 6;

/**
 * An item's default price: the editor's amount input with the separators of the amount format, no negatives,
 * handed on as plain decimal text ("1234.5"), the empty text when cleared.
 */
export function ItemAmountField({ label, value, amountFormat, error, required, onChange }: ItemAmountFieldProps) {
  const parts = parseAmountFormat(amountFormat);
  return (
    <AmountInput
      span="col-span-6"
      label={label}
      required={required}
      value={value}
      thousand={parts.thousand}
      decimal={parts.decimal}
      decimalScale={parts.hasDecimal ? itemAmountDecimals : 0}
      minDecimals={parts.hasDecimal ? 2 : 0}
      error={Boolean(error)}
      helperText={error}
      onChange={(typed) => onChange(typed ?? '')}
    />
  );
}
