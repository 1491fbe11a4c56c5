/*
 * Edits a document's taxes on a local copy and hands the whole set back on saving. The chosen mode
 * decides which inputs appear: one document rate for a tax on the total or deducted, or a rate for
 * each line. Changing the mode resets rates, name and line taxes through `withTaxMode`, while
 * later edits replace single fields of the copy. A flag beside the form remembers that the
 * document rate was emptied.
 */
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { DocumentTaxType } from '../../../shared/document-enums';
import { SelectField, Switch, TextField } from '../../foundation/ui';
import { AmountInput } from '../controls/amount-input';
import { FormDialog } from '../controls/form-dialog';
import type { TaxFormValues } from '../reducers/reducer-inputs';
import { ItemTaxRatesEditor } from './item-tax-rates-editor';
import { initialTaxMode, TaxMode, withLineRate, withLinesInclusive, withTaxMode } from './tax-mode';

/** Properties of {@link TaxDialog}. */
export interface TaxDialogProps {
  isOpen: boolean;
  data: TaxFormValues;
  onClose: () => void;
  onClick: (values: TaxFormValues) => void;
}

/**
 * Keeps a rate of 0 as the text "0"; a plain truthiness check would show it as empty.
 */
const rateText = (rate: number | null | undefined) => (rate === null || rate === undefined ? undefined : String(rate));

/** The document tax (on the total, deducted) or the lines' own rates, with the name of the tax. */
export function TaxDialog({ isOpen, ...props }: TaxDialogProps) {
  // The inner component is mounted anew at each opening, so its state is taken from the current
  // `data` and abandoned edits are gone.
  return isOpen ? <OpenTaxDialog {...props} /> : null;
}

function OpenTaxDialog({ data, onClose, onClick }: Omit<TaxDialogProps, 'isOpen'>) {
  const { t } = useTranslation();
  // A missing rate becomes 0, so a document with a tax type but no rate opens as valid.
  const [form, setForm] = useState<TaxFormValues>({ ...data, taxRate: data.taxRate ?? 0, taxName: data.taxName ?? '' });
  // Kept as its own state because the form cannot express it: right after a switch to per-item no
  // line has a tax yet, and `initialTaxMode` would read that form as none.
  const [mode, setMode] = useState<TaxMode>(() => initialTaxMode(data));
  const [rateMissing, setRateMissing] = useState(false);
  const modes = [
    { value: TaxMode.none, label: t('invoices.none') },
    { value: TaxMode.onTotal, label: t('invoices.onTotal') },
    { value: TaxMode.deducted, label: t('invoices.deducted') },
    { value: TaxMode.perItem, label: t('invoices.perItem') },
  ];
  // Without a document tax type the rate field is hidden, so a missing rate must not block saving.
  const valid = !form.taxType || !rateMissing;
  const lines = form.invoiceItems;
  return (
    <FormDialog
      isOpen
      size="md"
      title={t('invoices.addTaxes')}
      formData={form}
      isFormValid={valid}
      description={t('common.fieldRequired')}
      onClose={onClose}
      onSave={onClick}
    >
      <SelectField
        span="sm:col-span-6"
        label={t('invoices.type')}
        required
        searchable={false}
        options={modes}
        value={mode}
        onChange={(value) => {
          const next = value ?? TaxMode.none;
          setMode(next);
          setForm((f) => withTaxMode(f, next));
          // The new mode starts at rate 0. If the flag stayed set, the field would show empty and
          // Save would stay blocked.
          setRateMissing(false);
        }}
      />
      {form.taxType ? (
        <div className="sm:col-span-3">
          <AmountInput
            label={t('invoices.percentage')}
            required
            value={rateMissing ? undefined : rateText(form.taxRate)}
            thousand=""
            decimal="."
            decimalScale={3}
            max={100}
            error={rateMissing}
            helperText={rateMissing ? t('common.fieldRequired') : undefined}
            onChange={(rate) => {
              setRateMissing(rate === undefined);
              // The form's rate stays a number, with 0 in place of emptied text. The flag set
              // above tells this 0 from a typed one.
              setForm((f) => ({ ...f, taxRate: rate === undefined ? 0 : Number(rate) }));
            }}
          />
        </div>
      ) : null}
      <TextField
        span="sm:col-span-3"
        label={t('common.name')}
        value={form.taxName ?? ''}
        onChange={(e) => setForm((f) => ({ ...f, taxName: e.target.value }))}
      />
      {form.taxType === DocumentTaxType.exclusive || form.taxType === DocumentTaxType.inclusive ? (
        <div className="sm:col-span-6">
          <Switch
            label={t('invoices.inclusive')}
            checked={form.taxType === DocumentTaxType.inclusive}
            onChange={(on) =>
              setForm((f) => ({ ...f, taxType: on ? DocumentTaxType.inclusive : DocumentTaxType.exclusive }))
            }
          />
        </div>
      ) : null}
      {mode === TaxMode.perItem ? (
        <ItemTaxRatesEditor
          invoiceItems={lines}
          onRateChange={(index, rate) =>
            setForm((f) => ({ ...f, invoiceItems: withLineRate(f.invoiceItems, index, rate) }))
          }
          onInclusiveChange={(on) => setForm((f) => ({ ...f, invoiceItems: withLinesInclusive(f.invoiceItems, on) }))}
        />
      ) : null}
    </FormDialog>
  );
}
