import { useMemo } from 'react';
import type { InvoiceCurrencySnapshot, InvoiceRecord } from '../../../shared/documents/invoice-record';
import { makeAmountFormatter, type CurrencyDisplay } from '../../foundation/format';
import { selectSettings, useStoreSelector } from '../../foundation/store';
import type { AmountFormatter } from './display-totals';

/** The currency display of a document: the settings, its currency snapshot and its template. */
export function documentCurrencyDisplay(
  snapshot: InvoiceCurrencySnapshot | null | undefined,
  currencyFormat: string | null | undefined,
  settings: CurrencyDisplay['storeSettings'],
): CurrencyDisplay {
  return {
    storeSettings: settings,
    currencySymbol: snapshot?.currencySymbol,
    currencyCode: snapshot?.currencyCode,
    currencySubunit: snapshot?.currencySubunit,
    currencyFormat,
  };
}

/** The writer of the document's amounts in its currency and the settings' amount format. */
export function useAmountFormatter(record: InvoiceRecord | undefined): AmountFormatter {
  const settings = useStoreSelector(selectSettings);
  const snapshot = record?.invoiceCurrencySnapshot;
  const format = record?.currencyFormat;
  return useMemo(
    () => makeAmountFormatter(documentCurrencyDisplay(snapshot, format, settings)),
    [settings, snapshot, format],
  );
}
