import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import type { AdjustmentType } from '../../../shared/document-enums';
import { currencyDecimals, useAmountSeparators } from '../controls/amount-rules';
import { FormDialog } from '../controls/form-dialog';
import { AdjustmentFields } from './adjustment-fields';

/** The values of a discount or surcharge dialog, amounts as exact decimal text. */
export interface AdjustmentValues {
  type: AdjustmentType | null | undefined;
  /** Major units. */
  amount: string | undefined;
  /** Percent. */
  rate: string | undefined;
  name: string;
}

/** Properties of {@link AdjustmentDialog}. */
export interface AdjustmentDialogProps {
  isOpen: boolean;
  title: string;
  data: AdjustmentValues;
  currencySubunit?: number | null;
  onClose: () => void;
  onClick: (values: AdjustmentValues) => void;
}

/** Whether the values may be saved: a fixed type with an amount, a percentage with a rate, or no type. */
export function isAdjustmentValid(values: AdjustmentValues): boolean {
  if (values.type === 'fixed') return values.amount !== undefined;
  if (values.type === 'percentage') return values.rate !== undefined;
  return true;
}

/** The discount or the surcharge dialog; a change of type starts its values afresh. */
export function AdjustmentDialog({ isOpen, ...props }: AdjustmentDialogProps) {
  return isOpen ? <OpenAdjustmentDialog {...props} /> : null;
}

function OpenAdjustmentDialog({
  title,
  data,
  currencySubunit,
  onClose,
  onClick,
}: Omit<AdjustmentDialogProps, 'isOpen'>) {
  const { t } = useTranslation();
  const separators = useAmountSeparators();
  const [form, setForm] = useState(data);
  const [errors, setErrors] = useState({ amount: false, rate: false });
  return (
    <FormDialog
      isOpen
      size="md"
      title={title}
      formData={form}
      isFormValid={isAdjustmentValid(form)}
      description={t('common.fieldRequired')}
      onClose={onClose}
      onSave={onClick}
    >
      <AdjustmentFields
        type={form.type}
        amount={form.amount}
        rate={form.rate}
        name={form.name}
        amountError={errors.amount}
        rateError={errors.rate}
        separators={separators}
        amountDecimals={currencyDecimals(currencySubunit, separators.hasDecimal)}
        onTypeChange={(type) => {
          setForm({ type, amount: '0', rate: '0', name: '' });
          setErrors({ amount: false, rate: false });
        }}
        onAmountChange={(amount) => {
          setForm((f) => ({ ...f, amount }));
          setErrors((e) => ({ ...e, amount: amount === undefined }));
        }}
        onRateChange={(rate) => {
          setForm((f) => ({ ...f, rate }));
          setErrors((e) => ({ ...e, rate: rate === undefined }));
        }}
        onNameChange={(name) => setForm((f) => ({ ...f, name }))}
      />
    </FormDialog>
  );
}
