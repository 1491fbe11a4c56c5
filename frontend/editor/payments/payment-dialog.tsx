/*
 * Shows the form for one payment and hands the values to the caller on Save. The outer component
 * mounts the inner one only while the dialog is open, so each opening starts with fresh state. The
 * inner one keeps a draft, the fields' error flags and the `data` it last saw. On each render
 * `paymentFormProblem` judges the draft, and its message key both disables Save and gives the
 * reason shown. The amount stays in major units throughout; nothing here turns it into minor
 * units.
 */
import { useMemo, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { IsoDateField } from '../../foundation/list-page/iso-date-field';
import { selectSettings, useStoreSelector } from '../../foundation/store';
import { SelectField, TextField } from '../../foundation/ui';
import { isValidSubunit } from '../../../shared/money';
import { AmountInput } from '../controls/amount-input';
import { currencyDecimals, useAmountSeparators } from '../controls/amount-rules';
import { FormDialog } from '../controls/form-dialog';
import { paymentMethodLabelKeys, PaymentMethod } from '../record/document-vocabulary';
import type { PaymentFormValues } from '../reducers/reducer-inputs';
import { paymentFormDefaults, paymentFormProblem } from './payment-form';

/** How many decimals the amount input takes in when the currency's own are checked by the form. */
const extraDecimalsTyped = 12;

/** Properties of {@link PaymentDialog}. */
export interface PaymentDialogProps {
  isOpen: boolean;
  /**
   * Compared by identity while the dialog is open: a new object, even with equal values, replaces
   * what the user has typed.
   */
  data: PaymentFormValues;
  /** Minor units per major unit of the document currency: an amount has no more decimals than it holds. */
  currencySubunit?: number | null;
  onClose: () => void;
  /**
   * Receives the draft with its amount still in major units, as typed.
   */
  onClick: (values: PaymentFormValues) => void;
}

/** One payment: method, amount, date and notes. Save stays disabled for an amount of 0 or less, saying why. */
export function PaymentDialog({ isOpen, ...props }: PaymentDialogProps) {
  return isOpen ? <OpenPaymentDialog {...props} /> : null;
}

function OpenPaymentDialog({ data, currencySubunit, onClose, onClick }: Omit<PaymentDialogProps, 'isOpen'>) {
  const { t } = useTranslation();
  const settings = useStoreSelector(selectSettings);
  const separators = useAmountSeparators();
  // The initializer runs on mount only; later `data` is taken in by the comparison below.
  const [form, setForm] = useState(() => paymentFormDefaults(data));
  const [given, setGiven] = useState(data);
  // Set by edits only, so a form just opened with gaps marks no field as missing, though Save is
  // already disabled.
  const [errors, setErrors] = useState({ amount: false, date: false });
  // Resetting during render makes React render again before the children do, so old values never
  // appear beside new data. `setGiven` has to be part of it, or the condition would stay true and
  // the render would repeat without end.
  if (given !== data) {
    setGiven(data);
    setForm(paymentFormDefaults(data));
    setErrors({ amount: false, date: false });
  }
  const methods = useMemo(
    () => Object.values(PaymentMethod).map((value) => ({ value, label: t(paymentMethodLabelKeys[value]) })),
    [t],
  );
  const problem = paymentFormProblem(form, currencySubunit);
  // Decimals beyond the currency's are taken in and refused with their reason: a filter dropping the decimal mark
  // would turn 10.5 yen typed into 105 yen.
  const currencyPlaces = currencyDecimals(currencySubunit, separators.hasDecimal);
  // With a valid subunit such as 100, 19.995 can be typed in full and is then refused by the form.
  // Without one the form does not check decimals, so the input's own limit has to hold.
  const decimals = isValidSubunit(currencySubunit) ? extraDecimalsTyped : currencyPlaces;
  // Of the problems found, only this one marks the amount field by itself. Being a constant
  // comparison, it also narrows `problem` to a string where the helper text is translated.
  const tooPrecise = problem === 'invoices.amountTooManyDecimals';
  return (
    <FormDialog
      isOpen
      size="md"
      title={t('invoices.addPayment')}
      formData={form}
      isFormValid={problem === undefined}
      description={problem ? t(problem) : undefined}
      onClose={onClose}
      onSave={onClick}
    >
      {settings ? (
        <>
          <SelectField
            span="sm:col-span-3"
            label={t('invoices.type')}
            required
            searchable={false}
            options={methods}
            value={(form.paymentMethod as PaymentMethod) ?? PaymentMethod.cash}
            onChange={(value) => setForm((f) => ({ ...f, paymentMethod: value ?? PaymentMethod.cash }))}
          />
          <div className="sm:col-span-3">
            <AmountInput
              label={t('common.amount')}
              required
              value={form.paidAmount === undefined ? undefined : String(form.paidAmount)}
              thousand={separators.thousand}
              decimal={separators.decimal}
              decimalScale={decimals}
              minDecimals={currencyPlaces}
              error={errors.amount || tooPrecise}
              helperText={errors.amount ? t('common.fieldRequired') : tooPrecise ? t(problem) : undefined}
              onChange={(value) => {
                // A cleared amount is kept as undefined, not as 0, so the problem becomes a
                // missing field rather than an amount that is too low.
                setForm((f) => ({ ...f, paidAmount: value }));
                setErrors((e) => ({ ...e, amount: value === undefined }));
              }}
            />
          </div>
          <div className="sm:col-span-6">
            <IsoDateField
              required
              label={t('invoices.paidAt')}
              value={form.paidAt}
              error={errors.date}
              onChange={(value) => {
                // A cleared date becomes an empty string, which `paymentFormProblem` treats as
                // missing.
                setForm((f) => ({ ...f, paidAt: value ?? '' }));
                setErrors((e) => ({ ...e, date: !value }));
              }}
            />
          </div>
        </>
      ) : null}
      <TextField
        span="sm:col-span-6"
        label={t('invoices.notes')}
        value={form.notes ?? ''}
        onChange={(e) => setForm((f) => ({ ...f, notes: e.target.value }))}
      />
    </FormDialog>
  );
}
