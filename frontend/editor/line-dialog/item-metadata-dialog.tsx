/*
 * Shows the dialog for one line's quantity, price and custom column and hands the result to
 * `onSave`. On opening it asks the backend for stored custom headers and merges them with the
 * document's own into one suggestion list. `useItemMetadataForm` holds the values and errors, the
 * inputs here only display them and call its setters, and `toItemMetadata` shapes what is saved.
 * Amounts stay decimal text throughout, so they don't pass through floating point on the way.
 */
import { useCallback, useState } from 'react';
import { useTranslation } from 'react-i18next';
import type { InvoiceType } from '../../../shared/document-enums';
import type { CustomField } from '../../../shared/documents/invoice-record';
import { getApi, useApiCall, useResultReporter } from '../../foundation/hooks';
import { selectSettings, useStoreSelector } from '../../foundation/store';
import { LabelWithHint, SuggestField, TextField } from '../../foundation/ui';
import { AlignmentRadio } from '../controls/alignment-radio';
import { AmountInput } from '../controls/amount-input';
import { currencyDecimals, useAmountSeparators } from '../controls/amount-rules';
import { FormDialog } from '../controls/form-dialog';
import type { ItemMetadata } from '../reducers/reducer-inputs';
import { mergeHeaders, readCustomHeaders, toItemMetadata, type CustomHeader } from './item-metadata-form';
import { useItemMetadataForm } from './use-item-metadata-form';

/** Properties of {@link ItemMetadataDialog}. */
export interface ItemMetadataDialogProps {
  /**
   * Turning this false unmounts the form.
   */
  isOpen: boolean;
  /**
   * Also selects which stored headers the backend is asked for.
   */
  type: InvoiceType;
  /** The custom headers of the document's own lines. */
  headerOptions: readonly CustomHeader[];
  /** Default 1. */
  currQuantity?: string | number;
  /** Major units; default 0. */
  currUnitPrice?: string | number;
  /**
   * Null and undefined both open with empty custom inputs. An alignment other than left, center or
   * right is dropped, so the user has to choose one before saving.
   */
  customField?: CustomField | null;
  /** Minor units per major unit of the document currency: how many decimals a price may have. */
  currencySubunit?: number | null;
  onCancel: () => void;
  onSave: (metadata: ItemMetadata) => void;
}

/** Quantity, unit price and the optional custom column of one line. Each opening starts from the given values. */
export function ItemMetadataDialog({ isOpen, ...props }: ItemMetadataDialogProps) {
  // Mounting the inner component anew is what resets the dialog: typed values, touched marks and
  // fetched headers live in its state and go when it closes.
  return isOpen ? <OpenItemMetadataDialog {...props} /> : null;
}

function OpenItemMetadataDialog({
  type,
  headerOptions,
  currQuantity,
  currUnitPrice,
  customField,
  currencySubunit,
  onCancel,
  onSave,
}: Omit<ItemMetadataDialogProps, 'isOpen'>) {
  const { t } = useTranslation();
  // While there are no settings the price input isn't rendered. The form still holds the given
  // price, or 0, so it can be valid and save that value.
  const settings = useStoreSelector(selectSettings);
  // The price uses both separators, the quantity only the decimal one. The sort order ignores
  // them, being a whole number.
  const separators = useAmountSeparators();
  // A subunit of 100 gives two decimals, 1 gives none and 1000 gives three. The price input takes
  // this as both the minimum shown and the maximum accepted.
  const priceDecimals = currencyDecimals(currencySubunit, separators.hasDecimal);
  const report = useResultReporter();
  const [stored, setStored] = useState<CustomHeader[]>([]);
  // Memoised so that a render with the same type passes `useApiCall` the same function.
  const askHeaders = useCallback(() => getApi().getCustomHeaders(type), [type]);
  useApiCall(askHeaders, {
    onDone: (answer) => {
      // Runs for successes and failures alike. A failed answer then leaves the stored list empty,
      // and the suggestions shrink to the document's own headers.
      report(answer);
      setStored(answer.success ? readCustomHeaders(answer.data) : []);
    },
  });
  // Built again on each render, so headers that arrive after opening are on offer from the next
  // render. The form hook doesn't compare this list, so a new array resets nothing.
  const suggestions = mergeHeaders(headerOptions, stored);
  // The hook compares `customField` by identity and starts over when it changes. A caller that
  // builds a new object on each render would wipe what the user has typed.
  const f = useItemMetadataForm(currQuantity, currUnitPrice, customField, suggestions);
  const required = f.isCustomRequired;
  // Undefined means that the input shows no error. An input still untouched gives undefined even
  // while it is empty and keeps Save disabled.
  const customError = (input: 'header' | 'value' | 'sortOrder' | 'alignment') =>
    f.errors.custom.has(input) ? t('common.fieldRequired') : undefined;
  return (
    <FormDialog
      isOpen
      title={t('invoices.addItem')}
      formData={f.form}
      isFormValid={f.isValid}
      description={t('common.fieldRequired')}
      onClose={onCancel}
      onSave={(form) => {
        f.resetErrors();
        // Blank custom texts become undefined here, so a cleared custom field reaches the caller
        // with all four of its values undefined.
        onSave(toItemMetadata(form));
      }}
    >
      <div className="sm:col-span-3">
        <AmountInput
          label={t('invoices.quantity')}
          required
          value={f.form.quantity}
          onChange={f.setQuantity}
          thousand=""
          decimal={separators.decimal}
          decimalScale={3}
          error={f.errors.quantity}
          helperText={f.errors.quantity ? t('common.fieldRequired') : undefined}
        />
      </div>
      {settings ? (
        <div className="sm:col-span-3">
          <AmountInput
            label={t('common.amount')}
            required
            value={f.form.unitPrice}
            onChange={f.setUnitPrice}
            thousand={separators.thousand}
            decimal={separators.decimal}
            decimalScale={priceDecimals}
            minDecimals={priceDecimals}
            error={f.errors.unitPrice}
            helperText={f.errors.unitPrice ? t('common.fieldRequired') : undefined}
          />
        </div>
      ) : null}
      <div className="sm:col-span-6">
        <SuggestField
          label={
            <LabelWithHint hint={t('invoices.customFieldHeaderTooltip')}>
              {t('invoices.customFieldHeader')}
              {required ? ' *' : ''}
            </LabelWithHint>
          }
          placeholder={t('invoices.customFieldHeaderPlaceholder')}
          options={f.headerSuggestions}
          value={f.form.header ?? ''}
          error={customError('header')}
          onChange={f.setHeader}
        />
      </div>
      <TextField
        span="sm:col-span-3"
        label={t('invoices.customFieldValue')}
        required={required}
        value={f.form.value ?? ''}
        error={customError('value')}
        onChange={(e) => f.setValue(e.target.value)}
      />
      <div className="sm:col-span-3">
        <AmountInput
          label={t('invoices.sortOrder')}
          required={required}
          value={f.form.sortOrder}
          onChange={(v) => f.setSortOrder(v === undefined ? undefined : Number(v))}
          thousand=""
          decimal="."
          decimalScale={0}
          error={f.errors.custom.has('sortOrder')}
          helperText={customError('sortOrder')}
        />
      </div>
      <AlignmentRadio
        value={f.form.alignment}
        required={required}
        error={f.errors.custom.has('alignment')}
        onToggle={f.toggleAlignment}
      />
    </FormDialog>
  );
}
