/*
 * Draws the fields of one currency and reports the edited record together with whether it may be
 * saved. Each edit goes through `setField` with the new value and a message key for that field, or
 * none. `isValid` then joins those messages with checks on the record itself. The rate stands
 * apart: its state is worked out from the form and the base currency by `rateState`, once for the
 * validity and once for drawing the field. While no base is known, the rate field is left out and
 * no rate is required.
 */
import { useTranslation } from 'react-i18next';
import { isValidSubunit } from '../../../shared/money';
import type { FormChange } from '../../foundation/list-page/form-change';
import { currencyFormatOptionList } from '../../foundation/options';
import { type CurrencyRecord, useBaseCurrency } from '../../foundation/records/currency-records';
import { Checkbox, FormGrid, SelectField, TextField } from '../../foundation/ui';
import { type FieldMessages, useRecordForm } from '../catalogue-page/use-record-form';
import { fillCurrencyFormatLabel, rateState, typedRate } from './currency-rate';

/** Properties of {@link CurrencyForm}. */
export interface CurrencyFormProps {
  /**
   * Undefined for a new currency. The hint above the fields goes by the id, so a record without
   * one is also shown as an addition.
   */
  item: CurrencyRecord | undefined;
  /**
   * Receives the record along with its validity, for invalid states too, so the receiver must look
   * at `isFormValid` before it saves.
   */
  onChange: (change: FormChange<unknown>) => void;
}

// A new currency starts with 100 minor units (cents): 0 is no sub unit, and the check refuses it.
const start = (item: CurrencyRecord | undefined): CurrencyRecord => ({
  ...(item?.id !== undefined ? { id: item.id } : {}),
  code: item?.code ?? '',
  symbol: item?.symbol ?? '',
  text: item?.text ?? '',
  format: item?.format ?? '',
  subunit: item?.subunit ?? 100,
  exchangeRate: item?.exchangeRate === undefined || item.exchangeRate === null ? '' : String(item.exchangeRate),
  isArchived: Boolean(item?.isArchived),
});

/**
 * Text made only of spaces counts as blank.
 */
const filled = (text: string) => text.trim() !== '';
/**
 * Gives a translation key, not the text itself. Undefined means the field is in order.
 */
const required = (text: string) => (filled(text) ? undefined : 'common.fieldRequired');

/** The currency form: code, symbol, template, sub unit, name, the rate against the base, archive. */
export function CurrencyForm({ item, onChange }: CurrencyFormProps) {
  const { t } = useTranslation();
  // Undefined while no base is set or loaded. `rateState` accepts that and then asks for no rate.
  const { base } = useBaseCurrency();
  // The messages alone are not enough. A blank field that was never edited has no message, so the
  // required texts are checked here directly. The rate is stored without a message, so its two
  // flags must be checked here as well, and a missing rate blocks saving without an error under
  // the field.
  const isValid = (form: CurrencyRecord, messages: FieldMessages<CurrencyRecord>) => {
    const rate = rateState(form, base);
    return (
      [form.code, form.symbol, form.text, form.format].every(filled) &&
      isValidSubunit(form.subunit) &&
      !rate.invalid &&
      !rate.missing &&
      !Object.values(messages).some(Boolean)
    );
  };
  const { form, setField, messages } = useRecordForm({ item, start, isValid, onChange });
  // The same calculation as in `isValid`, here for the label state, the lock and the error of the
  // rate field. Both must use the same base, or the field could look right while saving is
  // blocked.
  const rate = rateState(form, base);
  // The options show the real symbol and code, as in "€123". Until both are filled the labels
  // would have gaps, so the selector stays locked.
  const formatReady = filled(form.code) && filled(form.symbol);
  // Translates when drawing, so the stored messages do not depend on the language.
  const message = (field: keyof CurrencyRecord & string) => (messages[field] ? t(messages[field]) : undefined);

  return (
    <div className="flex flex-col gap-4">
      <p className="text-sm text-fg-muted">
        {t(item?.id !== undefined ? 'currencies.formHintEdit' : 'currencies.formHintAdd')}
      </p>
      <FormGrid>
        <TextField
          label={t('currencies.code')}
          required
          value={form.code}
          error={message('code')}
          onChange={(event) => setField('code', event.target.value, required(event.target.value))}
        />
        <TextField
          label={t('currencies.symbol')}
          required
          value={form.symbol}
          error={message('symbol')}
          onChange={(event) => setField('symbol', event.target.value, required(event.target.value))}
        />
        <SelectField
          label={t('currencies.format')}
          required
          span="sm:col-span-3"
          disabled={!formatReady}
          options={currencyFormatOptionList.map((option) => ({
            value: option.value,
            label: fillCurrencyFormatLabel(option.label, form.symbol, form.code),
          }))}
          value={form.format || null}
          onChange={(value) => {
            // An empty choice is ignored, so a format once chosen can be replaced but not cleared.
            if (value) setField('format', value, null);
          }}
        />
        <TextField
          label={t('currencies.subunit')}
          required
          type="number"
          inputMode="numeric"
          value={String(form.subunit)}
          error={message('subunit')}
          onChange={(event) => {
            // An emptied field is stored as 0, a number that the check refuses. Clearing "100"
            // therefore shows the message and blocks saving.
            const subunit = event.target.value === '' ? 0 : Number(event.target.value);
            setField('subunit', subunit, isValidSubunit(subunit) ? undefined : 'currencies.subunitInvalid');
          }}
        />
        <TextField
          label={t('common.text')}
          required
          span="sm:col-span-6"
          value={form.text}
          error={message('text')}
          onChange={(event) => setField('text', event.target.value, required(event.target.value))}
        />
        {base && (
          <TextField
            label={t('currencies.rate', { base: base.code })}
            required={rate.needsRate}
            span="sm:col-span-6"
            inputMode="decimal"
            disabled={rate.isBase}
            value={rate.isBase ? '1' : (form.exchangeRate ?? '')}
            error={rate.invalid ? t('currencies.rateInvalid') : undefined}
            helperText={
              rate.isBase
                ? t('currencies.rateIsBase')
                : t('currencies.rateHelper', { code: form.code.trim() || '…', base: base.code })
            }
            onChange={(event) => setField('exchangeRate', typedRate(event.target.value), null)}
          />
        )}
        <div className="sm:col-span-6">
          <Checkbox
            label={t('common.archived')}
            checked={form.isArchived ?? false}
            onChange={(isArchived) => setField('isArchived', isArchived, null)}
          />
        </div>
      </FormGrid>
    </div>
  );
}
