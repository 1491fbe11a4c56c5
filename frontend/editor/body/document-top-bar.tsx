/*
 * Turns the document's currency snapshot into display props and decides which of the optional
 * fields appear. The rate field is controlled by the record: typed text goes through typedRate to
 * the parent's handler and comes back as the snapshot's exchangeRate, where a value that fails
 * validation is drawn with an error. The style profile setting adds a field and also changes the
 * width of the others.
 */
import { useMemo } from 'react';
import { useTranslation } from 'react-i18next';
import type { InvoiceBankSnapshot, InvoiceRecord } from '../../../shared/documents/invoice-record';
import { isValidExchangeRate } from '../../../shared/exchange/exchange-rate';
import { selectSettings, useStoreSelector } from '../../foundation/store';
import { TextField } from '../../foundation/ui';
import { BanksOnDocumentField } from '../fields/banks-on-document-field';
import { CurrencyField, LanguageField, StyleProfileField } from '../fields/currency-language-fields';

export interface DocumentTopBarProps {
  invoiceForm: InvoiceRecord;
  onEditBank: () => void;
  onEditCurrency: () => void;
  onEditStyleProfile: () => void;
  onEditLanguage: () => void;
  onClearBank: () => void;
  onRemoveBank: (index: number) => void;
  onMoveBank: (index: number, step: 1 | -1) => void;
  /**
   * Used when the snapshot names no base currency of its own.
   */
  baseCurrencyCode?: string | null;
  /**
   * Gets the text after typedRate but before validation: '1,12' arrives as '1.12', and an invalid
   * or empty text arrives too.
   */
  onExchangeRate: (text: string) => void;
}

/**
 * A single shared array, so a document without accounts passes the same reference on each render.
 */
const noBanks: readonly InvoiceBankSnapshot[] = [];

/** The rate as typed, with its first decimal comma read as a point. */
export const typedRate = (text: string) => text.replace(',', '.').trim();

/** Currency, the rate to the base currency when they differ, the payment accounts, style profile and language. */
export function DocumentTopBar(props: DocumentTopBarProps) {
  const { invoiceForm } = props;
  const { t } = useTranslation();
  // Settings that are not there yet count as profiles switched off.
  const profilesOn = Boolean(useStoreSelector(selectSettings)?.styleProfilesON);
  const snapshot = invoiceForm.invoiceCurrencySnapshot;
  const code = snapshot?.currencyCode;
  const symbol = snapshot?.currencySymbol;
  // The currency field shows the code and symbol, so a typed rate does not draw it again.
  const currency = useMemo(() => ({ currencyCode: code, currencySymbol: symbol }), [code, symbol]);
  // The base stored with the document wins over the current one; an empty code falls through as
  // well as a missing one.
  const base = snapshot?.baseCurrencyCode || props.baseCurrencyCode;
  // Both codes must be known and differ: USD against EUR shows the rate, EUR against EUR hides it.
  const showRate = Boolean(code && base && code !== base);
  // A missing rate becomes an empty text, which keeps the input controlled and shows no error; a
  // rate of 0 is kept as '0' and validated.
  const rate =
    snapshot?.exchangeRate === null || snapshot?.exchangeRate === undefined ? '' : String(snapshot.exchangeRate);
  // Of six columns each field takes three from the small breakpoint on; without the profile field,
  // it takes two on extra-large screens, so three fit in a row.
  const span = profilesOn ? 'col-span-6 sm:col-span-3' : 'col-span-6 sm:col-span-3 xl:col-span-2';
  return (
    <>
      <CurrencyField data={snapshot ? currency : undefined} onEdit={props.onEditCurrency} span={span} />
      {showRate && (
        <TextField
          label={t('currencies.rate', { base })}
          value={rate}
          inputMode="decimal"
          helperText={t('currencies.invoiceRateHelper', { code, base })}
          error={rate !== '' && !isValidExchangeRate(rate) ? t('currencies.rateInvalid') : undefined}
          onChange={(event) => props.onExchangeRate(typedRate(event.target.value))}
          span={span}
        />
      )}
      <BanksOnDocumentField
        items={invoiceForm.invoiceBankSnapshots ?? noBanks}
        onAdd={props.onEditBank}
        onRemove={props.onRemoveBank}
        onMove={props.onMoveBank}
        onClear={props.onClearBank}
        span={span}
      />
      {profilesOn && (
        <StyleProfileField
          name={invoiceForm.invoiceStyleProfileSnapshot?.styleProfileName}
          onEdit={props.onEditStyleProfile}
          span={span}
        />
      )}
      <LanguageField language={invoiceForm.language} onEdit={props.onEditLanguage} span={span} />
    </>
  );
}
