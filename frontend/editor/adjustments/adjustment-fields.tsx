/*
 * Draws the inputs of a discount or surcharge and keeps no state: values come in as props and each
 * edit goes out through a callback. The type decides what is shown: a fixed amount, a percentage,
 * or neither, with the name field present for both real types. The parent must feed the changed
 * values back, and it also decides when a field counts as wrong.
 */
import { useTranslation } from 'react-i18next';
import { AdjustmentType } from '../../../shared/document-enums';
import { SelectField, TextField } from '../../foundation/ui';
import { AmountInput } from '../controls/amount-input';
import type { NumberSeparators } from '../controls/typed-amount';

/** The "none" choice of the type selects; stored as no type. */
export const adjustmentNone = 'none';

/** Properties of {@link AdjustmentFields}. */
export interface AdjustmentFieldsProps {
  /**
   * Null and undefined both select the "none" choice.
   */
  type: AdjustmentType | null | undefined;
  /**
   * Undefined stands for an emptied field, which differs from the text "0".
   */
  amount: string | undefined;
  rate: string | undefined;
  name: string;
  /**
   * Has an effect while the fixed type is chosen; it marks the amount field and puts the required
   * text below it.
   */
  amountError: boolean;
  rateError: boolean;
  /**
   * Used for the fixed amount. The percentage field has a point and no thousands separator set
   * directly, whatever the user's format.
   */
  separators: NumberSeparators;
  /** Decimals of a fixed amount: the document currency's. */
  amountDecimals: number;
  /**
   * The "none" choice arrives here as undefined, never as the text "none".
   */
  onTypeChange: (type: AdjustmentType | undefined) => void;
  onAmountChange: (amount: string | undefined) => void;
  onRateChange: (rate: string | undefined) => void;
  onNameChange: (name: string) => void;
}

/** Type, fixed amount or whole percentage, and name of a discount or surcharge. */
export function AdjustmentFields(props: AdjustmentFieldsProps) {
  const { t } = useTranslation();
  // The select needs a real value for "no type", so `adjustmentNone` stands in for it and is
  // turned back into undefined on change.
  const options = [
    { value: adjustmentNone, label: t('invoices.none') },
    { value: AdjustmentType.fixed, label: t('invoices.fixed') },
    { value: AdjustmentType.percentage, label: t('invoices.percentage') },
  ];
  const required = t('common.fieldRequired');
  return (
    <>
      <SelectField
        span="sm:col-span-6"
        label={t('invoices.type')}
        required
        searchable={false}
        options={options}
        value={props.type ?? adjustmentNone}
        onChange={(value) =>
          props.onTypeChange(value === AdjustmentType.fixed || value === AdjustmentType.percentage ? value : undefined)
        }
      />
      {props.type === AdjustmentType.fixed ? (
        <div className="sm:col-span-6">
          <AmountInput
            label={t('invoices.fixed')}
            required
            value={props.amount}
            {...props.separators}
            decimalScale={props.amountDecimals}
            minDecimals={props.amountDecimals}
            error={props.amountError}
            helperText={props.amountError ? required : undefined}
            onChange={props.onAmountChange}
          />
        </div>
      ) : null}
      {props.type === AdjustmentType.percentage ? (
        <div className="sm:col-span-6">
          <AmountInput
            label={t('invoices.percentage')}
            required
            value={props.rate}
            thousand=""
            decimal="."
            decimalScale={0}
            max={100}
            error={props.rateError}
            helperText={props.rateError ? required : undefined}
            onChange={props.onRateChange}
          />
        </div>
      ) : null}
      {props.type ? (
        <TextField
          span="sm:col-span-6"
          label={t('common.name')}
          value={props.name}
          onChange={(e) => props.onNameChange(e.target.value)}
        />
      ) : null}
    </>
  );
}
