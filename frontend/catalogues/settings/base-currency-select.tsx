import { useTranslation } from 'react-i18next';
import { useBaseCurrency } from '../../foundation/records/currency-records';
import { selectSettings, setBaseCurrency, useStoreDispatch, useStoreSelector } from '../../foundation/store';
import { SelectField } from '../../foundation/ui';
import { useDocumentCount } from './use-document-count';

/** A select offers a search box past this many currencies. */
const plainSelectLimit = 8;

/**
 * The base currency. Once one is set and any document exists it is locked: documents are stated against it.
 * While the count is not known (still loading, or no channel could count) the lock holds: a failure never
 * unlocks it.
 */
export function BaseCurrencySelect() {
  const { t } = useTranslation();
  const dispatch = useStoreDispatch();
  const baseCurrencyId = useStoreSelector(selectSettings)?.baseCurrencyId ?? undefined;
  const { currencies } = useBaseCurrency();
  const { count } = useDocumentCount();
  const hasBase = baseCurrencyId !== undefined && baseCurrencyId !== null;
  const locked = hasBase && (count === undefined || count > 0);

  const options = currencies
    .filter((currency) => typeof currency.id === 'number' && (!currency.isArchived || currency.id === baseCurrencyId))
    .map((currency) => ({ value: currency.id as number, label: `${currency.code} · ${currency.text}` }));
  return (
    <SelectField<number>
      span="col-span-6"
      label={t('languageFormat.baseCurrency')}
      helperText={t(locked ? 'languageFormat.baseCurrencyLocked' : 'languageFormat.baseCurrencyHelper')}
      options={options}
      value={baseCurrencyId ?? null}
      disabled={locked}
      searchable={options.length > plainSelectLimit}
      onChange={(value) => {
        if (value !== undefined && !locked) dispatch(setBaseCurrency(value));
      }}
    />
  );
}
